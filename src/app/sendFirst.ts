// Imported first by the app's entry, so that this runs before the modules of the rest of the app
// are evaluated: the stored language's table is on its way, and the frame's style sheets are
// loading, while they are.
import { requestFirstTable } from '../lang/firstTable'
import { createWebStorage } from '../platform/storage'
import { loadFrameStylesFirst } from './frameStyles'

requestFirstTable(import.meta.env.BASE_URL, createWebStorage())
loadFrameStylesFirst(import.meta.env.BASE_URL)
