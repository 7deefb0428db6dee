import type { Ref } from 'vue'
import { serviceSlot } from '../platform/context'
import type { SessionToken, TokenPayload } from './SessionToken'

export const tokenSlot = serviceSlot<SessionToken>('token')
export const useToken = tokenSlot.use

/** The signed-in user as the main frame holds it (`logged`); absent while anonymous. */
export const signedInUserSlot = serviceSlot<Readonly<Ref<TokenPayload | undefined>>>('the signed-in user')
export const useSignedInUser = signedInUserSlot.use
