import { resultIsTrue } from '../protocol'
import { asRecord } from '../read'

/** Whether the safety check asks for the default password to be replaced. */
export function readForceChange(result: unknown): boolean {
  return resultIsTrue(asRecord(result)?.forcealterar)
}

/** The participant's QR picture (an address or inline image data); nothing for an empty or odd answer. */
export function readQrCode(result: unknown): string | undefined {
  return typeof result === 'string' && result !== '' ? result : undefined
}
