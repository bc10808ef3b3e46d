import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import { FutureExt } from '@/base/mvvm/future_ext'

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

/** For a page scaffold: settles when the scaffold goes (its page has closed). */
export function useScaffoldGone(): Promise<void> {
  let leave!: () => void
  const gone = new Promise<void>((r) => (leave = r))
  onBeforeUnmount(() => leave())
  return gone
}

/**
 * The modal spinner over a load a page scaffold runs (its first load, a retry). One rule for every page:
 * the spinner leaves the page's title bar free (the first title bar of the page `el` is on, whoever draws
 * it: the scaffold, its stand-in, the page itself), so back works while the page loads; and it ends when
 * `gone` settles, so a page left while its answer is slow leaves no spinner over the page below (the load
 * runs on; its answer lands in a view model nobody shows). A scaffold off the page stack (a sheet) or on a
 * page without a title bar (the main page's tabs) covers the whole window. Pages slide in sideways only,
 * so the bar's edge is where it will stay.
 */
export function showPageLoading(el: Element | undefined, run: Promise<unknown>, gone: Promise<void>): Promise<void> {
  const bar = el?.closest('.nav-page')?.querySelector('.common-title__bar')
  const top = bar ? Math.max(0, bar.getBoundingClientRect().bottom) : 0
  return FutureExt.showLoading(Promise.race([run, gone]), { top })
}
