/*
 * Offers the paper patterns as a row of painted swatches. Each preview copies the current settings
 * with the paper style and its own index, while a tap reports the index alone.
 */
import { paperCount } from './colorBlockChoices'
import { Gap } from './Gap'
import type { StyleControlProps } from './styleControlProps'
import { PaintedSwatchChoice, SwatchRow } from './SwatchChoice'

/**
 * Indexes are stored from 0 but labelled from 1: index 0 is "纸张 1".
 */
const papers = Array.from({ length: paperCount }, (_, index) => index)

export function PaperControls({ settings, update }: StyleControlProps) {
  return (
    <>
      <Gap h={12} />
      <SwatchRow label="纸张" height={44}>
        {papers.map((index) => (
          <PaintedSwatchChoice
            key={index}
            label={`纸张 ${index + 1}`}
            selected={settings.paperPattern === index}
            size={[56, 36]}
            settings={settings.copyWith({ style: 'paper', paperPattern: index })}
            onSelect={() => update({ paperPattern: index })}
          />
        ))}
      </SwatchRow>
    </>
  )
}
