// Writes the app's id, name and version into the native project that the Capacitor CLI has just
// synced; package.json names it as the CLI's `capacitor:sync:after` hook, so every sync (and every
// `cap run`) writes it, and a failure here fails the sync. The committed projects read these generated files and hold no copy of their own:
// the id and name live in capacitor.config.ts, the version in package.json.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

const banner = 'Generated at every sync (npm run cap:sync) from capacitor.config.ts and package.json; do not edit.'

/** Where each platform's identity file lies, inside the project root. */
export const identityFiles = {
  android: join('android', 'app', 'identity.properties'),
  ios: join('ios', 'App', 'identity.xcconfig'),
}

/**
 * The stores want a whole number that grows with every release: major, minor and patch take two
 * decimal places each below the major (1.2.3 is 10203).
 */
export function buildNumber(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)
  if (!parts) throw new Error(`the version "${version}" is not major.minor.patch`)
  const [major, minor, patch] = parts.slice(1).map(Number)
  if (minor > 99 || patch > 99) throw new Error(`the version "${version}" has a minor or patch above 99`)
  if (major > 20_999) throw new Error(`the version "${version}" has a major above 20999`)
  return major * 10_000 + minor * 100 + patch
}

// Java properties are Latin-1 with backslash escapes; Android string resources also give meaning
// to quotes, backslashes and a leading @ or ?.
const property = (text) =>
  text.replace(/\\/g, '\\\\').replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
const androidString = (text) =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1')

export function androidIdentity({ appId, appName, version }) {
  return [
    `# ${banner}`,
    `appId=${property(appId)}`,
    `appName=${property(androidString(appName))}`,
    `versionName=${property(version)}`,
    `versionCode=${buildNumber(version)}`,
    '',
  ].join('\n')
}

// In an xcconfig `//` starts a comment to the end of the line; an empty `$()` between the slashes
// keeps them text.
const xcconfigValue = (text) => text.replace(/\/\//g, '/$()/')

export function iosIdentity({ appId, appName, version }) {
  return [
    `// ${banner}`,
    `PRODUCT_BUNDLE_IDENTIFIER = ${appId}`,
    `APP_DISPLAY_NAME = ${xcconfigValue(appName)}`,
    `MARKETING_VERSION = ${version}`,
    `CURRENT_PROJECT_VERSION = ${buildNumber(version)}`,
    '',
  ].join('\n')
}

/** Writes the identity file of one platform; other platforms (the web) have none. */
export function writeIdentity(root, platform, config) {
  const write = { android: androidIdentity, ios: iosIdentity }[platform]
  if (!write || !(platform in identityFiles)) return undefined
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  if (/[\n\r]/.test(config.appName ?? '')) throw new Error('the app name holds a line break')
  const file = join(root, identityFiles[platform])
  writeFileSync(file, write({ appId: config.appId, appName: config.appName, version }))
  return file
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { CAPACITOR_ROOT_DIR: root, CAPACITOR_PLATFORM_NAME: platform, CAPACITOR_CONFIG: config } = process.env
  if (!root || !platform || !config) {
    console.error('native-identity.mjs runs as the Capacitor CLI hook: npm run cap:sync')
    process.exit(1)
  }
  try {
    const file = writeIdentity(root, platform, JSON.parse(config))
    if (file) console.log(`[info] Wrote the app's id, name and version to ${file.slice(root.length + 1)}`)
  } catch (error) {
    console.error(`[error] The app's identity could not be written: ${error instanceof Error ? error.message : error}`)
    process.exit(1)
  }
}
