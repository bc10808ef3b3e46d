import { createApp, reactive, ref, shallowReactive, type App } from 'vue'
import type { BizKit, CommonKit } from '@/platform/dokit/definitions'

export type { BizKit, CommonKit }

/**
 * The developer kit: a floating button that opens a panel of tools, in builds with the developer tools
 * only. The app adds its tools (`bizKitManager`) and kits (`commonKitManager`, `kitPages`,
 * `residentKits`); the overlay reads them.
 */
class DoKitCore {
  readonly bizKitManager = {
    kits: shallowReactive<BizKit[]>([]),
    addKitList(list: BizKit[]): void {
      this.kits.push(...list)
    },
  }
  readonly commonKitManager = {
    kits: shallowReactive(new Map<string, CommonKit>()),
    addKit(name: string, kit: CommonKit): void {
      this.kits.set(name, kit)
    },
  }
  /** The order of the kits in the panel. */
  readonly kitPages = reactive<string[]>([])
  /** Kits the panel keeps on top, whatever else is open. */
  readonly residentKits = reactive(new Set<string>())
  /** The floating button is on screen. */
  readonly buttonShown = ref(false)
  readonly panelOpen = ref(false)
  /** Highlights pictures that are much larger than their place by inverting and flipping them. */
  readonly oversizedImages = ref(false)
  private app?: App
  private host?: HTMLElement

  /** Puts the floating button on screen (once). */
  async mount(): Promise<void> {
    if (this.app || typeof document === 'undefined') return
    const { default: DoKitOverlay } = await import('@/platform/dokit/DoKitOverlay.vue')
    this.host = document.createElement('div')
    this.host.className = 'dokit-host'
    document.body.appendChild(this.host)
    this.app = createApp(DoKitOverlay)
    this.app.mount(this.host)
    this.buttonShown.value = true
  }

  unmount(): void {
    this.app?.unmount()
    this.host?.remove()
    this.app = undefined
    this.host = undefined
    this.buttonShown.value = false
    this.panelOpen.value = false
  }

  closePanel(): void {
    this.panelOpen.value = false
  }
}

export const DoKit = new DoKitCore()

/** Whether a picture is oversized: its pixels exceed twice what its place on screen can show. */
export function isOversized(natural: { w: number; h: number }, shown: { w: number; h: number }, dpr: number): boolean {
  if (shown.w <= 0 || shown.h <= 0) return false
  return natural.w > shown.w * dpr * 2 || natural.h > shown.h * dpr * 2
}

/**
 * Where a dragged chip or button settles once dropped with its top-left corner at (x, y): the right
 * edge when x + reach passes the middle of the screen, else the left; its top at least 50 and at most
 * 100 above the bottom.
 */
export function snapToEdge(x: number, y: number, screen: { w: number; h: number }, reach = 100): { left: boolean; y: number } {
  return { left: !(x + reach > screen.w / 2), y: Math.min(Math.max(y, 50), screen.h - 100) }
}
