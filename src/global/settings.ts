/**
 * Build settings, read once from `import.meta.env` (see .env.example). Nothing secret is written in code.
 * Each feature adds its own keys here, read through `setting()`.
 */
const env = import.meta.env as Record<string, string | undefined>

/** A build setting, trimmed; `fallback` when it is absent or empty. */
export function setting(key: `VITE_${string}`, fallback = ''): string {
  const v = env[key]
  return v === undefined || v.trim() === '' ? fallback : v.trim()
}

/**
 * The developer tools (environment switch, developer pages, demo routes) are built in: "VITE_DEV_TOOLS=true".
 * A build constant. To leave code out of builds that have them off (every release), test the setting itself
 * where the code is, `if (import.meta.env.VITE_DEV_TOOLS === 'true')`, as the route table does: the bundler
 * removes such a branch, but does not follow this exported value into other modules.
 */
export const DEV_TOOLS: boolean = import.meta.env.VITE_DEV_TOOLS === 'true'

/**
 * An address setting that starts with "/" names a place on the app's own origin (the demo platform serves its
 * H5 pages there); any other value is taken as it is.
 */
function onAppOrigin(value: string): string {
  if (!value.startsWith('/') || value.startsWith('//')) return value
  const origin = typeof location === 'undefined' ? '' : location.origin
  return origin === 'null' ? value : `${origin}${value}`
}

export const Settings = {
  /** The developer tools are built in (the same build constant as `DEV_TOOLS`). */
  get devTools(): boolean {
    return DEV_TOOLS
  },
  /** The demo platform is on (a build constant). */
  get demo(): boolean {
    return import.meta.env.VITE_DEMO === 'true'
  },
  get apiBaseProd(): string {
    return setting('VITE_API_BASE_PROD', 'https://api.example.com')
  },
  get apiBaseStage(): string {
    return setting('VITE_API_BASE_STAGE', 'http://stage-api.example.com')
  },
  get apiTestSuffix(): string {
    return setting('VITE_API_TEST_SUFFIX', '.api.example.com')
  },
  /** H5 base addresses; a value starting with "/" is on the app's own origin (the demo's H5 pages). */
  get h5BaseProd(): string {
    return onAppOrigin(setting('VITE_H5_BASE_PROD', 'https://h5.example.com'))
  },
  get h5BaseStage(): string {
    return onAppOrigin(setting('VITE_H5_BASE_STAGE', 'http://stage-h5.example.com'))
  },
  /** Test H5 environment N is h5TestPrefix + N + h5TestSuffix. */
  get h5TestPrefix(): string {
    return setting('VITE_H5_TEST_PREFIX', 'http://test')
  },
  get h5TestSuffix(): string {
    return setting('VITE_H5_TEST_SUFFIX', '.h5.example.com')
  },
  get apiTokenAndroid(): string {
    return setting('VITE_API_TOKEN_ANDROID')
  },
  get apiTokenIos(): string {
    return setting('VITE_API_TOKEN_IOS')
  },
  get businessAndroid(): string {
    return setting('VITE_BUSINESS_ANDROID', 'tb_android')
  },
  get businessIos(): string {
    return setting('VITE_BUSINESS_IOS', 'tb_ios')
  },
  get channel(): string {
    return setting('VITE_CHANNEL', 'offical')
  },
  /** The image host: an https origin (no trailing "/") put in front of relative image paths; https://<OSS endpoint> when unset. */
  get imageHost(): string {
    return setting('VITE_IMAGE_HOST', `https://${setting('VITE_OSS_ENDPOINT', 'oss.example.com')}`).replace(/\/+$/, '')
  },
  /** Object storage: the image host (no scheme), the bucket and the temporary-credential service. */
  get ossEndpoint(): string {
    return setting('VITE_OSS_ENDPOINT', 'oss.example.com')
  },
  get ossBucket(): string {
    return setting('VITE_OSS_BUCKET', 'tembra')
  },
  get ossStsUrl(): string {
    return setting('VITE_OSS_STS_URL', 'https://sts.example.com/sts')
  },
  /** Where the browser build uploads files (PUT <address>/<object key>); the bucket on the endpoint when empty. */
  get ossUploadUrl(): string {
    return setting('VITE_OSS_UPLOAD_URL', `https://${setting('VITE_OSS_ENDPOINT', 'oss.example.com')}/${setting('VITE_OSS_BUCKET', 'tembra')}`)
  },
  /** The platform's own H5 hosts, comma separated; an entry starting with "." matches every host under it. */
  get h5Hosts(): string[] {
    return setting('VITE_H5_HOSTS', 'h5.example.com,stage-h5.example.com,.h5.example.com')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '')
  },
  /** Outside reporting services (all identifiers and addresses are the platform owner's). */
  get crashAppId(): string {
    return setting('VITE_CRASH_APP_ID')
  },
  get umengAndroidKey(): string {
    return setting('VITE_UMENG_ANDROID_KEY')
  },
  get umengIosKey(): string {
    return setting('VITE_UMENG_IOS_KEY')
  },
  get matomoUrl(): string {
    return setting('VITE_MATOMO_URL', 'https://analytics.example.com/piwik.php')
  },
  get matomoSiteAndroid(): number {
    return Number.parseInt(setting('VITE_MATOMO_SITE_ANDROID', '45'), 10)
  },
  get matomoSiteOther(): number {
    return Number.parseInt(setting('VITE_MATOMO_SITE_OTHER', '44'), 10)
  },
  get sensorsServerUrl(): string {
    return setting('VITE_SENSORS_SERVER_URL', 'https://sensors.example.com/sa')
  },
  /** The push application's id, key and secret. */
  get pushAppId(): string {
    return setting('VITE_PUSH_APP_ID')
  },
  get pushAppKey(): string {
    return setting('VITE_PUSH_APP_KEY')
  },
  get pushAppSecret(): string {
    return setting('VITE_PUSH_APP_SECRET')
  },
  /** The app's deep-link prefix: scheme + "://" + the platform's web host, no trailing "/". Empty: no deep link is followed. */
  get deepLinkPrefix(): string {
    return setting('VITE_DEEP_LINK_PREFIX').replace(/\/+$/, '')
  },
  /** WeChat: the application id and the universal link registered with WeChat. */
  get wechatAppId(): string {
    return setting('VITE_WECHAT_APP_ID')
  },
  get wechatUniversalLink(): string {
    return setting('VITE_WECHAT_UNIVERSAL_LINK')
  },
  /** The https origin of the user agreement and privacy policy pages ("/terms"), the same in every environment. */
  get termsHost(): string {
    return onAppOrigin(setting('VITE_TERMS_HOST', 'https://h5.example.com').replace(/\/+$/, ''))
  },
  /** The https origin of the platform's mobile H5 pages (account deletion), the same in every environment. */
  get mobileH5Host(): string {
    return setting('VITE_MOBILE_H5_HOST', 'https://m.h5.example.com').replace(/\/+$/, '')
  },
  /** The official account's article, opened through the WeChat mini program named below ("公众号" in the my centre). */
  get officialAccountArticleUrl(): string {
    return setting('VITE_OFFICIAL_ACCOUNT_ARTICLE_URL')
  },
  /** The WeChat user name (gh_...) of the mini program that shows the official account's article. */
  get officialAccountMiniId(): string {
    return setting('VITE_OFFICIAL_ACCOUNT_MINI_ID')
  },
  /** Hosts the Android update package may come from (comma separated); empty: any https host. */
  get updateHosts(): string[] {
    return setting('VITE_UPDATE_HOSTS')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '')
  },
}
