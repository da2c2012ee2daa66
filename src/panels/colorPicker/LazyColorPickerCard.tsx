// The colour picker in its own chunk, fetched when the editor has settled or when a
// panel first shows it. Until the chunk is there, an empty card holds its place; once
// it is, the picker renders at once.
import { lazy, Suspense, type ComponentType } from 'react'
import type { ColorPickerCardProps } from './ColorPickerCard'
import './colorPickerCard.css'

type Card = { default: ComponentType<ColorPickerCardProps> }

let loaded: Card | null = null
let loading: Promise<Card> | null = null

export function preloadColorPickerCard(): Promise<Card> {
  loading ??= import('./ColorPickerCard').then(
    (m) => (loaded = { default: m.ColorPickerCard }),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

const Loaded = lazy(() => {
  const ready = loaded
  if (ready === null) return preloadColorPickerCard()
  // A thenable that calls back at once: React takes a loaded chunk without suspending.
  const now = { then: (resolve: (card: Card) => void) => resolve(ready) }
  return now as unknown as Promise<Card>
})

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
