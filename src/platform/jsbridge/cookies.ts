import { registerPlugin, WebPlugin } from '@capacitor/core'

/** A cookie of the web view's cookie store. */
export interface WebViewCookie {
  url: string
  name: string
  value: string
  domain: string
  secure: boolean
  httpOnly: boolean
}

/**
 * The web view's cookie store. A native shell sets the cookie in the system web view's store before
 * the page loads (so the platform's H5 pages read "userToken" from `document.cookie`).
 */
export interface WebViewCookiesPlugin {
  setCookie(cookie: WebViewCookie): Promise<void>
  clearCookies(): Promise<void>
}

/**
 * A browser cannot set cookies for another site's frame; the calls are recorded, and the token
 * reaches the platform's pages through the bridge's "login" answer instead.
 */
export class WebViewCookiesWeb extends WebPlugin implements WebViewCookiesPlugin {
  cookies: WebViewCookie[] = []

  async setCookie(cookie: WebViewCookie): Promise<void> {
    this.cookies = this.cookies.filter((c) => !(c.domain === cookie.domain && c.name === cookie.name))
    this.cookies.push(cookie)
  }

  async clearCookies(): Promise<void> {
    this.cookies = []
  }
}

export const webViewCookiesWeb = new WebViewCookiesWeb()
export const WebViewCookies = registerPlugin<WebViewCookiesPlugin>('WebViewCookies', { web: () => webViewCookiesWeb })
