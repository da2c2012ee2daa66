// Texts the user types are kept to a length any phone draws at once; a text stored
// longer (by something else) is shown and drawn cut to it, and stored as it is until
// the user edits it.

/** In UTF-16 code units, as an input's `maxLength` counts. */
export const maxTextLength = 500

/** The first `maxTextLength` code units, never ending in half a surrogate pair. */
export function limitText(text: string, limit: number = maxTextLength): string {
  if (text.length <= limit) return text
  const code = text.charCodeAt(limit - 1)
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit)
}
