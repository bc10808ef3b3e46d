/*
 * Mounts the form rows, the check icon and the agreement line and tests them from outside: props
 * and DOM events go in, and rendered text, inline styles and callback calls come out. Where a tap
 * would leave the page, a spy on Nav.toNamed or JumpUtils.toH5 stands in, and the value it
 * resolves with plays the address picked in the address book. Because the row waits for that
 * answer, these tests flush pending promises before they read the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Nav } from '@/global/router/nav'
import { JumpUtils } from '@/utils/jump_utils'
import { CheckData } from '@/common/model/check_data'
import SelectItemWidget from '@/common/widget/select/SelectItemWidget.vue'
import { SelectItemType, SelectItemWidgetController, type ShopAddressLike } from '@/common/widget/select/select_item_widget'
import InputItemWidget from '@/common/widget/input/InputItemWidget.vue'
import { InputItemType } from '@/common/widget/input/input_item_widget'
import CheckAgreementWidget from '@/common/widget/check/CheckAgreementWidget.vue'
import CustomCheckIcon from '@/common/widget/check/CustomCheckIcon.vue'
import { asOpening } from '@/test/nav'

// The spies replace static methods shared by the whole file, and one test switches to fake timers;
// both would otherwise carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const home: ShopAddressLike = {
  id: 'a1',
  provinceName: '广东省',
  cityName: '深圳市',
  townName: '南山区',
  address: '科技园南区深南大道 9966 号',
  contact: '王店长',
  phone: '13800138000',
}
/**
 * Only the town, street, contact and phone differ from the first address, so the tests tell the
 * two apart by the contact's name.
 */
const shop: ShopAddressLike = { ...home, id: 'a2', townName: '福田区', address: '华强北路 1002 号', contact: '李师傅', phone: '13900139000' }

