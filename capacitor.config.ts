// Read by the Capacitor command-line tools when the native projects are made (`npx cap add android`,
// `npx cap add ios`, `npx cap sync`); those tools need Node 22 or later.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  plugins?: Record<string, Record<string, unknown>>
}

const config: CapacitorConfig = {
  appId: process.env.APP_ANDROID_APP_ID ?? 'org.norv.congress',
  appName: 'NORV Congress',
  webDir: 'dist',
  plugins: {
    // The app hides the splash screen itself, a second after it has started.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
