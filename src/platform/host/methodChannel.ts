import { isHostMethodName, type Host } from './host'
import { MissingPluginError } from './hostErrors'
import { createWebHost } from './webHost'

export { MissingPluginError, PlatformError } from './hostErrors'

/** One named channel to the host: a method name plus one argument in, one answer out. */
export interface MethodChannel {
  readonly name: string
  /** Resolves with the host's answer (null when it answers nothing). */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>
}

/**
 * A channel over whatever host `currentHost` returns at call time, so tests can
 * swap the host after modules have captured the channel.
 */
export function createHostChannel(name: string, currentHost: () => Host): MethodChannel {
  return {
    name,
    async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
      if (!isHostMethodName(method)) throw new MissingPluginError(method, name)
      const answer = await currentHost()[method](args ?? null)
      // As with a platform codec, the caller checks what the answer is.
      return answer === undefined ? null : (answer as T)
    },
  }
}

export const appControlChannelName = 'mirabo/app_control'

let webHost: Host | null = null
let testHost: Host | null = null

// Built on first use, so importing the channel touches no browser API.
function currentHost(): Host {
  if (testHost) return testHost
  webHost ??= createWebHost()
  return webHost
}

/** The app's one channel to its host. */
export const appControlChannel: MethodChannel = createHostChannel(appControlChannelName, currentHost)

/** Puts a test host behind `appControlChannel`; null brings back the web host. */
export function setHostForTesting(host: Host | null): void {
  testHost = host
}
