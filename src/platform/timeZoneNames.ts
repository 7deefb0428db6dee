/**
 * True for a zone name the phone's time zone data knows, such as "Europe/Lisbon". Apart from the
 * zone arithmetic, which only the reminders and the calendar files need, so that the settings of
 * the first screen do not bring it along.
 */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
    return true
  } catch {
    return false
  }
}