describe('SelectItemWidget', () => {
  it('shows the hint in its colour until the caller passes a value', async () => {
    const w = mount(SelectItemWidget, { props: { title: '快递公司', hint: '请选择快递公司' } })
    const value = w.get('.select-row__value')
    expect(value.text()).toBe('请选择快递公司')
    expect(value.classes()).toContain('is-hint')
    expect((value.element as HTMLElement).style.color).toBe('#aaaaaa')
    // Only the text prop changes, and the element found earlier is read again, so the row has to
    // update it in place.
    await w.setProps({ text: '顺丰速运' })
    expect(value.text()).toBe('顺丰速运')
    expect((value.element as HTMLElement).style.color).toBe('#333333')
  })

  it('runs the callback first, then opens the address book', async () => {
    const order: string[] = []
    // The stub logs the route name in the same list as the callbacks, which makes their relative
    // order visible. It resolves undefined, so "picked" must not appear in that list.
    vi.spyOn(Nav, 'toNamed').mockImplementation(asOpening(async (name: string) => {
      order.push(name)
      return undefined
    }))
    const w = mount(SelectItemWidget, {
      props: { title: '地址', callback: () => order.push('callback'), didSelectShopAddressBlock: () => order.push('picked') },
    })
    await w.get('.select-row__value').trigger('click')
    await flushPromises()
    expect(order).toEqual(['callback', '/page_address_list_page'])
  })

  it('ignores taps on a text row, which has no arrow', async () => {
    const callback = vi.fn()
    const w = mount(SelectItemWidget, { props: { itemType: SelectItemType.text, title: '订单号', text: 'HS20240001', callback } })
    expect(w.find('.select-row__arrow').exists()).toBe(false)
    await w.get('.select-row__value').trigger('click')
    expect(callback).not.toHaveBeenCalled()
  })

  it('shows the address chosen in the address book on a shopAddress row', async () => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(home)
    const picked = vi.fn()
    const w = mount(SelectItemWidget, { props: { itemType: SelectItemType.shopAddress, didSelectShopAddressBlock: picked } })
    expect(w.get('.select-row__title').text()).toBe('寄回地址')
    expect(w.get('.select-row__value').text()).toBe('添加寄回地址')
    expect((w.get('.select-row__value').element as HTMLElement).style.color).toBe('#1f84fa')
    // This test taps the arrow, while others tap the value; either one opens the address book.
    await w.get('.select-row__arrow').trigger('click')
    await flushPromises()
    expect(Nav.toNamed).toHaveBeenCalledWith('/page_address_list_page')
    expect(picked).toHaveBeenCalledWith(home)
    // The raw textContent is compared, untrimmed: province, city, town and street run together
    // without separators, then contact and phone each follow on a line of their own.
    expect((w.get('.select-row__value-text').element as HTMLElement).textContent).toBe(
      '广东省深圳市南山区科技园南区深南大道 9966 号\n王店长\n13800138000',
    )
  })

  it('keeps the choice of each of two address rows apart', async () => {
    // The clock stands still between the two taps, so the rows have to stay apart without any time
    // passing.
    vi.useFakeTimers()
    const answers = [home, shop]
    // The answers are handed out in tap order: the first row gets the first address and the second
    // row the other.
    vi.spyOn(Nav, 'toNamed').mockImplementation(asOpening(async () => answers.shift()))
    // Both rows live under one parent, as on a real form, so a selection shared between instances
    // would show up in both.
    const Form = defineComponent({
      render: () =>
        h('div', [
          h(SelectItemWidget, { class: 'first', itemType: SelectItemType.shopAddress, didSelectShopAddressBlock: () => undefined }),
          h(SelectItemWidget, { class: 'second', itemType: SelectItemType.shopAddress, didSelectShopAddressBlock: () => undefined }),
        ]),
    })
    const w = mount(Form)
    await w.get('.first .select-row__value').trigger('click')
    await flushPromises()
    await w.get('.second .select-row__value').trigger('click')
    await flushPromises()
    expect(w.get('.first .select-row__value-text').text()).toContain('王店长')
    expect(w.get('.second .select-row__value-text').text()).toContain('李师傅')
    // If the choice were shared, the second pick would have replaced the first row's text with
    // this name.
    expect(w.get('.first .select-row__value-text').text()).not.toContain('李师傅')
  })

  it('leaves the row as it was when the address book returns nothing', async () => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const picked = vi.fn()
    // With an empty text and no address returned, the row falls back to its default hint.
    const w = mount(SelectItemWidget, { props: { itemType: SelectItemType.shopAddress, text: '', didSelectShopAddressBlock: picked } })
    await w.get('.select-row__value').trigger('click')
    await flushPromises()
    expect(picked).not.toHaveBeenCalled()
    expect(w.get('.select-row__value').text()).toBe('添加寄回地址')
  })

  it('reads an address without id as no address', () => {
    const c = new SelectItemWidgetController()
    // Every other field is still filled in, so the empty result comes from the missing id alone.
    c.shopAddress = { ...home, id: undefined }
    expect(c.shopAddressText).toBe('')
    c.shopAddress = { id: 'x', address: '人民路 1 号' }
    // The missing province, city and town add nothing, but the line breaks before the absent
    // contact and phone remain.
    expect(c.shopAddressText).toBe('人民路 1 号\n\n')
  })

  it('lets paddingInsets override the single paddings', () => {
    const w = mount(SelectItemWidget, {
      props: { title: 't', paddingTop: 30, paddingInsets: { left: 0, top: 0, right: 0, bottom: 0 } },
    })
    // The zero inset has to count as a given value; treating it as unset would bring back the 30
    // from paddingTop.
    expect((w.get('.select-row__line').element as HTMLElement).style.paddingTop).toBe('0vw')
  })
})

