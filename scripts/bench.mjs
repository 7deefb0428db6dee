// The start-up benchmark: builds the app and the reference page (scripts/bench/reference), serves
// both with the stand-in API on ports of their own, and runs every measurement module of
// scripts/bench/ in name order. It prints figures; it never fails on them.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs'
import { readEnvFile } from '../standin-api/envFile.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const appPort = 5190
const referencePort = 5191
const apiPort = 8799
const outDir = '.bench-dist/app'
const referenceDir = '.bench-dist/reference'
// The development host runs the app without its phone layer; the loopback address is any other
// host, where the app runs as on the phone, with the phone simulator in the place of the plugins.
const appUrl = `http://localhost:${appPort}/`
const phoneUrl = `http://127.0.0.1:${appPort}/`
const referenceUrl = `http://localhost:${referencePort}/`
const apiUrl = `http://127.0.0.1:${apiPort}/`
// The modules ask the stand-in for its answers as the app does, with the build's client hash.
const clientHash = process.env.APP_CLIENT_HASH || readEnvFile(join(root, '.env')).APP_CLIENT_HASH || ''
const buildEnv = { APP_DEV_HOST: `localhost:${appPort}`, APP_DEV_API: apiUrl, APP_PROD_API: apiUrl }
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
// Vite refuses a second build or preview of the same project at a time; the benchmark has its own
// output folder and ports, so it neither waits for nor blocks a test run.
const noLock = '--bypass-lock'

const started = []

function startServer(name, args, env) {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] })
  let errors = ''
  child.stderr.on('data', (chunk) => (errors += chunk))
  child.on('exit', (code) => {
    if (code && !child.stopping) console.error(`${name} ended with ${code}\n${errors}`)
  })
  started.push(child)
  return child
}

async function waitFor(url, child, name) {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} did not start`)
    try {
      const response = await fetch(url)
      if (response.ok) return
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${name} did not answer on ${url}`)
}

async function stopAll() {
  await Promise.all(
    started.splice(0).map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve()
          child.stopping = true
          child.once('exit', resolve)
          process.kill(child.pid, 'SIGTERM')
        }),
    ),
  )
}

async function main() {
  const executablePath = ensureChromium()
  console.log(`Building the app into ${outDir}/ ...`)
  const build = spawnSync(
    process.execPath,
    [
      viteBin,
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      noLock,
      ...(process.env.BENCH_SOURCEMAP ? ['--sourcemap'] : []),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...buildEnv },
    },
  )
  if (build.status !== 0) throw new Error('the build failed')
  const referenceBuild = spawnSync(
    process.execPath,
    [
      viteBin,
      'build',
      '--config',
      join(root, 'scripts', 'bench', 'reference', 'vite.config.mjs'),
      '--outDir',
      join(root, referenceDir),
      '--emptyOutDir',
      noLock,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...buildEnv } },
  )
  if (referenceBuild.status !== 0) throw new Error('the reference page did not build')

  const api = startServer('the stand-in API', [join(root, 'standin-api', 'server.mjs')], { STANDIN_PORT: String(apiPort) })
  const preview = startServer(
    'the static server',
    [viteBin, 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', noLock],
    {},
  )
  const reference = startServer(
    'the reference page',
    [viteBin, 'preview', '--outDir', referenceDir, '--host', '127.0.0.1', '--port', String(referencePort), '--strictPort', noLock],
    {},
  )
  await waitFor(`${apiUrl}__control/requests`, api, 'the stand-in API')
  await waitFor(`http://127.0.0.1:${appPort}/`, preview, 'the static server')
  await waitFor(`http://127.0.0.1:${referencePort}/`, reference, 'the reference page')

  // Playwright drives Chromium through DevTools, which records the call stack of every request.
  // V8 then works out the source positions of each function on that stack the first time it is
  // seen, the first script's whole top level included: about 45 ms at a 4x slower processor for
  // ours, a few for the reference page's small script. A phone has no DevTools and never pays it.
  // With the positions made as the code is compiled, neither page's figures carry it.
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, '--js-flags=--no-enable-lazy-source-positions'] })
  try {
    const folder = join(root, 'scripts', 'bench')
    // BENCH_ONLY=coldStart,lists runs only those modules, for a quicker look at one figure.
    const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim())
    const modules = readdirSync(folder)
      .filter((file) => file.endsWith('.mjs') && (!only || only.includes(file.replace(/\.mjs$/, ''))))
      .sort()
    for (const file of modules) {
      console.log(`\n== ${file.replace(/\.mjs$/, '')} ==`)
      const { default: run } = await import(pathToFileURL(join(folder, file)).href)
      await run({ browser, appUrl, phoneUrl, referenceUrl, apiUrl, clientHash })
    }
  } finally {
    await browser.close()
  }
}

const interrupt = () => void stopAll().then(() => process.exit(130))
process.once('SIGINT', interrupt)
process.once('SIGTERM', interrupt)

try {
  await main()
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
} finally {
  await stopAll()
}
