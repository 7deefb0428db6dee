import type { Ref } from 'vue'
import { serviceSlot } from '../platform/context'

/** What the main frame offers to the screens inside it, beside the signed-in user. */
export interface FrameContext {
  /** The participant's QR picture (an address or inline image data); undefined until it arrives. */
  userqr: Ref<string | undefined>
  /** Opens the `login` dialog while nobody is signed in. */
  d_loginemail(): void
  showUserQrcode(): void
}

export const frameSlot = serviceSlot<FrameContext>('the main frame')
export const useFrame = frameSlot.use