describe('InputItemWidget', () => {
  // Setting the value from script bypasses the maxlength attribute, which browsers apply to user
  // edits only. Any cut seen after this helper therefore comes from the component's own handling
  // of the input event.
  async function type(w: ReturnType<typeof mount>, text: string): Promise<void> {
    const field = w.get('.input-row__field')
    ;(field.element as HTMLInputElement).value = text
    await field.trigger('input')
  }

  it('stops a phone row at 11 digits on one line, whatever the caller passed', async () => {
    const changes: string[] = []
    const w = mount(InputItemWidget, {
      props: { title: '手机号', text: '', itemType: InputItemType.phone, maxLength: 100, maxLines: 3, inputCallback: (t: string) => changes.push(t) },
    })
    // The phone type wins over the caller's 100 characters and 3 lines: a single-line input
    // limited to 11.
    const field = w.get('.input-row__field')
    expect(field.element.tagName).toBe('INPUT')
    expect(field.attributes('maxlength')).toBe('11')
    expect(field.attributes('type')).toBe('tel')
    // Fifteen digits go in and the first eleven are kept; the trailing 1234 is dropped from the
    // reported text and from the field alike.
    await type(w, '138001380001234')
    expect(changes).toEqual(['13800138000'])
    expect((field.element as HTMLInputElement).value).toBe('13800138000')
  })

  it('keeps every line typed into a row with maxLines; the lines beyond it scroll', async () => {
    const changes: string[] = []
    const w = mount(InputItemWidget, { props: { title: '备注', text: '', maxLines: 2, valueChanged: (t: string) => changes.push(t) } })
    await type(w, '第一行\n第二行\n第三行')
    // Three lines pass through a row with maxLines 2, so that setting limits the height shown and
    // not the text.
    expect(changes).toEqual(['第一行\n第二行\n第三行'])
    expect((w.get('.input-row__field').element as HTMLTextAreaElement).value).toBe('第一行\n第二行\n第三行')
  })

  it('cuts a normal row at 100 characters', async () => {
    const changes: string[] = []
    const w = mount(InputItemWidget, { props: { title: '备注', text: '', valueChanged: (t: string) => changes.push(t) } })
    // The repeated character is one UTF-16 unit, so the length of 100 checked below is also the
    // number of characters.
    await type(w, '好'.repeat(120))
    expect(changes[0]).toHaveLength(100)
  })

  it('counts a long text as n/m and follows typing', async () => {
    const w = mount(InputItemWidget, { props: { title: '特殊要求', text: 'abc', itemType: InputItemType.longText } })
    expect(w.get('.input-row__counter').text()).toBe('3/100')
    // The parent never passes the new text back, so the count of 4 must come from the text the
    // component holds itself.
    await type(w, 'abcd')
    expect(w.get('.input-row__counter').text()).toBe('4/100')
  })

  it('shows no counter on a read-only long text', () => {
    const w = mount(InputItemWidget, { props: { title: '备注', text: 'abc', itemType: InputItemType.longText, isEdit: false } })
    expect(w.find('.input-row__counter').exists()).toBe(false)
    // 20 design px become 20 / 3.75 = 5.33333vw at five decimals; the leading plus turns the
    // string from toFixed back into a number, which drops trailing zeros.
    expect((w.get('.input-row__box').element as HTMLElement).style.minHeight).toBe(`${+(20 / 3.75).toFixed(5)}vw`)
  })

  it('shows a text row\'s hint and opens no field', () => {
    const w = mount(InputItemWidget, { props: { title: '开户行', text: '', hint: '暂无', itemType: InputItemType.text } })
    expect(w.find('input, textarea').exists()).toBe(false)
    expect(w.get('.input-row__read').text()).toBe('暂无')
    expect(w.get('.input-row__read').classes()).toContain('is-hint')
  })

  it('calls inputCallback, then valueChanged, with the same text', async () => {
    const calls: string[] = []
    const w = mount(InputItemWidget, {
      props: { title: '姓名', text: '', inputCallback: (t: string) => calls.push(`input:${t}`), valueChanged: (t: string) => calls.push(`value:${t}`) },
    })
    await type(w, '张三')
    // One input event reaches both callbacks, and the shared list shows which ran first.
    expect(calls).toEqual(['input:张三', 'value:张三'])
  })
})

