import { routeTable, type GuardName } from '../platform/routeTable'

/** Where a guard sends the user instead of the target, or nothing when the target may be entered. */
export function guardRedirect(guard: GuardName | undefined, signedin: boolean): string | undefined {
  if (guard === 'loginRequired' && !signedin) return routeTable.login.address
  if (guard === 'skipIfLoggedIn' && signedin) return routeTable.home.address
  return undefined
}
