// Every test: the type check of the app and of its tests, the linter and the formatter's check, the unit tests, the production build synced into the native projects, then the browser
// tests against a build of their own and the stand-in API.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './chromium.mjs'
import { e2e, e2eBuildEnv } from './e2eEnv.mjs'

const e2eOnly = process.argv.includes('--e2e-only')
const extra = process.argv.slice(2).filter((arg) => arg !== '--e2e-only')

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

if (!e2eOnly) {
  run('npm', ['run', '--silent', 'typecheck'])
  run('npm', ['run', '--silent', 'lint'])
  run('npx', ['vitest', 'run'])
  run(process.execPath, ['scripts/native-check.mjs'])
}

const chromium = ensureChromium()
run('npx', ['vite', 'build', '--outDir', e2e.outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], e2eBuildEnv)
run('npx', ['playwright', 'test', ...extra], { CHROMIUM_PATH: chromium })
