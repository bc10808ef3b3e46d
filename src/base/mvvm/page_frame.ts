import { inject, provide, type InjectionKey } from 'vue'

/**
 * Page scaffolds below are parts of a page that has its own way out (a scaffold around them, the main page's
 * tabs): they draw no title bar of their own when their body cannot be shown.
 */
const EMBEDDED: InjectionKey<boolean> = Symbol('embeddedPageView')

/** For a page that holds page scaffolds as its parts (the main page's tabs). */
export function embedPageViews(): void {
  provide(EMBEDDED, true)
}

/** For a page scaffold: whether it is a part of another page; the scaffolds in its body are. */
export function usePageViewEmbedding(): boolean {
  const embedded = inject(EMBEDDED, false)
  provide(EMBEDDED, true)
  return embedded
}
