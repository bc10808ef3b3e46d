import { CheckData } from '@/common/model/check_data'
import { Nav } from '@/global/router/nav'
import { JumpUtils } from '@/utils/jump_utils'
import { resolveReturnRoute } from '@/business/pay/help/pay_helper'

/** The three states of a payment as the result page knows it. */
export const PayState = {
  paid: 1,
  failed: 2,
  processing: 3,
} as const

/** What the top of the result page shows for a state. */
export interface PayResultViewData {
  title: string
  desc: string
  /** A code point of the app's icon font. */
  icon: number
  color: string
}

const VIEW: Record<number, PayResultViewData> = {
  [PayState.paid]: { title: '支付成功！', desc: '', icon: 0xe755, color: '#16B8AC' },
  [PayState.failed]: { title: '支付失败！', desc: '', icon: 0xe754, color: '#FF5555' },
  [PayState.processing]: { title: '支付处理中', desc: '', icon: 0xe756, color: '#FFCA00' },
}

/** The state an answer of "/cash/pay/result" means: only an explicit success counts as paid. */
export function stateOfAnswer(isPaySuccess: boolean | undefined): number {
  return isPaySuccess === true ? PayState.paid : PayState.failed
}

/** Turns states into what the result page shows and its buttons' codes into actions. */
export class PayResultHelper {
  constructor(readonly router: string) {}

  getPayResultViewData(state: number): PayResultViewData {
    return VIEW[state] ?? VIEW[PayState.processing]!
  }

  getResultBtnList(state: number): CheckData[] {
    switch (state) {
      case PayState.paid:
        return [new CheckData('返回首页', 'goHome'), new CheckData('订单详情', 'orderDetail', { isChecked: true })]
      case PayState.failed:
        return [new CheckData('重新支付', 'payAgain', { isChecked: true })]
      case PayState.processing:
        return [new CheckData('刷新', 'refresh')]
      default:
        return []
    }
  }

  /** `owner` is the result page (its view model): "重新支付" closes it, back to the checkout. */
  async getPayResultAction(code: string, refresh: () => Promise<void>, owner: object): Promise<void> {
    switch (code) {
      case 'goHome':
        this.goHomeAction()
        return
      case 'orderDetail':
        this.gotoOrderDetail()
        return
      case 'payAgain':
        Nav.closePage(owner)
        return
      case 'refresh':
        await refresh()
        return
    }
  }

  /** The my centre tab of the main page, every page above it closed. */
  goHomeAction(): void {
    JumpUtils.toHome(4)
  }

  /** The order's detail page on top of this one; a return route the app does not know opens nothing. */
  gotoOrderDetail(): void {
    const target = resolveReturnRoute(this.router)
    if (!target) return
    void Nav.toNamed(target.path, { parameters: target.params })
  }
}
