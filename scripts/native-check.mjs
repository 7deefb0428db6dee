// Runs `npm run cap:sync`, which builds the production web app and syncs it into android/ and ios/
// with the Capacitor CLI, then checks what a phone build would take from them: this build's files,
// the app's id, name and version, and the settings that keep the sign-in token safe. No Gradle or
// Xcode build runs here; those need the platforms' own tools. Exits non-zero when the build, the
// sync or a check fails.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { androidIdentity, buildNumber, identityFiles, iosIdentity } from './native-identity.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const read = (path) => readFileSync(join(root, path), 'utf8')
const readJson = (path) => JSON.parse(read(path))

function run(what, command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error(`native check: ${what} failed`)
    process.exit(result.status ?? 1)
  }
}

/** The committed files of the native projects with a hash of each, to see what a sync changes. */
function committedFiles() {
  const listed = spawnSync('git', ['ls-files', '-z', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
  if (listed.status !== 0) return undefined
  const files = new Map()
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const path = join(root, file)
    files.set(file, existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'missing')
  }
  return files
}

const before = committedFiles()
// Written by the sync's hook: gone first, so that what the checks read is this sync's.
for (const file of Object.values(identityFiles)) rmSync(join(root, file), { force: true })
// The command a developer runs: the production build, then the sync.
run('npm run cap:sync', 'npm', ['run', 'cap:sync'])
const after = committedFiles()

const failures = []
let passed = 0
function check(what, ok, detail = '') {
  if (ok) passed++
  else failures.push(detail ? `${what}: ${detail}` : what)
}

const settings = loadEnv('production', root, 'APP_')
const { version, dependencies } = readJson('package.json')
// A Capacitor plugin names its native parts under `capacitor` in its package.json.
const plugins = Object.keys(dependencies).filter((name) => readJson(join('node_modules', name, 'package.json')).capacitor)

const platforms = {
  android: {
    config: 'android/app/src/main/assets/capacitor.config.json',
    web: 'android/app/src/main/assets/public',
    plugins: 'android/capacitor.settings.gradle',
  },
  ios: {
    config: 'ios/App/App/capacitor.config.json',
    web: 'ios/App/App/public',
    plugins: 'ios/App/CapApp-SPM/Package.swift',
  },
}

const builtIndex = read('dist/index.html')
const configs = {}
for (const [platform, paths] of Object.entries(platforms)) {
  check(`${platform}: the synced configuration is there`, existsSync(join(root, paths.config)))
  if (!existsSync(join(root, paths.config))) continue
  const config = (configs[platform] = readJson(paths.config))
  check(`${platform}: the app id is the build setting APP_ANDROID_APP_ID`, config.appId === settings.APP_ANDROID_APP_ID, `${config.appId}`)
  check(`${platform}: the app has a name`, typeof config.appName === 'string' && config.appName.trim() !== '')
  const index = join(root, paths.web, 'index.html')
  check(`${platform}: the web app is this build's`, existsSync(index) && readFileSync(index, 'utf8') === builtIndex)
  const pluginList = read(paths.plugins)
  const missing = plugins.filter((name) => !pluginList.includes(`node_modules/${name}`))
  check(`${platform}: every Capacitor plugin is in ${paths.plugins}`, missing.length === 0, missing.join(', '))
}
check(
  'both projects carry the same id and name',
  configs.android?.appId === configs.ios?.appId && configs.android?.appName === configs.ios?.appName,
)

const app = configs.android ?? configs.ios ?? {}
const identity = { appId: app.appId, appName: app.appName, version }
const writers = { android: androidIdentity, ios: iosIdentity }
for (const [platform, file] of Object.entries(identityFiles)) {
  let expected
  try {
    expected = writers[platform](identity)
  } catch (error) {
    check(`${platform}: the version fits the stores`, false, error.message)
    continue
  }
  const written = existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : 'nothing'
  check(
    `${platform}: ${file} carries id ${app.appId}, name "${app.appName}" and version ${version} (${buildNumber(version)})`,
    written === expected,
    written,
  )
}

// The committed projects take the id, name and version from those files, and hold no copy.
const gradle = read('android/app/build.gradle')
check('android: build.gradle reads the identity file', gradle.includes("file('identity.properties')"))
for (const field of ['applicationId', 'versionCode', 'versionName']) {
  check(`android: build.gradle takes ${field} from the identity file`, new RegExp(`^\\s*${field} identity\\.`, 'm').test(gradle))
}
check(
  'android: no string resource repeats the app name',
  !existsSync(join(root, 'android/app/src/main/res/values/strings.xml')) ||
    !read('android/app/src/main/res/values/strings.xml').includes('app_name'),
)
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
for (const setting of ['PRODUCT_BUNDLE_IDENTIFIER', 'MARKETING_VERSION', 'CURRENT_PROJECT_VERSION']) {
  check(`ios: the Xcode project leaves ${setting} to the identity file`, !pbxproj.includes(`${setting} =`))
}
for (const xcconfig of ['ios/debug.xcconfig', 'ios/release.xcconfig']) {
  check(`ios: ${xcconfig} includes the identity file`, read(xcconfig).includes('#include "App/identity.xcconfig"'))
  const name = xcconfig.slice('ios/'.length)
  const bases = pbxproj.match(new RegExp(`baseConfigurationReference = \\w+ /\\* ${name.replace('.', '\\.')} \\*/`, 'g')) ?? []
  check(`ios: the project's and the target's configurations build on ${xcconfig}`, bases.length === 2, `${bases.length} of 2`)
}
check(
  'ios: the display name comes from the identity file',
  /<key>CFBundleDisplayName<\/key>\s*<string>\$\(APP_DISPLAY_NAME\)<\/string>/.test(read('ios/App/App/Info.plist')),
)

// The web view: https on Android, and a host other than the development host, so the app runs as on
// a phone (mode "p").
check('android: the web view is served over https', app.server?.androidScheme === 'https', `${app.server?.androidScheme}`)
check('android: no cleartext and no mixed content', app.server?.cleartext !== true && app.android?.allowMixedContent !== true)
check('the web view host is not the development host', (app.server?.hostname ?? 'localhost') !== settings.APP_DEV_HOST)

const manifest = read('android/app/src/main/AndroidManifest.xml')
check('android: backup is off', /android:allowBackup="false"/.test(manifest))
check('android: no full backup on older Android', /android:fullBackupContent="false"/.test(manifest))
const rulesName = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(manifest)?.[1]
const rules = rulesName ? read(`android/app/src/main/res/xml/${rulesName}.xml`) : ''
for (const part of ['cloud-backup', 'device-transfer']) {
  const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? ''
  check(
    `android: the data extraction rules leave every domain out of ${part}`,
    /<exclude domain="root" path="\."/.test(section) && !/<include/.test(section),
  )
}
const securityName = /android:networkSecurityConfig="@xml\/([\w]+)"/.exec(manifest)?.[1]
const security = securityName ? read(`android/app/src/main/res/xml/${securityName}.xml`) : ''
check(
  'android: the network security configuration forbids cleartext',
  /<base-config cleartextTrafficPermitted="false"/.test(security) && !/cleartextTrafficPermitted="true"/.test(security),
)
check('android: the manifest does not allow cleartext', !/android:usesCleartextTraffic="true"/.test(manifest))

// The icons and splash screens are generated from assets/ and committed.
for (const source of ['icon-only', 'icon-foreground', 'icon-background', 'splash', 'splash-dark']) {
  check(`assets/${source}.svg is there`, existsSync(join(root, 'assets', `${source}.svg`)))
}

if (before && after) {
  const changed = [...after].filter(([file, hash]) => before.get(file) !== hash).map(([file]) => file)
  check(
    'the sync changes no committed file of the native projects (commit what `npm run cap:sync` writes)',
    changed.length === 0,
    changed.join(', '),
  )
}

for (const failure of failures) console.error(`  ✘ ${failure}`)
console.log(`native projects: ${passed} checks passed${failures.length ? `, ${failures.length} failed` : ''}`)
if (failures.length) process.exit(1)
