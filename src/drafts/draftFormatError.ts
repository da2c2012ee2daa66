/** Stored draft text that is not JSON, or a stored value of the wrong type. */
export class DraftFormatError extends Error {
  override readonly name = 'DraftFormatError'
}
