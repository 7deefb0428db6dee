/** One HTTP request as the app sends it: the protocol has built its address, headers and body. */
export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
  /** Ends the request when its time is up. */
  signal?: AbortSignal
  /** How long the request may take, in milliseconds, for a transport that ends requests by itself. */
  timeoutMs?: number
  /** The address carries a password: no cache may keep it and no referrer may repeat it. */
  carriesSecret?: boolean
}

export interface HttpResponse {
  status: number
  text: string
}

/** Sends one HTTP request; resolves with the status and text, or rejects on a network failure. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>

/**
 * The web view's own HTTP. By XMLHttpRequest an answer reaches the page once its whole body is in,
 * read by the browser itself; fetch hands over its headers first and reads the body only when the
 * page asks for it, a turn of the event loop later. While the first screen is being built every
 * such turn waits behind that work, and the launch's answers came about 40 ms later by fetch. A
 * request that carries a secret goes by fetch, the one of the two that can keep it out of every
 * cache and send no referrer.
 */
export const webTransport: HttpTransport = (request) => (request.carriesSecret ? fetchTransport : xhrTransport)(request)

/** XMLHttpRequest, its answer read as UTF-8 text whatever it declares, as fetch reads a text. */
const xhrTransport: HttpTransport = ({ method, url, headers, body, signal }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(method, url)
    xhr.overrideMimeType('text/plain; charset=utf-8')
    for (const name in headers) xhr.setRequestHeader(name, headers[name])
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = xhr.onabort = () => reject(new Error('no answer'))
    if (signal?.aborted) return reject(new Error('ended before it was sent'))
    signal?.addEventListener('abort', () => xhr.abort())
    xhr.send(body ?? null)
  })

/** The web view's own fetch. */
export const fetchTransport: HttpTransport = async ({ method, url, headers, body, signal, carriesSecret }) => {
  const secret: RequestInit = carriesSecret ? { cache: 'no-store', referrerPolicy: 'no-referrer' } : {}
  const response = await fetch(url, { method, headers, body, signal, ...secret })
  return { status: response.status, text: await response.text() }
}
