import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Settings are environment variables prefixed APP_, with defaults in .env.
export default defineConfig({
  plugins: [vue()],
  envPrefix: 'APP_',
  base: '/',
  server: { host: 'localhost', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
  },
})
