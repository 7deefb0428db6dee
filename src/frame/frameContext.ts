import { inject, type InjectionKey, type Ref } from 'vue'
import type { TokenPayload } from '../account/SessionToken'
import type { Json } from '../api/read'

/** What the main frame offers to every screen and dialog inside it. */
export interface FrameContext {
  /** The signed-in user (the token's payload); undefined while anonymous. */
  logged: Ref<TokenPayload | undefined>
  /** The participant's QR picture (an address or inline image data); undefined until it arrives. */
  userqr: Ref<string | undefined>
  configs: Ref<Json>
  /** Unread notifications shown by the bell. */
  notnumber: Ref<number>
  refreshtoken(): void
  closemddialog(): void
  toggle(): void
  terminarsessao(): void
  logout(): void
  d_loginemail(): void
  showUserQrcode(): void
  vernotificacoes(): void
}

export const frameContextKey: InjectionKey<FrameContext> = Symbol('frameContext')

export function useFrame(): FrameContext {
  const frame = inject(frameContextKey)
  if (!frame) throw new Error('useFrame() called outside the main frame')
  return frame
}
