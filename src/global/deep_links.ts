import { BannerUtils } from '@/utils/banner_utils'
import { AppLinks } from '@/platform/app_links'
import { Nav } from '@/global/router/nav'

/** Every deep link, the one that started the app and each later one, goes to the redirect router. */
export function openAppLink(link: string): void {
  BannerUtils.jumpNative(link)
}

/** Resolves once the navigator shows a page (the first route is built after start-up has run). */
async function navigatorReady(timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      if (Nav.stack.length > 0) return
    } catch {
      // not built yet
    }
    if (Date.now() > until) return
    await new Promise((r) => setTimeout(r, 50))
  }
}

export async function initDeepLinks(): Promise<void> {
  await AppLinks.addListener('link', (e) => openAppLink(e.url))
  const first = await AppLinks.getInitialLink()
  if (first.url) {
    await navigatorReady()
    openAppLink(first.url)
  }
}
