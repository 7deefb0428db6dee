import { jwtDecode } from 'jwt-decode'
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
  exp?: number
}

export interface SessionToken {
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
  storage: KeyValueStorage
  transport: HttpTransport
  now?: () => number
}

function decode(token: string): TokenPayload | undefined {
  try {
    return asRecord(jwtDecode(token)) as TokenPayload | undefined
  } catch {
    return undefined
  }
}

export function createSessionToken({ settings, storage, transport, now = Date.now }: SessionTokenDeps): SessionToken {

  const isExpired = (claims: TokenPayload) => typeof claims.exp === 'number' && now() / 1000 >= claims.exp

  // A token that cannot be decoded, or whose time is over, is dropped when found: the frame then
  // shows nobody signed in, which matches what the guards and the API see.
  function current(): { token: string; claims: TokenPayload } | undefined {
    const token = storage.get(storageKeys.token)
    if (!token) return undefined
    const claims = decode(token)
    if (!claims || isExpired(claims)) {
      storage.remove(storageKeys.token)
      return undefined
    }
    return { token, claims }
  }

  const self: SessionToken = {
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
              storage.set(storageKeys.token, envelope.token)
              resolve(true)
            } else resolve(false)
          },
          onFailure: () => resolve(false),
        })
      })
    },
    signedin: () => current() !== undefined,
    payload: () => current()?.claims,
    clear: () => storage.remove(storageKeys.token),
    bearer() {
      const held = current()
      return held ? `Bearer ${held.token}` : undefined
    },
  }
  return self
}
