import type { Ref } from 'vue'
import type { Server } from '../api/Server'
import type { KeyValueStorage } from '../platform/storage'
import { storageKeys } from '../platform/storageKeys'
import { dateLocaleOf, defaultLanguage, isLangCode, type LangCode } from './languages'
import type { Translator } from './translator'
import { actions } from '../api/actions'

export interface LanguageSwitchDeps {
  lang: Ref<LangCode>
  translator: Pick<Translator, 'use'>
  storage: KeyValueStorage
  server: Pick<Server, 'send'>
  setDateLocale(locale: string): void
  /** Rebuilds the current route, frame included. */
  reload(): void
}

export type ChangeLanguage = (code: string, reload?: number | boolean) => void

export function createChangeLanguage(deps: LanguageSwitchDeps): ChangeLanguage {
  return (code, reload) => {
    if (!isLangCode(code)) return
    deps.lang.value = code
    void deps.translator.use(code)
    deps.storage.set(storageKeys.lang, code)
    deps.setDateLocale(dateLocaleOf(code))
    deps.server.send(
      actions.atualizaridiomauser,
      { params: { lang: code } },
      {
        onSuccess: () => {
          if (reload === 1 || reload === true) setTimeout(deps.reload, 0)
        },
      },
    )
  }
}

/** The stored language, or English when none is stored or the stored one is not offered. */
export function startLanguage(storage: KeyValueStorage): LangCode {
  const stored = storage.get(storageKeys.lang)
  return isLangCode(stored) ? stored : defaultLanguage
}
