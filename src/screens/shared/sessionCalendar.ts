import type { Id } from '../../api/read'
import { plainText } from '../../platform/blocks/sanitize'
import { buildCalendar, type CalendarEvent } from '../../platform/icalendar'
import type { PhoneServices } from '../../platform/phone/PhoneServices'
import type { Settings } from '../../platform/settings'
import { parseWallTime } from '../../platform/timeZones'

/** A session as its calendar event needs it, its texts already in the current language. */
export interface CalendarSession {
  id: Id | undefined
  title: string
  datainicio: string
  datafim: string
  local: string
  /** Plain text. */
  description: string
}

export interface SessionCalendarOptions {
  timeZone: string
  /** Names the app in each event's UID, so a second export updates the events of the first. */
  appId: string
  stamp: number
}

export const CALENDAR_TYPE = 'text/calendar'

/** The calendar file of the sessions; one without a readable start is left out. */
export function sessionsCalendar(sessions: readonly CalendarSession[], { timeZone, appId, stamp }: SessionCalendarOptions): string {
  const events: CalendarEvent[] = []
  for (const session of sessions) {
    const start = parseWallTime(session.datainicio)
    if (!start || session.id === undefined) continue
    events.push({
      uid: `session-${session.id}@${appId || 'congress-app'}`,
      start,
      end: parseWallTime(session.datafim),
      summary: session.title,
      location: session.local,
      description: session.description,
    })
  }
  return buildCalendar({ prodId: `-//${appId || 'congress-app'}//Congress programme//EN`, timeZone, stamp, events })
}

/** A file name from a title: its letters and digits joined by hyphens, with the calendar's suffix. */
export function calendarFileName(name: string, fallback = 'sessions'): string {
  const base = name
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '')
  return `${base || fallback}.ics`
}

/** Rich text as the plain text of a calendar's description: paragraphs and line breaks stay. */
export function richTextAsPlain(html: string): string {
  const broken = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6]|tr|blockquote)>/gi, '$&\n')
  return plainText(broken)
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}

export interface CalendarExportDeps {
  phone: Pick<PhoneServices, 'files'>
  settings: Pick<Settings, 'CONGRESS_TIMEZONE' | 'ANDROID_APP_ID'>
  now?: () => number
}

/** Hands the sessions' calendar file to the phone: its share sheet, or a download in a desktop browser. */
export function createCalendarExport({ phone, settings, now = Date.now }: CalendarExportDeps) {
  return {
    share(sessions: readonly CalendarSession[], fileName: string) {
      const text = sessionsCalendar(sessions, { timeZone: settings.CONGRESS_TIMEZONE, appId: settings.ANDROID_APP_ID, stamp: now() })
      phone.files.share({ fileName, mimeType: CALENDAR_TYPE, text })
    },
  }
}

export type CalendarExport = ReturnType<typeof createCalendarExport>
