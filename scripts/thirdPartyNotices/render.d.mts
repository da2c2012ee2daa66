/**
 * Types the notices renderer: package entries, optional notes that turn an entry into a paragraph,
 * and the resulting text.
 */
export interface ShippedPackage {
  readonly name: string
  readonly version: string
  readonly license: string
  readonly repository: string | null
  readonly licences: readonly { readonly file: string; readonly text: string }[]
  /** The app's output files that hold the package's code or assets. */
  readonly outputs: readonly string[]
}

export type PackageNotes = Readonly<Record<string, (pkg: ShippedPackage) => string>>

export function renderNotices(
  packages: readonly ShippedPackage[],
  notes?: PackageNotes,
  appName?: string,
): string
/**
 * Width counts characters; a longer word is kept whole.
 */
export function wrap(text: string, width?: number): string
