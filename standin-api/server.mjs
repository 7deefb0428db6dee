import { createStandinApi } from './app.mjs'
import { DEMO_USERS } from './data/users.mjs'

const app = createStandinApi()
const { settings } = app.standin

if (settings.developmentSecret) {
  console.log('STANDIN_SECRET is not set: the development secret is in use for session tokens.')
}
if (!settings.clientHash) {
  console.log('APP_CLIENT_HASH is not set: every request with presets will be refused.')
}

try {
  await app.listen({ host: '127.0.0.1', port: settings.port })
} catch (error) {
  console.error(`The stand-in API could not start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}

console.log(`Stand-in API listening at http://127.0.0.1:${settings.port}/ (pictures from ${settings.publicUrl})`)
console.log('Demo sign-ins:')
for (const user of DEMO_USERS) {
  const note = user.mustChangePassword ? ' (default password: asked to change it)' : ''
  console.log(`  ${user.email} / ${user.password} — ${user.nome}${note}`)
}
console.log('Control routes: POST /__control/reset, POST /__control/override, GET /__control/requests, GET /__control/codes')

// `once` drops the handler after the first signal, so if closing hangs, a second signal of that
// kind ends the process by Node's default.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0))
  })
}
