// Builds the app when its sources are newer than the last build, then starts the stand-in API and
// serves the app on the development host. Ctrl+C or SIGTERM ends everything it started.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readSettings } from '../standin-api/settings.mjs'

// Vite's own script, run with node: through npx a signal would end npx and leave vite serving.
const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
const standin = fileURLToPath(new URL('../standin-api/server.mjs', import.meta.url))

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set()
let stopping = false

/**
 * @param {string[]} args
 * @param {import('node:child_process').StdioOptions} stdio
 */
function start(args, stdio) {
  const child = spawn(process.execPath, args, { stdio })
  running.add(child)
  child.once('exit', () => running.delete(child))
  return child
}

/** @param {number} code */
function stop(code) {
  if (stopping) return
  stopping = true
  const children = [...running]
  if (children.length === 0) process.exit(code)
  let left = children.length
  for (const child of children) {
    child.once('exit', () => {
      left -= 1
      if (left === 0) process.exit(code)
    })
    child.kill('SIGTERM')
  }
  // A child that does not end on SIGTERM is not left behind.
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL')
  }, 5000)
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
// `npm start` runs this under a shell, and npm passes its SIGTERM to the shell only, which ends
// without passing it on. Being handed to a new parent is then the one sign that it is time to go.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(0)
}, 500).unref()

/**
 * Ends everything else when a child ends on its own.
 * @param {import('node:child_process').ChildProcess} child
 * @param {(code: number) => void} [onSuccess] instead, when it ended well
 */
function watch(child, onSuccess) {
  child.once('exit', (code, signal) => {
    if (stopping) return
    if (code === 0 && onSuccess) onSuccess(code)
    else stop(signal ? 1 : (code ?? 1))
  })
}

const newest = (path) => {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))))
}

function serve() {
  const devHost = process.env.APP_DEV_HOST ?? 'localhost:5173'
  const port = devHost.split(':')[1] ?? '5173'
  const apiPort = readSettings().port
  watch(start([standin], 'inherit'))
  watch(start([vite, 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], ['ignore', 'ignore', 'inherit']))

  setTimeout(() => {
    if (stopping) return
    console.log(`
The NORV congress app is running.
  App (desktop browser, no phone services): http://${devHost}/
  App on the phone simulator:               http://127.0.0.1:${port}/
  Stand-in API:                             http://127.0.0.1:${apiPort}/
  Demo sign-ins: participante@example.org / norv2026 (must change its default password)
                 convidado@example.org / convidado
Press Ctrl+C to stop.`)
  }, 1500)
}

const sources = ['src', 'public', 'index.html', '.env', 'vite.config.ts', 'package.json']
const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
if (Math.max(...sources.map(newest)) > built) {
  console.log('Building the app...')
  watch(start([vite, 'build', '--logLevel', 'warn'], 'inherit'), serve)
} else serve()
