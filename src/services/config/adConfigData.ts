// The remote configuration and its envelope, read tolerantly: missing texts are
// empty, integers may come as decimal text, but a text key holding another kind
// of value makes the whole reply unusable.
import { JsonReal } from './jsonReal'

/** The reply does not have the shape of a configuration. */
export class ConfigFormatError extends Error {
  override readonly name = 'ConfigFormatError'
}

export type JsonObject = Readonly<Record<string, unknown>>

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal)
}

/** An integer as itself, a decimal text as its value, anything else (a real number such as 1.0 too) 0. */
export function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
}

function readText(json: JsonObject, key: string): string {
  const value = json[key]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new ConfigFormatError(`"${key}" is not a text`)
  return value
}

export interface AdConfigDataFields {
  readonly adId: string
  readonly feedAd: string
  readonly pathUrl: string
  readonly screenAd: string
  readonly splashAd: string
  readonly status: number
  readonly version: string
  readonly versionNote: string
  readonly versionStatus: string
}

export class AdConfigData implements AdConfigDataFields {
  readonly adId: string
  readonly feedAd: string
  readonly pathUrl: string
  readonly screenAd: string
  readonly splashAd: string
  readonly status: number
  readonly version: string
  readonly versionNote: string
  readonly versionStatus: string

  constructor(fields: AdConfigDataFields) {
    this.adId = fields.adId
    this.feedAd = fields.feedAd
    this.pathUrl = fields.pathUrl
    this.screenAd = fields.screenAd
    this.splashAd = fields.splashAd
    this.status = fields.status
    this.version = fields.version
    this.versionNote = fields.versionNote
    this.versionStatus = fields.versionStatus
  }

  /** Throws `ConfigFormatError` when a text key holds something other than a text. */
  static fromJson(json: JsonObject): AdConfigData {
    return new AdConfigData({
      adId: readText(json, 'adId'),
      feedAd: readText(json, 'feedAd'),
      pathUrl: readText(json, 'pathUrl'),
      screenAd: readText(json, 'screenAd'),
      splashAd: readText(json, 'splashAd'),
      status: readInt(json.status),
      version: readText(json, 'version'),
      versionNote: readText(json, 'versionNote'),
      versionStatus: readText(json, 'versionStatus'),
    })
  }

  toJson(): AdConfigDataFields {
    return { ...this }
  }

  get hasAppId(): boolean {
    return this.adId.trim() !== ''
  }

  get hasSplashAd(): boolean {
    return this.splashAd.trim() !== ''
  }

  get hasUpdatePath(): boolean {
    return this.pathUrl.trim() !== ''
  }

  isSameAsCurrentBuild(build: string): boolean {
    return this.version.trim() === build.trim()
  }

  get isVersionAdEnabled(): boolean {
    return this.versionStatus.trim() === '1'
  }

  /** The newest build has its own switch, so the server can turn ads off for exactly that build. */
  isAdEnabledForBuild(build: string): boolean {
    return this.isSameAsCurrentBuild(build) ? this.isVersionAdEnabled : this.status === 1
  }
}

export class AdConfigResponse {
  constructor(
    readonly code: number,
    readonly data: AdConfigData,
    readonly msg: string,
  ) {}

  /** Throws `ConfigFormatError` when "data" is not an object or a text key holds a non-text. */
  static fromJson(json: JsonObject): AdConfigResponse {
    const data = json.data
    if (!isJsonObject(data)) throw new ConfigFormatError('"data" is not an object')
    return new AdConfigResponse(readInt(json.code), AdConfigData.fromJson(data), readText(json, 'msg'))
  }
}
