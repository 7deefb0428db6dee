import { createRouter, createWebHistory, type RouteLocationNormalized, type Router, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { defineComponent, shallowRef, type ShallowRef } from 'vue'
import type { Server } from '../api/Server'
import { resultEqualsOne } from '../api/protocol'
import { guardRedirect, type GuardName } from './guards'
import { addressOf, frameRoutes, HOME_ROUTE, LOGIN_ROUTE, LOGOUT_ROUTE, routeNames } from './routes'
import type { Navigation } from '../platform/navigation'

export interface RouteHooks {
  signedin(): boolean
  /** The main frame's precondition: its style sheets. */
  loadFrameStyles(): Promise<void>
  /** Runs on entry of the log-out route, before it moves on to the login page. */
  logout(): void
  /** Runs after every change of route has been made. */
  entered(name: string, screenName: string | undefined, inFrame: boolean): void
}

export interface AppRouter {
  router: Router
  navigation: Navigation
  /** Changes on every reload of the current route, so the views below it are built anew. */
  generation: ShallowRef<number>
}

const Nothing = defineComponent({ name: 'RouteWithoutPage', render: () => null })

/** The target's parameters by name, absent ones left out. */
export function routeParamsOf(route: Pick<RouteLocationNormalized, 'params'>): Record<string, string> {
  const params: Record<string, string> = {}
  for (const [key, value] of Object.entries(route.params)) {
    if (typeof value === 'string') params[key] = value
    else if (Array.isArray(value)) params[key] = value.join('/')
  }
  return params
}

export function createAppRouter(server: Server, hooks: RouteHooks, history: RouterHistory = createWebHistory(import.meta.env.BASE_URL)): AppRouter {
  const children: RouteRecordRaw[] = frameRoutes.map((route) => ({
    path: route.address,
    name: route.name,
    component: route.load,
    props: (location) => ({ ...route.props, ...location.params }),
    meta: { guard: route.guard, screenName: route.screenName, inFrame: true },
  }))

  const routes: RouteRecordRaw[] = [
    {
      path: '/login/',
      name: LOGIN_ROUTE,
      component: () => import('../account/login/LoginPage.vue'),
      beforeEnter: () => hooks.loadFrameStyles(),
      meta: { guard: 'skipIfLoggedIn', screenName: 'Login' },
    },
    {
      path: '/logout/',
      name: LOGOUT_ROUTE,
      component: Nothing,
      meta: { guard: 'loginRequired' },
      beforeEnter: () => {
        hooks.logout()
        return { name: LOGIN_ROUTE }
      },
    },
    {
      path: '/',
      component: () => import('../frame/MainFrame.vue'),
      beforeEnter: () => hooks.loadFrameStyles(),
      children,
    },
    { path: '/:unknown(.*)*', redirect: '/' },
  ]

  const router = createRouter({ history, routes, strict: true })
  const generation = shallowRef(0)
  let reloading = false

  router.beforeEach((to) => {
    const name = typeof to.name === 'string' ? to.name : ''
    if (name && name !== LOGIN_ROUTE && name !== LOGOUT_ROUTE) {
      server.r({ action: 'podeounaopode', params: { page: name, params: routeParamsOf(to) } }, (envelope) => {
        if (name !== HOME_ROUTE && resultEqualsOne(envelope.result)) void router.push({ name: HOME_ROUTE }).catch(() => {})
      })
    }
    const redirect = guardRedirect(to.meta.guard as GuardName | undefined, hooks.signedin())
    if (redirect) {
      reloading = false
      return redirect
    }
    return true
  })

  router.afterEach((to, _from, failure) => {
    if (failure) {
      reloading = false
      return
    }
    if (reloading) {
      reloading = false
      generation.value++
    }
    const name = typeof to.name === 'string' ? to.name : ''
    hooks.entered(name, to.meta.screenName as string | undefined, to.meta.inFrame === true)
  })

  // A move that cannot be made (an unknown name, a missing parameter) changes nothing and never throws.
  const swallow = (move: () => Promise<unknown>) => {
    try {
      void move().catch(() => {})
    } catch {
      // Stays on the current route.
    }
  }

  const navigation: Navigation = {
    currentName: () => (typeof router.currentRoute.value.name === 'string' ? router.currentRoute.value.name : ''),
    go(name, params) {
      const address = addressOf(name, params)
      if (address !== undefined) swallow(() => router.push(address))
    },
    goAddress: (address) => swallow(() => router.push(address)),
    reload() {
      reloading = true
      swallow(() => router.replace({ path: router.currentRoute.value.fullPath, force: true }))
    },
    isRoute: (name) => routeNames.has(name),
  }

  return { router, navigation, generation }
}
