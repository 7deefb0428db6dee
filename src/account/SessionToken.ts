import { jwtDecode } from 'jwt-decode'
import type { SecureStorage } from '../platform/phone/PhoneServices'
import type { Settings } from '../platform/settings'
import type { KeyValueStorage } from '../platform/storage'
import { storageKeys } from '../platform/storageKeys'
import { loginAddress } from '../api/actions'
import { send, type HttpTransport } from '../api/protocol'
import { asRecord, type Id, type Json } from '../api/read'

/** The signed-in user, as the token's payload carries it. */
export interface TokenPayload extends Json {
  id?: Id
  idcliente?: Id
  nome?: string
  email?: string
  /** Seconds since the epoch; anything but a finite number there counts as a time already past. */
  exp?: unknown
}

export interface SessionToken {
  /**
   * Reads the kept token into memory, once; until it completes the app counts as signed out.
   * Start-up waits for it before the first request.
   */
  load(): Promise<void>
  /** Sends the credentials; completes with true once a token is stored, false otherwise. */
  login(email: string, password: string): Promise<boolean>
  signedin(): boolean
  payload(): TokenPayload | undefined
  clear(): void
  /** "Bearer " and the token while signed in, else nothing. */
  bearer(): string | undefined
}

export interface SessionTokenDeps {
  settings: Settings
  /** Where the token is kept: the phone's Keychain or Keystore, or the web storage off the phone. */
  secure: SecureStorage
  /** The web view's storage, where earlier versions of the app kept the token. */
  storage: KeyValueStorage
  transport: HttpTransport
  now?: () => number
  /** Told whenever a token is stored or removed: a sign-in, a log-out, a token dropped once its time is over. */
  onChange?: () => void
}

function decode(token: string): TokenPayload | undefined {
  try {
    return asRecord(jwtDecode(token)) as TokenPayload | undefined
  } catch {
    return undefined
  }
}

export function createSessionToken({
  settings,
  secure,
  storage,
  transport,
  now = Date.now,
  onChange = () => {},
}: SessionTokenDeps): SessionToken {
  const key = storageKeys.token
  // Read synchronously by the guards and by every request; the secure store answers only later.
  let held: string | null = null
  // Every request asks for the bearer: the payload is decoded once per token, not once per request.
  let decoded: { token: string; claims: TokenPayload | undefined } | undefined
  let written = false
  let loading: Promise<void> | undefined
  let writes: Promise<void> = Promise.resolve()

  // The store follows memory in the background, one write after the other, so the last one wins.
  // A write the store refuses is lost; the token still serves this run.
  const keep = (write: () => Promise<void>) => {
    writes = writes.then(write).catch(() => {})
  }
  const hold = (token: string | null) => {
    held = token
    written = true
    keep(() => (token === null ? secure.remove(key) : secure.set(key, token)))
  }

  const isExpired = (claims: TokenPayload) => {
    if (!('exp' in claims)) return false
    const exp = claims.exp
    return !(typeof exp === 'number' && Number.isFinite(exp)) || now() / 1000 >= exp
  }

  async function read(): Promise<string | null> {
    let kept: string | null
    try {
      kept = await secure.get(key)
    } catch {
      // The store cannot be read this time (a phone still locked after a restart): a token left
      // where earlier versions kept it still serves, and nothing is moved or removed.
      return storage.get(key)
    }
    if (kept !== null) return kept
    const earlier = storage.get(key)
    if (earlier !== null) {
      // Moved once into the secure store, and only then taken out of the web storage. Where the
      // secure store is the web storage itself, an empty store means there is nothing here either.
      keep(async () => {
        if (!written) await secure.set(key, earlier)
        storage.remove(key)
      })
    }
    return earlier
  }

  // A token that cannot be decoded, or whose time is over, is dropped when found: the frame then
  // shows nobody signed in, which matches what the guards and the API see.
  function current(): { token: string; claims: TokenPayload } | undefined {
    const token = held
    if (!token) return undefined
    if (decoded?.token !== token) decoded = { token, claims: decode(token) }
    const claims = decoded.claims
    if (!claims || isExpired(claims)) {
      hold(null)
      onChange()
      return undefined
    }
    return { token, claims }
  }

  const self: SessionToken = {
    load() {
      loading ??= read().then(
        (token) => {
          // A sign-in or a sign-out during the read knows better than the store.
          if (!written) held = token
        },
        () => {},
      )
      return loading
    },
    login(email, password) {
      return new Promise((resolve) => {
        send(transport, {
          method: 'POST',
          url: loginAddress(settings),
          bearer: self.bearer(),
          body: { email, password },
          timeoutMs: settings.REQUEST_TIMEOUT_MS,
          onSuccess: (envelope) => {
            if (typeof envelope.token === 'string' && envelope.token !== '') {
              hold(envelope.token)
              onChange()
              resolve(true)
            } else resolve(false)
          },
          onFailure: () => resolve(false),
        })
      })
    },
    signedin: () => current() !== undefined,
    payload: () => current()?.claims,
    clear() {
      hold(null)
      onChange()
    },
    bearer() {
      const signed = current()
      return signed ? `Bearer ${signed.token}` : undefined
    },
  }
  return self
}
