const HEIF_NAME = /\.(heic|heif|hif)$/i

/** Image types, and HEIC files that a system hands over without a type. */
export function isImageFile(file: { readonly type: string; readonly name: string }): boolean {
  return file.type.startsWith('image/') || HEIF_NAME.test(file.name)
}
