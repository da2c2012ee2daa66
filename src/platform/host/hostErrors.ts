// The two ways a host can answer a call with an error.

/** The host has no handler for this channel or method. */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError'

  constructor(
    readonly method: string,
    readonly channel: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`)
  }
}

/** The host handled the call and reported an error. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError'

  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message)
  }
}

/** The code of a picked photo that the host could not keep; `details` holds the storage error. */
export const photoStoreFailedCode = 'photo_store_failed'

/** The code of a picked photo that is no image the app can draw; nothing of it was kept. */
export const photoUnreadableCode = 'photo_unreadable'
