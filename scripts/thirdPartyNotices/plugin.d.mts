import type { Plugin } from 'vite'
import type { PackageNotes } from './render.mjs'

export const NOTICES_FILE: string

export interface ThirdPartyNoticesOptions {
  /** For the file's first line. */
  readonly appName?: string
  /** Directories of generated files (relative to the root) -> the package they are made from. */
  readonly derived?: Readonly<Record<string, string>>
  /** Prefixes of the bundler's virtual module ids (after "\0") -> their package. */
  readonly virtualPackages?: Readonly<Record<string, string>>
  readonly notes?: PackageNotes
}

export function thirdPartyNotices(options?: ThirdPartyNoticesOptions): {
  readonly plugin: Plugin
  readonly workerPlugin: () => Plugin
}
