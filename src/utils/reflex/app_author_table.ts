import { DevConfig } from '@/business/dev_tool/help/dev_config'

/** Who built which page: route name to developer name (a developer-tools setting). */
export const AppAuthorTable = {
  configureAuthors(): Record<string, string> {
    return DevConfig.authors()
  },
}
