import {
  createRouter,
  createWebHistory,
  type RouteLocationNormalized,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { defineComponent, shallowRef, type ShallowRef } from 'vue'
import type { Server } from '../api/Server'
import { actions } from '../api/actions'
import MainFrame from '../frame/MainFrame.vue'
import { guardRedirect } from './guards'
import { frameRoutes } from './routes'
import type { Navigation } from '../platform/navigation'
import { addressOf, isRouteName, route, routeTable, type RouteRow } from '../platform/routeTable'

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

// A parameter matches one path segment and may be empty.
const pathOf = (address: string) => address.replace(/:(\w+)/g, ':$1([^/]*)')

const Nothing = defineComponent({ name: 'RouteWithoutPage', render: () => null })

/** The target's parameters by name, absent ones left out. */
export function routeParamsOf(target: Pick<RouteLocationNormalized, 'params'>): Record<string, string> {
  const params: Record<string, string> = {}
  for (const [key, value] of Object.entries(target.params)) {
    if (typeof value === 'string') params[key] = value
    else if (Array.isArray(value)) params[key] = value.join('/')
  }
  return params
}

export function createAppRouter(
  server: Server,
  hooks: RouteHooks,
  history: RouterHistory = createWebHistory(import.meta.env.BASE_URL),
): AppRouter {
  const children: RouteRecordRaw[] = frameRoutes.map((row) => ({
    path: pathOf(row.address),
    name: row.name,
    component: row.load,
    props: (location) => ({ ...row.props, ...location.params }),
    meta: { guard: row.guard, screenName: row.screenName, inFrame: true },
  }))

  const records: RouteRecordRaw[] = [
    {
      path: routeTable.login.address,
      name: route.login,
      component: () => import('../account/login/LoginPage.vue'),
      beforeEnter: () => hooks.loadFrameStyles(),
      meta: { guard: routeTable.login.guard, screenName: routeTable.login.screenName },
    },
    {
      path: routeTable.logout.address,
      name: route.logout,
      component: Nothing,
      meta: { guard: routeTable.logout.guard },
      beforeEnter: () => {
        hooks.logout()
        return { name: route.login }
      },
    },
    {
      path: '/',
      // Every launch but the login page's draws it first, so it comes with the app's first script.
      component: MainFrame,
      beforeEnter: () => hooks.loadFrameStyles(),
      children,
    },
    { path: '/:unknown(.*)*', redirect: '/' },
  ]

  const router = createRouter({ history, routes: records, strict: true })
  const generation = shallowRef(0)
  let reloading = false

  router.beforeEach((to) => {
    const name = to.name
    if (isRouteName(name) && name !== route.login && name !== route.logout) {
      server.send(
        actions.podeounaopode,
        { params: { page: name, params: routeParamsOf(to) } },
        {
          onSuccess: (refused) => {
            if (name !== route.home && refused) void router.push({ name: route.home }).catch(() => {})
          },
        },
      )
    }
    const redirect = guardRedirect(to.meta.guard as RouteRow['guard'], hooks.signedin())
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
      if (isRouteName(name)) swallow(() => router.push(addressOf(name, params)))
    },
    goAddress: (address) => swallow(() => router.push(address)),
    reload() {
      reloading = true
      swallow(() => router.replace({ path: router.currentRoute.value.fullPath, force: true }))
    },
    isRoute: isRouteName,
  }

  return { router, navigation, generation }
}
