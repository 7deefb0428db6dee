import type { RouteName, RouteParams } from './routeTable'

/** What the app's controllers need of the router, so they can be driven without one in tests. */
export interface Navigation {
  /** Full name of the current route, such as `app.main.home`. */
  currentName(): string
  go(name: RouteName, params?: RouteParams): void
  goAddress(address: string): void
  /** Enters every route of the current path again from the root, rebuilding the main frame. */
  reload(): void
  /** Route names that come from outside (the side menu, a push message) are opened only when this holds. */
  isRoute(name: unknown): name is RouteName
}
