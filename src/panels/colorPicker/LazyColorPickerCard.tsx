// The colour picker in its own chunk: the panels show it only once opened. Until the
// chunk is there, an empty card of the same box holds its place.
import { lazy, Suspense } from 'react'
import type { ColorPickerCardProps } from './ColorPickerCard'
import './colorPickerCard.css'

const Loaded = lazy(() => import('./ColorPickerCard').then((m) => ({ default: m.ColorPickerCard })))

export function ColorPickerCard(props: ColorPickerCardProps) {
  const framed = props.framed ?? true
  const placeholder = (
    <div
      className={framed ? 'color-picker-card color-picker-card--framed' : 'color-picker-card'}
      aria-busy="true"
    />
  )
  return (
    <Suspense fallback={placeholder}>
      <Loaded {...props} />
    </Suspense>
  )
}
