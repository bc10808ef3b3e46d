/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEMO?: string
  readonly VITE_DEV_TOOLS?: string
  readonly VITE_API_BASE_PROD?: string
  readonly VITE_API_BASE_STAGE?: string
  readonly VITE_API_TEST_SUFFIX?: string
  readonly VITE_H5_BASE_PROD?: string
  readonly VITE_TERMS_HOST?: string
  readonly VITE_OFFICIAL_ACCOUNT_MINI_ID?: string
  readonly VITE_OFFICIAL_ACCOUNT_ARTICLE_URL?: string
  readonly VITE_H5_BASE_STAGE?: string
  readonly VITE_H5_TEST_SUFFIX?: string
  readonly VITE_H5_TEST_PREFIX?: string
  readonly VITE_API_TOKEN_ANDROID?: string
  readonly VITE_API_TOKEN_IOS?: string
  readonly VITE_BUSINESS_ANDROID?: string
  readonly VITE_BUSINESS_IOS?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_OSS_ENDPOINT?: string
  readonly VITE_OSS_BUCKET?: string
  readonly VITE_OSS_STS_URL?: string
  readonly VITE_OSS_UPLOAD_URL?: string
  readonly VITE_H5_HOSTS?: string
  readonly VITE_CRASH_APP_ID?: string
  readonly VITE_UMENG_ANDROID_KEY?: string
  readonly VITE_UMENG_IOS_KEY?: string
  readonly VITE_MATOMO_URL?: string
  readonly VITE_MATOMO_SITE_ANDROID?: string
  readonly VITE_MATOMO_SITE_OTHER?: string
  readonly VITE_SENSORS_SERVER_URL?: string
  readonly VITE_PUSH_APP_ID?: string
  readonly VITE_PUSH_APP_KEY?: string
  readonly VITE_PUSH_APP_SECRET?: string
  readonly VITE_DEEP_LINK_PREFIX?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_IMAGE_HOST?: string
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

/**
 * The developer tools' configuration (developer accounts, page authors), put into builds with the
 * developer tools only; null everywhere else.
 */
declare const __DEV_CONFIG__: { accountsProd: string; accountsTest: string; authors: string } | null

/** Vant's touch emulator: importing it turns mouse events into touch events where the browser has no touch. */
declare module '@vant/touch-emulator'
