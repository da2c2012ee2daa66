// A chosen photo is kept only once it is known to draw: a file that does not decode
// must replace nothing, so its stored copy goes again and the caller is told.
import { debugLog, errorText } from '../../app/debugLog'
import type { EarlyDecode } from './displayImageCache'
import { sniffFileType, typedAs } from './imageType'
import { PhotoUnreadableError } from './photoUnreadable'

export interface KeepPhotoDeps {
  readonly putPhoto: (file: Blob, name?: string) => Promise<string>
  readonly deletePhoto: (path: string) => Promise<void>
  /** Starts the screen's decode of the file while the store keeps it; the decode types the file itself. */
  readonly startPhotoDecode: (file: Blob) => EarlyDecode
}

async function decodes(loading: Promise<unknown>): Promise<boolean> {
  try {
    return (await loading) !== null
  } catch (error) {
    debugLog(`[PhotoLibrary] the photo does not decode: ${errorText(error)}`)
    return false
  }
}

/**
 * Stores the file and answers its path once its screen decode has succeeded.
 * Rejects with `PhotoUnreadableError` when its first bytes are no image the app
 * takes or it does not decode; the store's own failures reject as they come.
 */
export async function keepDecodablePhoto(file: File, deps: KeepPhotoDeps): Promise<string> {
  // The decode goes first: it types the file by its own bytes, and need not wait for
  // the read of the first bytes here, which is a round trip to the file.
  const decode = deps.startPhotoDecode(file)
  let path: string
  try {
    const type = await sniffFileType(file)
    if (type === null) throw new PhotoUnreadableError('its first bytes are no image')
    // Stored under the type its bytes are, so every later read decodes it as what it is.
    // The file's own name stays out of the path: it only hints the extension.
    path = await deps.putPhoto(typedAs(file, type), file.name)
  } catch (error) {
    decode.drop()
    throw error
  }
  if (await decodes(decode.keepAs(path))) return path
  await deps.deletePhoto(path).catch((error: unknown) => {
    debugLog(`[PhotoLibrary] an unreadable photo stays stored until the cleanup: ${errorText(error)}`)
  })
  throw new PhotoUnreadableError('it does not decode')
}
