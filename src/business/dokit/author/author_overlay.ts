import { createApp, ref, watch, type App } from 'vue'
import { AuthorMiddleware } from '@/global/middlewares/author_middleware'

/**
 * The draggable chip "页面开发作者:<name>" naming the developer of the page in front. Hidden at start;
 * the developer kit's tool shows and hides it. Its name follows the open pages whether or not it shows.
 */
export class AuthorOverLay {
  private static _instance?: AuthorOverLay
  static get instance(): AuthorOverLay {
    return (AuthorOverLay._instance ??= new AuthorOverLay())
  }

  /** The name the chip shows. */
  readonly shownName = ref('')
  private entry?: { app: App; el: HTMLElement }
  private timer: ReturnType<typeof setTimeout> | undefined

  private constructor() {
    this.shownName.value = this.top()
    // A page in front shows its author at once; when pages leave, the one now in front 200 ms later.
    watch(
      () => AuthorMiddleware.authorStack(),
      (now, before) => {
        clearTimeout(this.timer)
        if (now.length >= before.length) this.shownName.value = this.top()
        else this.timer = setTimeout(() => (this.shownName.value = this.top()), 200)
      },
    )
  }

  /** The top name now, or "" when no page with an author is open. */
  top(): string {
    const s = AuthorMiddleware.authorStack()
    return s[s.length - 1] ?? ''
  }

  get isShowing(): boolean {
    return this.entry !== undefined
  }

  /** Shows the chip at the left edge, 20% down the screen; hides it when it already shows. */
  async show(): Promise<void> {
    if (this.entry) {
      this.remove()
      return
    }
    this.shownName.value = this.top()
    const { default: AuthorChip } = await import('@/business/dokit/author/view/AuthorChip.vue')
    if (this.entry) return
    const el = document.createElement('div')
    el.className = 'author-chip-host'
    document.body.appendChild(el)
    const app = createApp(AuthorChip, { name: this.shownName, onTap: () => this.remove() })
    app.mount(el)
    this.entry = { app, el }
  }

  remove(): void {
    if (!this.entry) return
    this.entry.app.unmount()
    this.entry.el.remove()
    this.entry = undefined
  }
}
