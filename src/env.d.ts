/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEMO?: string
  readonly VITE_API_BASE_PROD?: string
  readonly VITE_API_BASE_STAGE?: string
  readonly VITE_API_TEST_SUFFIX?: string
  readonly VITE_H5_BASE_PROD?: string
  readonly VITE_H5_BASE_STAGE?: string
  readonly VITE_H5_TEST_SUFFIX?: string
  readonly VITE_API_TOKEN_ANDROID?: string
  readonly VITE_API_TOKEN_IOS?: string
  readonly VITE_BUSINESS_ANDROID?: string
  readonly VITE_BUSINESS_IOS?: string
  readonly VITE_CHANNEL?: string
  [key: `VITE_${string}`]: string | undefined
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The app's version text, from package.json. */
declare const __APP_VERSION__: string