describe('check icons and agreement line', () => {
  it.each([
    [false, 'e6e5', 'transparent'],
    [true, 'e6e6', 'rgb(51, 51, 51)'],
  ])('a square mark checked %s draws glyph %s over a %s square', (checked, glyph, backing) => {
    const w = mount(CustomCheckIcon, { props: { isChecked: checked } })
    expect(w.get('.check-icon').attributes('data-glyph')).toBe(glyph)
    // The third column only selects the expectation: any entry other than "transparent" looks for
    // #333333, the hex form of rgb(51, 51, 51).
    expect((w.get('.check-icon__backing').element as HTMLElement).style.background).toContain(backing === 'transparent' ? 'transparent' : '#333333')
  })

  // The id of each row carries the address its link opens; a new list per call keeps the tests
  // from sharing rows.
  const agreements = (): CheckData[] => [
    new CheckData('《用户服务协议》', 'https://h5.demo.local/agreement/1'),
    new CheckData('《隐私政策》', 'https://h5.demo.local/agreement/2'),
  ]

  it('reads prefix, titles and connectors, and flips only from the box', async () => {
    const toH5 = vi.spyOn(JumpUtils, 'toH5').mockResolvedValue(undefined)
    const changed = vi.fn()
    // A connector follows the agreement of the same index, so the second one ends the line even
    // with no title after it, and the third, having no agreement, is left out.
    const w = mount(CheckAgreementWidget, { props: { agreements: agreements(), onChanged: changed, linkList: ['及', '以及', '多余'] } })
    expect(w.get('.agreement-line__text').text()).toBe('已阅读并同意《用户服务协议》及《隐私政策》以及')
    // A tap on a title opens its page and must not count as consent, so onChanged stays silent
    // until the box is tapped.
    await w.get('.agreement-line__link').trigger('click')
    expect(toH5).toHaveBeenCalledWith('https://h5.demo.local/agreement/1')
    expect(changed).not.toHaveBeenCalled()
    await w.get('.agreement-line__box').trigger('click')
    expect(changed).toHaveBeenCalledWith(true)
    // The mark changes although the parent passes no new prop, so the line keeps its own checked
    // state.
    expect(w.get('.check-icon').classes()).toContain('is-checked')
  })

  it('shows only the box and the prefix without agreements', () => {
    const w = mount(CheckAgreementWidget, { props: { agreements: [], onChanged: () => undefined } })
    expect(w.get('.agreement-line__text').text()).toBe('已阅读并同意')
  })
})

describe('InputItemWidget text from the parent', () => {
  it('takes a new text passed by the parent', async () => {
    const w = mount(InputItemWidget, { props: { title: '特殊要求', text: 'abc', itemType: InputItemType.longText } })
    // An empty string is a real value here: it has to replace "abc" in the field and bring the
    // counter back to 0.
    await w.setProps({ text: '' })
    expect((w.get('.input-row__field').element as HTMLTextAreaElement).value).toBe('')
    expect(w.get('.input-row__counter').text()).toBe('0/100')
  })

  it('reports a pinyin entry once it is composed', async () => {
    const changes: string[] = []
    const w = mount(InputItemWidget, { props: { title: '姓名', text: '', inputCallback: (t: string) => changes.push(t) } })
    const field = w.get('.input-row__field')
    await field.trigger('compositionstart')
    ;(field.element as HTMLTextAreaElement).value = 'zhang'
    // This input event arrives in the middle of a composition, so the unfinished "zhang" must not
    // be reported; only the text present at compositionend is, and just once.
    await field.trigger('input')
    ;(field.element as HTMLTextAreaElement).value = '张'
    await field.trigger('compositionend')
    expect(changes).toEqual(['张'])
  })
})
