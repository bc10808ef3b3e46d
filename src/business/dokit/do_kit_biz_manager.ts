import { DoKit, type BizKit, type CommonKit } from '@/platform/dokit/dokit'
import { AuthorMiddleware } from '@/global/middlewares/author_middleware'
import { AuthorOverLay } from '@/business/dokit/author/author_overlay'
import { Nav } from '@/global/router/nav'
import { AppRoutes } from '@/global/app_pages'
import { ServerEnv } from '@/base/utils/server_env'

const GROUP = '业务工具'

function tool(name: string, key: string, action: () => void): BizKit {
  return { name, group: GROUP, key, icon: '', desc: '', action }
}

/** The app's own entries in the developer kit: its four tools and the resident kit. */
export class DoKitBizManager {
  private static _instance?: DoKitBizManager
  static get instance(): DoKitBizManager {
    return (DoKitBizManager._instance ??= new DoKitBizManager())
  }

  /** The developers of the open pages, bottom first. */
  get authorStack(): string[] {
    return AuthorMiddleware.authorStack()
  }

  /** The four tools of "业务工具", in this order. */
  bizTools(): BizKit[] {
    return [
      tool('App环境切换', 'app_env', () => {
        this.closeDoKitWindow()
        void Nav.toNamed(AppRoutes.pageEvn)
      }),
      tool('高亮并翻转 Oversized 图片', 'oversized_image', () => {
        DoKit.oversizedImages.value = !DoKit.oversizedImages.value
        this.closeDoKitWindow()
      }),
      tool('测试页面', 'test_page', () => {
        this.closeDoKitWindow()
        void Nav.toNamed(AppRoutes.getDemoPapg1)
      }),
      tool('页面作者', 'author_page', () => {
        this.closeDoKitWindow()
        void AuthorOverLay.instance.show()
      }),
    ]
  }

  registerBizTools(): void {
    DoKit.bizKitManager.addKitList(this.bizTools())
  }

  /** Closes the kit's panel when its floating button is on screen; otherwise nothing. */
  closeDoKitWindow(): void {
    if (DoKit.buttonShown.value) DoKit.closePanel()
  }
}

/** The app's resident kit: where the app is and what it talks to. */
export class MyDokit implements CommonKit {
  readonly title = 'MyDokit'

  lines(): string[] {
    const env = ServerEnv.type()
    const num = ServerEnv.testNum()
    const envName = env === 2 ? `test${num}` : env === 3 ? 'stage环境' : '线上环境'
    return [`当前页面: ${Nav.current?.name ?? ''}`, `当前环境: ${envName}`]
  }
}

/** Registers the app's tools and its resident kit with the developer kit. */
export function setDokit(): void {
  DoKitBizManager.instance.registerBizTools()
  DoKit.commonKitManager.addKit('MyDokit', new MyDokit())
  DoKit.kitPages.splice(0, 0, 'MyDokit')
  DoKit.residentKits.add('MyDokit')
}
