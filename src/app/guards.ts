export type GuardName = 'loginRequired' | 'skipIfLoggedIn'

/** Where a guard sends the user instead of the target, or nothing when the target may be entered. */
export function guardRedirect(guard: GuardName | undefined, signedin: boolean): string | undefined {
  if (guard === 'loginRequired' && !signedin) return '/login/'
  if (guard === 'skipIfLoggedIn' && signedin) return '/'
  return undefined
}
