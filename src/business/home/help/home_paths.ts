/** The H5 help page (customer service), a path under the environment's H5 base URL. */
export const HELP_PAGE_PATH = '/pages/myaccount/help/index'
