import { memo } from 'react'
import { useDesignUnits } from '../../app/designUnitsContext'

/** Vertical space of `h` design units. */
export const Gap = memo(function Gap({ h }: { h: number }) {
  const units = useDesignUnits()
  return <div aria-hidden="true" style={{ height: units.h(h), flex: 'none' }} />
})
