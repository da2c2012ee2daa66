/*
 * Types the per-package notes for TypeScript callers, keyed by npm package name.
 */
import type { PackageNotes } from './render.mjs'

export const packageNotes: PackageNotes
