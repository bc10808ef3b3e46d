/*
 * Registers "WeChat" with one shared browser instance, so in a browser answers given on
 * `wechatWeb` reach listeners added through `WeChat`.
 */
import { registerPlugin } from '@capacitor/core'
import type { WeChatPlugin } from '@/platform/wechat/definitions'
import { WeChatWeb } from '@/platform/wechat/web'

export const wechatWeb = new WeChatWeb()
export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: () => wechatWeb })
export type {
  WeChatPlugin,
  WeChatResponse,
  WeChatPayOptions,
  WeChatAuthOptions,
  WeChatMiniProgramOptions,
  WeChatRegisterOptions,
} from '@/platform/wechat/definitions'
