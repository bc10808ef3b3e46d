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

export const Settings = {
  get demo(): boolean {
    return setting('VITE_DEMO') === 'true'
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
  get h5BaseProd(): string {
    return setting('VITE_H5_BASE_PROD', 'https://h5.example.com')
  },
  get h5BaseStage(): string {
    return setting('VITE_H5_BASE_STAGE', 'http://stage-h5.example.com')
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
}
