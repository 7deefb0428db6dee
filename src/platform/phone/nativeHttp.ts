import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core'
import { fetchTransport, type HttpTransport } from '../http'

/** What the transport asks of Capacitor's HTTP plugin; tests hand in one of their own. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<PluginResponse>
}

/**
 * Requests through the phone's own HTTP stack rather than the web view's: a request to the API's
 * origin with a bearer header then needs no preflight. The protocol's rules hold as through the web view's:
 * the method, address, headers and body go as built, every status comes back with its text, and a
 * request that cannot be made rejects, as a network failure. Two things differ underneath:
 *
 * - The plugin cannot be aborted. The protocol's time limit fails the request and ignores its late
 *   answer as before, and the plugin is given the same limit, after which it ends the request itself.
 * - The plugin reads an answer labelled JSON by itself; it is written back to text for the protocol,
 *   which reads it again. Where the plugin cannot read such an answer it fails the request (Android)
 *   or answers with its error's text (iOS): a failure either way, only with status 0 on Android.
 *
 * A request whose address carries a password goes through the web view's fetch instead, which keeps
 * it out of every cache and sends no referrer; the phone's HTTP stack has a disk cache of its own.
 */
export function createNativeTransport(native: NativeHttp, web: HttpTransport = fetchTransport): HttpTransport {
  return async (request) => {
    if (request.carriesSecret) return web(request)
    const { method, url, headers, body, timeoutMs } = request
    const options: HttpOptions = { method, url, headers, responseType: 'text' }
    if (body !== undefined) options.data = body
    if (timeoutMs !== undefined) {
      options.connectTimeout = timeoutMs
      options.readTimeout = timeoutMs
    }
    const response = await native.request(options)
    const data: unknown = response.data
    return { status: response.status, text: typeof data === 'string' ? data : (JSON.stringify(data) ?? '') }
  }
}
