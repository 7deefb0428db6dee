import { signedInUserSlot } from '../src/account/context'
import { servicesByKey, type AppServices } from '../src/app/services'
import { frameSlot, type FrameContext } from '../src/frame/frameContext'

/** What a mounted view takes from the app and the frame; tests hand over only the parts the view uses. */
export interface TestServices extends Omit<AppServices, 'language'> {
  language: { lang: { value: string } } | AppServices['language']
  frame: Partial<FrameContext>
  logged: { value: unknown }
}

/** The `global.provide` of a mount: each given service under its own key. */
export function provided(services: Partial<TestServices>): Record<symbol, unknown> {
  const { frame, logged, ...rest } = services
  const keys = servicesByKey(rest as Partial<AppServices>)
  if (frame) keys[frameSlot.key as symbol] = frame
  if (logged) keys[signedInUserSlot.key as symbol] = logged
  return keys
}
