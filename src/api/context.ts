/*
 * Makes one typed slot each for Server and Keys, and exports the first's `use`.
 */
import { serviceSlot } from '../platform/context'
import type { Keys, Server } from './Server'

export const serverSlot = serviceSlot<Server>('server')
export const keysSlot = serviceSlot<Keys>('keys')
export const useServer = serverSlot.use
