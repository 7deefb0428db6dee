/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly APP_DEV_HOST: string
  readonly APP_DEV_API: string
  readonly APP_PROD_API: string
  readonly APP_CLIENT_HASH: string
  readonly APP_MAPS_KEY: string
  /**
   * Text, like the other values here, so a number has to be parsed from it before use.
   */
  readonly APP_REQUEST_TIMEOUT: string
  readonly APP_IOS_STORE_ID: string
  readonly APP_ANDROID_APP_ID: string
  readonly APP_HOST_CITY: string
  readonly APP_PARTNER_TOWNS: string
  readonly APP_CONGRESS_TIMEZONE: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets the type checker accept imports of .vue files; it knows them as components but not their
 * own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
