import { readFileSync } from 'node:fs'

/**
 * Reads a dotenv-style file into a plain object. A missing file gives an empty object,
 * so the stand-in still starts outside a full checkout.
 * @param {URL | string} file
 * @returns {Record<string, string>}
 */
export function readEnvFile(file) {
  let text
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    return {}
  }
  /** @type {Record<string, string>} */
  const values = {}
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim()
    if (line === '' || line.startsWith('#')) continue
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    if (!match) continue
    values[match[1]] = unquote(match[2].trim())
  }
  return values
}

/** @param {string} value */
function unquote(value) {
  const quoted = /^(['"])(.*)\1$/.exec(value)
  return quoted ? quoted[2] : value
}
