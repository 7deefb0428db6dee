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

/** The web view's own fetch. */
export const fetchTransport: HttpTransport = async ({ method, url, headers, body, signal, carriesSecret }) => {
  const secret: RequestInit = carriesSecret ? { cache: 'no-store', referrerPolicy: 'no-referrer' } : {}
  const response = await fetch(url, { method, headers, body, signal, ...secret })
  return { status: response.status, text: await response.text() }
}
