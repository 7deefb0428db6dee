// The browser tests build and serve their own copy of the app and run their own stand-in API,
// on ports of their own, so they never collide with an `npm start` left running.
export const e2e = {
  appPort: 5180,
  apiPort: 8790,
  outDir: '.e2e-dist',
}

export const e2eBuildEnv = {
  APP_DEV_HOST: `localhost:${e2e.appPort}`,
  APP_DEV_API: `http://127.0.0.1:${e2e.apiPort}/`,
  APP_PROD_API: `http://127.0.0.1:${e2e.apiPort}/`,
}
