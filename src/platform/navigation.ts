/** What the app's controllers need of the router, so they can be driven without one in tests. */
export interface Navigation {
  /** Full name of the current route, such as `app.main.home`. */
  currentName(): string
  go(name: string, params?: Record<string, string>): void
  goAddress(address: string): void
  /** Enters every route of the current path again from the root, rebuilding the main frame. */
  reload(): void
  isRoute(name: string): boolean
}
