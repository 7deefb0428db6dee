import { CLIENT_ID, EVENT_ID } from '../data/client.mjs'

/**
 * The platform serves one congress: content actions that name another client or event get
 * empty content, as the platform does for a congress it does not hold.
 * @param {Record<string, unknown>} params
 */
export function isThisCongress(params) {
  return String(params.idcliente) === String(CLIENT_ID) && String(params.idevento) === String(EVENT_ID)
}
