import { isTimeZone } from './timeZoneNames'

/** The settings of this build; fixed at start and read-only afterwards. */
export interface Settings {
  /** "i" on the development host (desktop browser, no phone services), "p" everywhere else. */
  readonly MODE: RunMode
  readonly API_SERVER: string
  readonly REQUEST: string
  readonly BVCLIENTHASH: string
  readonly CLIENT_ID: number
  readonly EVENT_ID: number
  /** How long any request may wait for its answer before it counts as failed. */
  readonly REQUEST_TIMEOUT_MS: number
  readonly MAPS_KEY: string
  readonly IOS_STORE_ID: string
  readonly ANDROID_APP_ID: string
  /** Place queries of the congress towns: the host city first, then the partner towns. */
  readonly HOST_CITY: string
  readonly PARTNER_TOWNS: readonly string[]
  /** The zone of the congress's clocks, in which the programme's times are given. */
  readonly CONGRESS_TIMEZONE: string
}

export type RunMode = 'i' | 'p'

export interface BuildEnv {
  APP_DEV_HOST: string
  APP_DEV_API: string
  APP_PROD_API: string
  APP_CLIENT_HASH: string
  APP_MAPS_KEY?: string
  /** Seconds. */
  APP_REQUEST_TIMEOUT?: string
  APP_IOS_STORE_ID?: string
  APP_ANDROID_APP_ID?: string
  APP_HOST_CITY?: string
  APP_PARTNER_TOWNS?: string
  APP_CONGRESS_TIMEZONE?: string
}

export const DEFAULT_CONGRESS_TIMEZONE = 'Europe/Lisbon'

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30

/** A positive number of seconds, in milliseconds; anything else gives the default. */
function requestTimeoutMs(seconds: string | undefined): number {
  const value = Number(seconds)
  return (seconds?.trim() && Number.isFinite(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_SECONDS) * 1000
}

/** Decides the run mode from the document's host (host name and port) and fixes every setting. */
export function createSettings(documentHost: string, env: BuildEnv): Settings {
  const MODE: RunMode = documentHost === env.APP_DEV_HOST ? 'i' : 'p'
  const endpoint = withSlash(MODE === 'i' ? env.APP_DEV_API : env.APP_PROD_API)
  let zone: string | undefined
  return Object.freeze({
    MODE,
    API_SERVER: endpoint,
    REQUEST: endpoint,
    BVCLIENTHASH: env.APP_CLIENT_HASH,
    CLIENT_ID: 14,
    EVENT_ID: 55,
    REQUEST_TIMEOUT_MS: requestTimeoutMs(env.APP_REQUEST_TIMEOUT),
    MAPS_KEY: env.APP_MAPS_KEY ?? '',
    IOS_STORE_ID: env.APP_IOS_STORE_ID ?? '',
    ANDROID_APP_ID: env.APP_ANDROID_APP_ID ?? '',
    HOST_CITY: env.APP_HOST_CITY ?? '',
    PARTNER_TOWNS: Object.freeze(
      (env.APP_PARTNER_TOWNS ?? '')
        .split(';')
        .map((town) => town.trim())
        .filter(Boolean),
    ),
    // A zone the phone does not know would make every time of the programme unreadable. Asking
    // the phone costs a time-zone formatter, the dearest call of a launch, so it waits for the
    // first reminder or calendar file.
    get CONGRESS_TIMEZONE() {
      zone ??= env.APP_CONGRESS_TIMEZONE && isTimeZone(env.APP_CONGRESS_TIMEZONE) ? env.APP_CONGRESS_TIMEZONE : DEFAULT_CONGRESS_TIMEZONE
      return zone
    },
  })
}
