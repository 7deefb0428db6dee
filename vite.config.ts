import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.mjs'
import { compileHintsPlugin } from './scripts/compileHints.mjs'

// Settings are environment variables prefixed APP_, with defaults in .env.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'APP_')
  return {
    plugins: [
      vue(),
      // The first script's functions are compiled while it loads, not one by one as they first run.
      compileHintsPlugin(),
      contentSecurityPolicyPlugin({
        APP_DEV_API: env.APP_DEV_API,
        APP_PROD_API: env.APP_PROD_API,
        APP_PICTURE_HOSTS: env.APP_PICTURE_HOSTS,
        APP_MAPS_KEY: env.APP_MAPS_KEY,
      }),
    ],
    envPrefix: 'APP_',
    // Every component uses the Composition API; leaving the Options API out keeps the first screen small.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    base: '/',
    server: { host: 'localhost', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2020',
      cssCodeSplit: true,
      modulePreload: { polyfill: false },
    },
  }
})
