import type { Action } from '../src/api/actions'
import { createSavedAnswers } from '../src/api/savedAnswers'
import { createMemoryContentStore } from '../src/platform/contentStore'
import { createFakeServer } from './fakeServer'

/** One answer saved on an earlier visit: the row, the parameters it was sent with, its raw result. */
export interface EarlierAnswer {
  action: Action<never, never, unknown>
  params?: unknown
  result: unknown
  savedAt: number
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A fake Server in front of real saved answers, holding what earlier visits saved in the language. */
export async function createServerWithSaved(earlier: EarlierAnswer[], language = 'pt_PT') {
  let clock = 0
  const saved = createSavedAnswers({ store: createMemoryContentStore(), language: () => language, now: () => clock })
  for (const answer of earlier) {
    clock = answer.savedAt
    saved.slot(answer.action, answer.params)?.keep(answer.result, answer.result)
  }
  await settle()
  return { server: createFakeServer(saved), saved }
}
