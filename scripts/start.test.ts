/*
 * Runs start.mjs as a process of its own, in a temporary folder and on two spare ports, and checks
 * that one SIGTERM also ends the two servers it started. The ports are the evidence: the test
 * waits until both accept connections, signals the process it spawned, waits for its exit, then
 * waits until neither accepts any. The process and the folder are kept outside the test, so the
 * hook can clear up even when a wait has thrown.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, it } from 'vitest'

const script = fileURLToPath(new URL('./start.mjs', import.meta.url))

function sparePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      // Resolves only after the close, so the port is free again for the script to bind.
      server.close(() => resolve(port))
    })
  })
}

function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

let started: ChildProcess | undefined
let folder: string | undefined

afterEach(() => {
  // Whatever the test left behind: the whole process group it started, children included.
  if (started?.pid) {
    try {
      // A negative id signals a whole process group. It works because the test spawns with
      // detached, which makes the child the leader of a group numbered by its own pid.
      process.kill(-started.pid, 'SIGKILL')
    } catch {
      // already gone
    }
  }
  if (folder) rmSync(folder, { recursive: true, force: true })
  started = undefined
  folder = undefined
})

describe('npm start, stopped with SIGTERM', () => {
  it.each([
    ['the script itself', (command: string) => [process.execPath, [command]] as const],
    // npm runs scripts through a shell that ends of the signal without passing it on.
    ['the shell that runs it', (command: string) => ['sh', ['-c', `"${process.execPath}" "${command}"`]] as const],
  ])(
    'leaves nothing listening when the signal goes to %s',
    async (_case, commandLine) => {
      // A folder holding only a build, so nothing is built and the preview serves it.
      folder = mkdtempSync(join(tmpdir(), 'start-'))
      mkdirSync(join(folder, 'dist'))
      // The source paths are absent here and count as time 0, so this file is newer and the script
      // goes straight to serving.
      writeFileSync(join(folder, 'dist', 'index.html'), '<!doctype html><title>built</title>')
      const [appPort, apiPort] = [await sparePort(), await sparePort()]

      const [command, args] = commandLine(script)
      const child = spawn(command, args, {
        cwd: folder,
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, APP_DEV_HOST: `localhost:${appPort}`, STANDIN_PORT: String(apiPort) },
      })
      started = child
      await waitUntil(async () => (await isListening(appPort)) && (await isListening(apiPort)), 'both servers')

      // Listens before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await exited
      // A shell can exit before the servers do. The script looks for a new parent every 500 ms and
      // sends SIGKILL 5 seconds after it begins stopping, which fits within these 8 seconds.
      await waitUntil(async () => !(await isListening(appPort)) && !(await isListening(apiPort)), 'both ports to close', 8_000)
    },
    40_000,
  )
})
