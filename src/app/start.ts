import { createApp } from 'vue'
import type { Router } from 'vue-router'
import { createSessionToken } from '../account/SessionToken'
import { actions } from '../api/actions'
import { createSavedAnswers } from '../api/savedAnswers'
import { createKeys, createServer } from '../api/Server'
import { createSidePanels } from '../frame/sidePanels'
import { createLanguage } from '../lang/changeLanguage'
import { loadDateLocale } from '../lang/dates'
import { startLanguage } from '../lang/firstTable'
import { dateLocaleOf } from '../lang/languages'
import { createTranslator } from '../lang/translator'
import { createNotificationCentre } from '../notifications/notificationCentre'
import { createDeferredReminders, openRemindersOnTap, type RemindersFactory } from '../notifications/reminderService'
import { createBrightnessService } from '../platform/BrightnessService'
import { prefetchAllIconsWhenIdle } from '../platform/blocks/iconSet'
import { createMapsFor } from '../platform/maps/createMaps'
import { createIdbContentStore } from '../platform/contentStore'
import { whenSettled } from '../platform/later'
import { createModalStack } from '../platform/modalStack'
import { choosePhone } from '../platform/phone/choosePhone'
import { route } from '../platform/routeTable'
import { createSettings } from '../platform/settings'
import { createWebStorage } from '../platform/storage'
import { readFavourites } from '../screens/shared/favourites'
import App from './App.vue'
import { createAppController } from './AppController'
import { takeFrameStyles } from './frameStyles'
import { createAppRouter } from './router'
import { servicesByKey, type AppServices } from './services'

/** How long the launch waits for the language's table and date names before it draws the first screen without them. */
const LANGUAGE_WAIT_MS = 1500

/** The first route's pages start loading with the frame's style sheets instead of after them. */
function prefetchFirstPages(router: Router): void {
  for (const record of router.resolve(window.location.pathname).matched) {
    const page = record.components?.default
    if (typeof page === 'function') void Promise.resolve((page as () => unknown)()).catch(() => {})
  }
}

/** Builds everything that lives for the run, in the order the app has always started in. */
export async function start(root: Element): Promise<void> {
  const settings = createSettings(window.location.host, import.meta.env)
  const baseUrl = import.meta.env.BASE_URL
  // The precondition of every first route; index.html has fetched the sheets already, and the
  // entry's first module began loading them, so they cost no round trip, only their turns of the
  // event loop, which pass while the code is run. The launch's first request waits for them, and
  // for the language's table, so that its requests leave together.
  const loadFrameStyles = takeFrameStyles(baseUrl)
  const stylesLoaded = loadFrameStyles()
  // Next, so that the code of the phone's plugins, or of its simulator, is on its way while the
  // rest is built; the translator takes over the table that the entry's first module sent for.
  const phone = choosePhone(settings.MODE)
  const storage = createWebStorage()
  const translator = createTranslator({ baseUrl })
  const startCode = startLanguage(storage)
  const tableArrived = translator.prefetch(startCode)
  // Its month and weekday names too, or the first screen's dates would be drawn in English first.
  const dateNamesArrived = loadDateLocale(dateLocaleOf(startCode))
  const savedAnswers = createSavedAnswers({ store: createIdbContentStore(), language: () => language.lang.value })
  let signedInChanged = () => {}
  // What was saved may belong to whoever was signed in: a log-out and every sign-in forget it.
  const token = createSessionToken({
    settings,
    secure: phone.secureStorage,
    storage,
    transport: phone.http,
    onChange() {
      void savedAnswers.clear()
      signedInChanged()
    },
  })
  // The kept token is read while the rest is built; only the first request waits for it.
  const tokenRead = token.load()
  const bearer = () => token.bearer()
  const server = createServer(settings, bearer, phone.http, savedAnswers)
  const keys = createKeys(settings, bearer, phone.http)
  const modals = createModalStack()
  const brightness = createBrightnessService(phone, storage)
  const sidePanels = createSidePanels()

  let entered: (name: string, screenName: string | undefined, inFrame: boolean) => void = () => {}
  const { router, navigation, generation } = createAppRouter(server, {
    signedin: () => token.signedin(),
    loadFrameStyles,
    logout() {
      phone.analytics.screen('Login')
      token.clear()
    },
    entered: (name, screenName, inFrame) => entered(name, screenName, inFrame),
  })

  const language = createLanguage({ translator, storage, server, reload: () => navigation.reload() })
  const notifications = createNotificationCentre({ settings, phone, storage, server, keys, token, navigation, modals })
  // The reminders' working code is no part of the first screen: it comes once the app has settled, or with the first mark.
  const loadReminders = () =>
    import('../notifications/reminders').then(
      ({ createReminders }): RemindersFactory =>
        (lead) =>
          createReminders({
            phone,
            storage,
            favourites: () => readFavourites(storage),
            lang: language.lang,
            get timeZone() {
              return settings.CONGRESS_TIMEZONE
            },
            lead,
          }),
    )
  const reminders = createDeferredReminders(storage, loadReminders, whenSettled())
  openRemindersOnTap(phone, navigation)
  // Every screen that shows the programme receives it from the same action.
  savedAnswers.watch(actions.norvagenda, ({ listagem }) => reminders.programme(listagem))
  signedInChanged = () => reminders.rebuild()
  reminders.start()
  const app = createAppController({ settings, phone, language, notifications, navigation, sidePanels, brightness })
  entered = (name, screenName, inFrame) => {
    if (screenName) app.enterScreen(screenName, inFrame && name !== route.login)
  }

  const maps = createMapsFor(settings.MAPS_KEY)
  const services: AppServices = {
    settings,
    storage,
    phone,
    navigation,
    modals,
    maps,
    brightness,
    server,
    keys,
    token,
    translator,
    language,
    notifications,
    reminders,
    sidePanels,
  }
  const vue = createApp(App, { generation })
  const provided = servicesByKey(services)
  for (const key of Object.getOwnPropertySymbols(provided)) vue.provide(key, provided[key])
  await tokenRead
  // A sheet that cannot be loaded fails the first route's precondition, which then shows nothing.
  await stylesLoaded.catch(() => {})
  // The first screen is drawn in its language, not in empty labels that fill in a moment later. The
  // table was sent for before this code ran; one that is slow to come, or slow date names, only
  // hold up their texts.
  await Promise.race([Promise.all([tableArrived, dateNamesArrived]), new Promise((resolve) => setTimeout(resolve, LANGUAGE_WAIT_MS))])
  app.start()
  prefetchFirstPages(router)
  vue.use(router)
  // The first route is entered before anything is drawn, so that its check leaves at once and the
  // first drawing is the frame and its screen, not an empty page first.
  await router.isReady().catch(() => {})
  vue.mount(root)
  prefetchAllIconsWhenIdle()
}
