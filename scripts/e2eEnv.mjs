// The browser tests build and serve their own copy of the app and run their own stand-in API,
// on ports of their own, so they never collide with an `npm start` left running.
const appPort = Number(process.env.E2E_APP_PORT ?? 5180)
const apiPort = Number(process.env.E2E_API_PORT ?? 8790)

export const e2e = {
  appPort,
  apiPort,
  outDir: process.env.E2E_OUT_DIR ?? `.e2e-dist/${appPort}`,
  // Short, so a test can wait out an API that never answers; the stand-in answers in milliseconds.
  requestTimeoutSeconds: 3,
}

export const e2eBuildEnv = {
  APP_DEV_HOST: `localhost:${appPort}`,
  APP_DEV_API: `http://127.0.0.1:${apiPort}/`,
  APP_PROD_API: `http://127.0.0.1:${apiPort}/`,
  APP_REQUEST_TIMEOUT: String(e2e.requestTimeoutSeconds),
}
