import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs'
import { e2e } from './scripts/e2eEnv.mjs'

/**
 * Preview only serves e2e.outDir, so the build must already be there. With reuseExistingServer
 * false, an occupied port stops the run instead of testing whatever answers there.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `node standin-api/server.mjs`,
      url: `http://127.0.0.1:${e2e.apiPort}/__control/requests`,
      env: { STANDIN_PORT: String(e2e.apiPort) },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir ${e2e.outDir} --host 127.0.0.1 --port ${e2e.appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${e2e.appPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
})
