// Imported first by the app's entry, so that this runs before the modules of the rest of the app
// are evaluated: the stored language's table is on its way while they are.
import { createWebStorage } from '../platform/storage'
import { requestFirstTable } from './firstTable'

requestFirstTable(import.meta.env.BASE_URL, createWebStorage())
