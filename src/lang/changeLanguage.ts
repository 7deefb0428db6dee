import { shallowRef, type Ref } from 'vue'
import { actions } from '../api/actions'
import type { Server } from '../api/Server'
import type { KeyValueStorage } from '../platform/storage'
import { storageKeys } from '../platform/storageKeys'
import { setDateLocale } from './dates'
import { startLanguage } from './firstTable'
import { dateLocaleOf, defaultLanguage, isLangCode, type LangCode } from './languages'
import type { Translator } from './translator'

export type ChangeLanguage = (code: string, reload?: number | boolean) => void

/** The current language and the one way to change it; every screen reads `lang` from here. */
export interface Language {
  readonly lang: Ref<LangCode>
  changeLanguage: ChangeLanguage
  /** Applies the stored language, or English, as at every start of the app. */
  start(): void
}

export interface LanguageDeps {
  translator: Pick<Translator, 'use'>
  storage: KeyValueStorage
  server: Pick<Server, 'send'>
  /** Rebuilds the current route, frame included. */
  reload(): void
  setDateLocale?(locale: string): void
}

export function createLanguage(deps: LanguageDeps): Language {
  const lang = shallowRef<LangCode>(defaultLanguage) as Ref<LangCode>
  const applyDateLocale = deps.setDateLocale ?? setDateLocale

  const changeLanguage: ChangeLanguage = (code, reload) => {
    if (!isLangCode(code)) return
    lang.value = code
    const tableShown = deps.translator.use(code)
    deps.storage.set(storageKeys.lang, code)
    applyDateLocale(dateLocaleOf(code))
    deps.server.send(
      actions.atualizaridiomauser,
      { params: { lang: code } },
      {
        // The route is rebuilt in the new language: its heading, and what is announced of it once,
        // are made with the new table, which may come after the API's answer.
        onSuccess: () => {
          if (reload === 1 || reload === true) void tableShown.then(() => setTimeout(deps.reload, 0))
        },
      },
    )
  }

  return {
    lang,
    changeLanguage,
    start() {
      lang.value = defaultLanguage
      changeLanguage(startLanguage(deps.storage))
    },
  }
}
