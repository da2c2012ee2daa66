/*
 * Types iconFontSubset.mjs for TypeScript callers; its plugin subsets each listed font once per
 * instance.
 */
import type { Plugin } from 'vite'

export const iconFontFiles: readonly string[]
export function iconFontSource(file: string): string
export function subsetIconFonts(codepoints: readonly number[]): Promise<Map<string, Buffer>>
export function iconFontSubset(root?: string): Plugin
