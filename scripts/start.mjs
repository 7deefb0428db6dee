// Builds the app when its sources are newer than the last build, then starts the stand-in API and
// serves the app on the development host.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const newest = (path) => {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))))
}

const sources = ['src', 'public', 'index.html', '.env', 'vite.config.ts', 'package.json']
const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
if (Math.max(...sources.map(newest)) > built) {
  console.log('Building the app...')
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

const devHost = process.env.APP_DEV_HOST ?? 'localhost:5173'
const port = devHost.split(':')[1] ?? '5173'
const children = [
  spawn('node', ['standin-api/server.mjs'], { stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], { stdio: ['ignore', 'ignore', 'inherit'] }),
]

setTimeout(() => {
  console.log(`
The NORV congress app is running.
  App (desktop browser, no phone services): http://${devHost}/
  App on the phone simulator:               http://127.0.0.1:${port}/
  Stand-in API:                             http://127.0.0.1:8787/
  Demo sign-ins: participante@example.org / norv2026 (must change its default password)
                 convidado@example.org / convidado
Press Ctrl+C to stop.`)
}, 1500)

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
