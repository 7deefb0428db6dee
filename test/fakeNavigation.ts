import { vi } from 'vitest'
import type { Navigation } from '../src/platform/navigation'
import { isRouteName } from '../src/platform/routeTable'

/**
 * A navigation standing at `current`, every move a mock that tests can read, and the app's own
 * route table deciding what is a route; `changes` replaces any of them.
 */
export function fakeNavigation(current: string, changes: Partial<Navigation> = {}): Navigation {
  return { currentName: () => current, go: vi.fn(), goAddress: vi.fn(), reload: vi.fn(), isRoute: isRouteName, ...changes }
}
