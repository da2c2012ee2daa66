/*
 * Defines the props shared by the controls of every style, so the panel can render whichever is
 * current.
 */
import type { ReactNode } from 'react'
import type { ColorBlockFields, HomeColorBlockSettings } from '../../model'
import type { ColorTarget } from './colorTarget'

export interface StyleControlProps {
  readonly settings: HomeColorBlockSettings
  readonly update: (changes: Partial<ColorBlockFields>) => void
  readonly colorSection: (label: string, target: ColorTarget) => ReactNode
}
