import { Nav } from '@/global/router/nav'
import { BannerUtils } from '@/utils/banner_utils'
import type { Redirect } from '@/common/model/app_banner'

/** One entry of the my centre's title row and grids; built in code. */
export class CenterOption {
  title: string
  icon: string
  count: number
  router: string
  parameters?: Record<string, string>
  onTap?: () => void

  constructor(
    opts: {
      title?: string
      icon?: string
      count?: number
      router?: string
      parameters?: Record<string, string>
      onTap?: () => void
    } = {},
  ) {
    this.title = opts.title ?? ''
    this.icon = opts.icon ?? ''
    this.count = opts.count ?? 0
    this.router = opts.router ?? ''
    this.parameters = opts.parameters
    this.onTap = opts.onTap
  }

  /** A blank entry: no title, icon or route, count 0. */
  static blank(): CenterOption {
    return new CenterOption()
  }

  /** The entry's own action, else its route, else the redirect the caller gives. */
  onClick(redirect?: Redirect): void {
    if (this.onTap) {
      this.onTap()
      return
    }
    if (this.router !== '') {
      void Nav.toNamed(this.router, this.parameters ? { parameters: { ...this.parameters } } : {})
      return
    }
    BannerUtils.jumpSimple(redirect)
  }
}
