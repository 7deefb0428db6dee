import type { Settings } from '../platform/settings'
import { buildUrl, send, type ActionRequest, type FailureHandler, type HttpTransport, type SuccessHandler } from './protocol'

/** Gives the bearer header value while a valid token is held, else nothing. */
export type BearerSource = () => string | undefined

/** The one door to the API for screens; every method returns at once and answers through its handlers. */
export interface Server {
  request(request: ActionRequest, onSuccess?: SuccessHandler, onFailure?: FailureHandler): void
  requestc(request: ActionRequest, body?: unknown, onSuccess?: SuccessHandler, onFailure?: FailureHandler): void
  r(request: ActionRequest, onSuccess?: SuccessHandler, onFailure?: FailureHandler): void
  c(request: ActionRequest, body?: unknown, onSuccess?: SuccessHandler, onFailure?: FailureHandler): void
  readnotification(request: ActionRequest, body?: unknown, onSuccess?: SuccessHandler, onFailure?: FailureHandler): void
}

export interface Keys {
  p(request: ActionRequest, body?: unknown, onSuccess?: SuccessHandler, onFailure?: FailureHandler): void
}

export function presetsOf(settings: Settings): Record<string, string> {
  return { app: 'norv', webhash: settings.BVCLIENTHASH }
}

export function createServer(settings: Settings, bearer: BearerSource, transport: HttpTransport): Server {
  const presets = presetsOf(settings)
  const get =
    (address: string, withPresets: boolean) =>
    (request: ActionRequest, onSuccess?: SuccessHandler, onFailure?: FailureHandler) =>
      send(transport, {
        method: 'GET',
        url: buildUrl(address, withPresets ? presets : null, request),
        bearer: bearer(),
        onSuccess,
        onFailure,
      })
  const post =
    (address: string, withPresets: boolean) =>
    (request: ActionRequest, body?: unknown, onSuccess?: SuccessHandler, onFailure?: FailureHandler) =>
      send(transport, {
        method: 'POST',
        url: buildUrl(address, withPresets ? presets : null, request),
        bearer: bearer(),
        body: body ?? undefined,
        onSuccess,
        onFailure,
      })
  return {
    request: get(settings.REQUEST, true),
    requestc: post(settings.REQUEST, true),
    r: get(settings.API_SERVER, true),
    c: post(settings.API_SERVER, true),
    readnotification: post(`${settings.API_SERVER}?action=markreaded`, false),
  }
}

export function createKeys(settings: Settings, bearer: BearerSource, transport: HttpTransport): Keys {
  const presets = presetsOf(settings)
  return {
    p: (request, body, onSuccess, onFailure) =>
      send(transport, {
        method: 'POST',
        url: buildUrl(`${settings.API_SERVER}?action=savekey`, presets, request),
        bearer: bearer(),
        body: body ?? undefined,
        onSuccess,
        onFailure,
      }),
  }
}
