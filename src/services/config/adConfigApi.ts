// The request for the remote configuration.
import { debugLog } from '../../app/debugLog'
import { buildSettings } from '../buildSettings'
import { AdConfigResponse, ConfigFormatError, isJsonObject } from './adConfigData'
import { ApiException, HttpFailure } from './apiException'
import { JsonHttpClient } from './jsonHttpClient'

export const CONFIG_PATH = '/api/get-json-file'
export const CONFIG_TIMEOUT_MS = 10_000
/** A configuration is a few hundred bytes; anything far larger is no configuration. */
export const CONFIG_MAX_BODY_BYTES = 64 * 1024

export interface ConfigHttpClient {
  get(path: string, query: Readonly<Record<string, string>>): Promise<{ readonly body: unknown }>
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body)
}

export class AdConfigApi {
  constructor(private readonly http: ConfigHttpClient) {}

  /**
   * Rejects with `ApiException` when the exchange fails, and with
   * `ConfigFormatError` when the reply is not a configuration.
   */
  async getAdConfig(channelId: string): Promise<AdConfigResponse> {
    debugLog(`[AdConfigApi] request channel_id=${channelId}`)
    let body: unknown
    try {
      ;({ body } = await this.http.get(CONFIG_PATH, { channel_id: channelId }))
    } catch (error) {
      if (error instanceof HttpFailure) throw ApiException.fromHttpFailure(error)
      throw error
    }
    debugLog(`[AdConfigApi] response raw=${bodyText(body)}`)
    if (!isJsonObject(body)) throw new ConfigFormatError('the reply is not a JSON object')
    return AdConfigResponse.fromJson(body)
  }
}

export function createAdConfigApi(baseUrl: string, fetchImpl?: typeof fetch): AdConfigApi {
  return new AdConfigApi(
    new JsonHttpClient({
      baseUrl,
      connectTimeoutMs: CONFIG_TIMEOUT_MS,
      receiveTimeoutMs: CONFIG_TIMEOUT_MS,
      // The start-up page waits for this load: its limits must not add up.
      overallTimeoutMs: CONFIG_TIMEOUT_MS,
      maxBodyBytes: CONFIG_MAX_BODY_BYTES,
      ...(fetchImpl ? { fetch: fetchImpl } : {}),
    }),
  )
}

let shared: AdConfigApi | null = null

/** The app's one configuration client, created at first use. */
export function adConfigApi(): AdConfigApi {
  shared ??= createAdConfigApi(buildSettings.configServerOrigin)
  return shared
}
