// The native projects' settings, read by the Capacitor command-line tools (`npm run cap:sync`). The
// app id is a build setting like the app's others: `.env`, overridable in the environment, read the
// way Vite reads it. The version is package.json's; scripts/native-identity.mjs writes it, with this
// id and name, into both projects at every sync.
import type { CapacitorConfig } from '@capacitor/cli'
import { loadEnv } from 'vite'

const env = loadEnv('production', process.cwd(), 'APP_')

const config: CapacitorConfig = {
  appId: env.APP_ANDROID_APP_ID,
  appName: 'NORV Congress',
  webDir: 'dist',
  // The web view's origin is https://localhost on Android (capacitor://localhost on iOS), so the
  // token's storage lives under a secure origin and nothing is loaded over plain http.
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
  plugins: {
    // CapacitorHttp is left as it is, not patching fetch: the app hands the API's requests to the
    // plugin itself (src/platform/phone/nativeHttp.ts), and fetch stays the web view's own.
    // The app hides the splash screen itself, a second after it has started.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
