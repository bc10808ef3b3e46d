import { Launcher } from '@/platform/launcher'
import { Nav } from '@/global/router/nav'
import { resolveH5Address } from '@/utils/h5_url'
import { SystemUtils } from '@/utils/system_utils'
import { ToastUtils } from '@/utils/toast_utils'

/** The shape of a redirect target that `toCommonRedirectType` follows. */
export interface RedirectTarget {
  type?: string | null
  params?: { skipUrl?: string | null; id?: string | null; miniprogramType?: number | null } | null
}

export interface ToH5Options {
  isPath?: boolean
}

export interface ToRedirectOptions {
  isPath?: boolean
  urlPath?: string | null
}

const HOME = '/page_main'

async function canOpen(url: string): Promise<boolean> {
  try {
    return (await Launcher.canOpen({ url })).value
  } catch {
    return false
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** The common destinations: H5 pages, redirect targets, mini programs, home tabs, dialler, gallery, store. */
export class JumpUtils {
  /**
   * Opens the web-view page at `url`; with `isPath` at that path under the H5 base, and only when the result
   * stays on the H5 base's origin (a server path such as "@other.host/x" would lead elsewhere): otherwise
   * the toast "链接地址无效" and nothing opens.
   */
  static toH5(url: string, opts: ToH5Options = {}): Promise<unknown> {
    const address = opts.isPath ? resolveH5Address(url, { isPath: true }) : url
    if (address === '') {
      ToastUtils.toast('链接地址无效')
      return Promise.resolve(undefined)
    }
    return Nav.toNamed('/page_common_webview', { parameters: { url: address } })
  }

  static toCommonRedirectType(redirect: RedirectTarget | null | undefined, opts: ToRedirectOptions = {}): void {
    if (!redirect) return
    const type = redirect.type ?? ''
    const params = redirect.params ?? undefined
    const path = opts.urlPath ?? params?.skipUrl ?? ''
    if (type === 'MINI_WEAPP') JumpUtils.toWXMiniProgram(path, params?.miniprogramType ?? 0, params?.id ?? '')
    else if (type === 'H5_PAGE') void JumpUtils.toH5(path, { isPath: opts.isPath ?? false })
  }

  static toWXMiniProgram(path: string, miniprogramType: number, id: string): void {
    // The WeChat layer loads on the first jump to a mini program: nothing at start-up needs it.
    void import('@/utils/pay/wechat/wx_pay').then(({ WxPay }) => {
      const wx = WxPay.instance
      void wx.init().catch(() => undefined)
      wx.openWeChatMiniProgram(path, miniprogramType, id)
    })
  }

  /**
   * The main page on tab `index`, and nothing else on the stack: every other page closes (the navigator
   * keeps one main page and hands it the tab). With no main page open (the flow began from a link or a
   * reload), one opens on that tab in place of them all.
   */
  static toHome(index: number): void {
    void Nav.offAllNamed(HOME, { parameters: { index: String(index) }, from: null })
  }

  /**
   * Opens the dialler for a "tel:" address; where there is none (our launcher layer says so, e.g. on a
   * desktop browser), copies the number instead.
   */
  static async callPhone(url: string): Promise<void> {
    // A "tel:" without a number (a store without a phone) neither dials nor copies anything.
    if (url.replace(/^tel:/i, '').trim() === '') return
    if (url.toLowerCase().startsWith('tel:') && (await canOpen(url))) {
      await Launcher.open({ url })
      return
    }
    if (await SystemUtils.copy2Clipboard(url.replaceAll('tel:', ''))) ToastUtils.toast('复制成功')
  }

  static toPhotoGallery(imageList: string[], opts: { index?: number } = {}): Promise<unknown> {
    return Nav.toNamed('/photo_view_gallery_page', { arguments: { imageList, index: opts.index ?? 0 } })
  }

  /** Opens the store page; only an https address is opened (no script or app scheme from the server). */
  static async toAppStore(url?: string | null): Promise<void> {
    if (!url || !isHttps(url) || !(await canOpen(url))) {
      ToastUtils.toast('url 错误')
      return
    }
    await Launcher.open({ url })
  }
}
