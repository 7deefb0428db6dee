// Runs the Capacitor command-line tools, which need Node 22 or later: on this Node when it is new
// enough, otherwise on a Node 22 from the npm registry, which npx fetches once and keeps in its cache.
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
const args = process.argv.slice(2)

const ownNodeWillDo = Number(process.versions.node.split('.')[0]) >= 22
const [command, commandArgs] = ownNodeWillDo
  ? [process.execPath, [cli, ...args]]
  : ['npx', ['--yes', '--package', 'node@22', '--', 'node', cli, ...args]]

if (!ownNodeWillDo)
  console.log(`The Capacitor CLI needs Node 22 or later (this is ${process.version}): running it on node@22 from the npm registry.`)
const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit' })
if (result.error) console.error(`The Capacitor command-line tools did not start: ${result.error.message}`)
process.exit(result.status ?? 1)
