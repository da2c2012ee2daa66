/** What the user is told of a photo that cannot be opened. */
export const photoUnreadableMessage = '无法读取这张照片'

/** A chosen photo whose bytes are no image the browser can draw; nothing was kept of it. */
export class PhotoUnreadableError extends Error {
  override readonly name = 'PhotoUnreadableError'

  constructor(reason: string) {
    super(`the photo cannot be read: ${reason}`)
  }
}
