/*
 * Checks that what a shop types in the appraisal form ends up on its order. The first test feeds
 * the demo form through the app's own model and remark builder; the second creates an order over
 * the demo calls and reads its detail back.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '@/test/demo_call'
import { EvaluateOrderConfirmInfo } from '@/business/evaluate/submit/model/evaluate_order_confirm_info'
import { checkPointsAndTexts, remarkOf } from '@/business/evaluate/submit/vm/commit_evaluate_vm'

type Json = Record<string, unknown>

const photos = [
  { name: '正面照', imgList: ['https://img.demo/c.png'] },
  { name: '背面照', imgList: ['https://img.demo/d.png'] },
]

describe('the appraisal form of the demo platform: what the shop writes reaches the order', () => {
  it.each([
    ['an electronic item', '/evaluate/order/confirm/info?brandId=101&categoryId=15'],
    ['a luxury item', '/evaluate/order/confirm/info?brandId=201&categoryId=31'],
    ['a modification', '/evaluate/order/modify/info?orderNo=JD202612210005'],
  ])('%s: every text area the shop fills goes into the remark the form sends, and none has to be filled', async (_, path) => {
    const info = EvaluateOrderConfirmInfo.fromJson((await demoCall(path)).data)
    const areas = info.extendInfo?.textarea ?? []
    expect(areas.map((t) => [t.text, t.isRequired])).toEqual([['备注', 2]])
    expect(areas[0]!.tips).toContain('购买渠道')
    // The areas are still empty at this point, so no complaint proves that none is mandatory.
    expect(checkPointsAndTexts(EvaluateOrderConfirmInfo.fromJson({ extendInfo: { textarea: areas.map((t) => t.toJson()) } }))).toBeUndefined()
    // Each area gets a different text, so an area left out of the remark fails the check below.
    areas.forEach((t, i) => (t.value = `第${i + 1}栏：专柜购买，请重点看五金`))
    const remark = remarkOf(info)
    for (const t of areas) expect(remark).toContain(t.value)
  })

  it('the remark sent with the order shows on its detail', async () => {
    // The photo names match the two required points of the electronics form; without them the
    // create call is refused. Level 5011 is the free one, so no payment is needed.
    const made = await demoCall('/evaluate/order/confirm/create', { brandId: 101, categoryId: 15, identifyList: photos, serviceGoods: { skuId: 5011 }, remark: '专柜购买，请重点看五金' })
    const detail = (await demoCall(`/evaluate/order/detail?orderNo=${String(made.data['orderNo'])}`)).data
    expect((detail['orderInfo'] as Json)['remark']).toBe('专柜购买，请重点看五金')
  })
})
