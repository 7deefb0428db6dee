/*
 * Tests run in plain Node, with no DOM unless a test file selects one, and `test/setup.ts` runs
 * before each file.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  envPrefix: 'APP_',
  test: {
    include: ['src/**/*.test.ts', 'standin-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['test/setup.ts'],
  },
})
