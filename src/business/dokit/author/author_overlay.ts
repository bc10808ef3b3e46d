import { createApp, ref, type App } from 'vue'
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
    AuthorMiddleware.listener = (delay) => this.follow(delay)
    this.shownName.value = this.top()
  }

  /** The top name now, or "" when no page with an author is open. */
  top(): string {
    const s = AuthorMiddleware.authorStack()
    return s[s.length - 1] ?? ''
  }

  /** Called pages show their author once they are in front; a left page's successor 200 ms later. */
  private follow(delayMs: number): void {
    clearTimeout(this.timer)
    // A called page is on the navigator's stack once its chunk is in: follow right after that.
    this.timer = setTimeout(() => (this.shownName.value = this.top()), delayMs > 0 ? delayMs : 50)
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
