/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0')

/**
 * The platform writes date-times as local "YYYY-MM-DD HH:mm:ss" texts.
 * @param {Date} date
 */
export function formatLocalDateTime(date) {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/**
 * A local date-time some days before `now`, at a given hour and minute, so that demo content
 * always looks recent.
 * @param {Date} now
 * @param {number} daysAgo
 * @param {string} clock "HH:mm"
 */
export function daysBefore(now, daysAgo, clock) {
  const [hours, minutes] = clock.split(':').map(Number)
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hours, minutes, 0)
  // An item of today whose clock time has not come yet would be dated in the future.
  if (date > now) date.setDate(date.getDate() - 1)
  return formatLocalDateTime(date)
}
