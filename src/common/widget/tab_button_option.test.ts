/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { CheckData } from '@/common/model/check_data'
import CustomTabWidget from '@/common/widget/CustomTabWidget.vue'
import CustomButton from '@/common/widget/CustomButton.vue'
import CommonOptionWidget from '@/common/widget/CommonOptionWidget.vue'
import KeepAliveWrapper from '@/common/widget/kit/KeepAliveWrapper.vue'
import { buttonLook, buttonSize } from '@/common/widget/custom_button'

// Taps are limited by time in these widgets, so every case runs on a clock that stands still until
// it is moved; real timers come back afterwards.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Sizes are given for a screen 375 wide and written as a share of the viewport: 48 becomes 12.8vw.
 */
const vw = (n: number) => `${(n / 375) * 100}vw`

describe('CustomTabWidget', () => {
  const tabs = ['保养', '清洗', '维修', '翻新', '鉴定'].map((n, i) => new CheckData(n, String(i)))

  // `checkPosition` stays 0 throughout, so the move to the third tab comes from the widget's own
  // state and does not wait for the parent.
  it('a tap on the third tab reports it and moves the selection before any parent rebuild', async () => {
    const back = vi.fn()
    const w = mount(CustomTabWidget, { props: { tabs, checkPosition: 0, checkBack: back } })
    await w.findAll('.custom-tab__tab')[2]!.trigger('click')
    expect(back).toHaveBeenCalledWith(tabs[2], 2)
    const on = w.findAll('.custom-tab__tab--on')
    expect(on).toHaveLength(1)
    expect(on[0]!.text()).toBe('维修')
    expect(on[0]!.find('.custom-tab__indicator').exists()).toBe(true)
    expect(w.findAll('.custom-tab__indicator')).toHaveLength(1)
  })

  // The prop still has the last word when it changes: the widget's own selection follows the new
  // position.
  it('a parent that passes another position replaces the selection', async () => {
    const w = mount(CustomTabWidget, { props: { tabs, checkPosition: 0 } })
    await w.setProps({ checkPosition: 4 })
    expect(w.get('.custom-tab__tab--on').text()).toBe('鉴定')
  })
})

describe('CustomButton', () => {
  // A disabled button prefers `disabledText` and falls back to `text` when it is absent; a null
  // label becomes "", never the word "null".
  it.each([
    [{ text: '提交', enabled: false, disabledText: '请填写完整' }, '请填写完整'],
    [{ text: '提交', enabled: false }, '提交'],
    [{ text: null, enabled: false, disabledText: null }, ''],
    [{ text: null }, ''],
  ])('label of %o is "%s"', (props, label) => {
    expect(buttonLook(props).label).toBe(label)
  })

  it('disabled: grey 14 label on the disabled fill whatever fontSize says; taps do nothing', async () => {
    const tap = vi.fn()
    const w = mount(CustomButton, {
      props: { text: '提交', enabled: false, disabledText: '请填写完整', onPressed: tap, fontSize: 16, disabledBackgroundColor: '#EEEEEE' },
    })
    const b = w.get('button')
    expect(b.text()).toBe('请填写完整')
    expect(b.attributes('style')).toContain('color: #999999')
    // Only the first eight characters, "3.733333", are compared, so the rounding of the last
    // digits does not matter. A size of 16 would start with "4.266666" and fail.
    expect(b.attributes('style')).toContain(`font-size: ${vw(14).slice(0, 8)}`)
    expect(b.attributes('style')).toContain('background: #EEEEEE')
    await b.trigger('click')
    expect(tap).not.toHaveBeenCalled()
    // The button carries no native `disabled` attribute. The test library skips events on elements
    // that have one, so this also shows that the click above really reached the component and was
    // ignored there.
    expect(b.attributes('disabled')).toBeUndefined()
  })

  it('a stadium ignores borderRadius', () => {
    const w = mount(CustomButton, { props: { text: '在线鉴定', isShowStadiumBorder: true, borderRadius: 4 } })
    expect(w.get('button').attributes('style')).toContain('border-radius: 9999px')
  })

  it('a quick second tap is ignored, and so is every tap while the handler is still running', async () => {
    let finish!: () => void
    // The handler's promise stays open until `finish()` is called, which lets the case decide how
    // long the handler runs.
    const tap = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const w = mount(CustomButton, { props: { text: '确认下单', onPressed: tap } })
    await w.get('button').trigger('click')
    await w.get('button').trigger('click')
    // A full second rules out the quick-tap limit, so the third tap is ignored only because the
    // handler is still pending.
    vi.advanceTimersByTime(1000)
    await w.get('button').trigger('click')
    expect(tap).toHaveBeenCalledTimes(1)
    finish()
    // Lets the code waiting on the handler's promise run and the component update, before the
    // clock moves past the quick-tap limit. Both conditions must be met for the next tap to count.
    await Promise.resolve()
    await nextTick()
    vi.advanceTimersByTime(600)
    await w.get('button').trigger('click')
    expect(tap).toHaveBeenCalledTimes(2)
  })

  it('size limits: full width and 48 high by default; miniSize wins over expanding; never above the maximum', () => {
    const full = buttonSize({ margin: { left: 16, right: 16 } }, 0, 0)
    expect(full.width).toBe('100%')
    // The minimum width is the screen less both side margins, so a button with margins does not
    // overflow.
    expect(full.minWidth).toBe(`calc(100vw - ${vw(16)} - ${vw(16)})`)
    expect(full.minHeight).toContain(vw(48))
    const small = buttonSize({ isExpandWidth: true, miniSize: { width: 60, height: 28 } }, 0, 0)
    // No width is set although `isExpandWidth` is true: a given `miniSize` turns the full width
    // off.
    expect(small.width).toBeUndefined()
    expect(small.minWidth).toBe(`min(${vw(60)}, calc(100vw - 0px - 0px))`)
    expect(small.minHeight).toContain(vw(28))
    const wide = buttonSize({ miniSize: { width: 500, height: 28 } }, 0, 0)
    // 500 is wider than the 375 design width, about 133vw, so the `min(...)` is what holds the
    // button to the space there is.
    expect(wide.minWidth).toMatch(/^min\(/)
    const shrink = buttonSize({ isExpandWidth: false, miniHeight: 40 }, 0, 0)
    expect(shrink.minWidth).toBe('min(0px, calc(100vw - 0px - 0px))')
    expect(shrink.minHeight).toContain(vw(40))
    // A miniSize of exactly (0, 0) counts as none given: the minimum height is still miniHeight.
    const zero = buttonSize({ miniSize: { width: 0, height: 0 }, miniHeight: 40 }, 0, 0)
    expect(zero.width).toBeUndefined()
    expect(zero.minWidth).toBe('min(0px, calc(100vw - 0px - 0px))')
    expect(zero.minHeight).toContain(vw(40))
  })
})

describe('CommonOptionWidget', () => {
  it('a row with title and callback: 48 high, arrow, no value, full-width divider; a tap runs once', async () => {
    const cb = vi.fn()
    const w = mount(CommonOptionWidget, { props: { title: '账号与安全', callback: cb } })
    const line = w.get('.common-option__line')
    // The paddings are added to the 48 in the `calc`, so they make the row taller instead of
    // squeezing its content.
    expect(line.attributes('style')).toContain(`height: calc(${vw(48)} + 0px + 0px)`)
    expect(w.find('svg[data-glyph="e6a3"]').exists()).toBe(true)
    expect(w.get('.common-option__right').text()).toBe('')
    expect(w.get('.common-option__divider').attributes('style')).toContain('margin-left: 0px')
    await line.trigger('click')
    // The clock has not moved since the first click, so this one falls within the quick-tap limit
    // and the callback count stays at 1.
    await line.trigger('click')
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('isBackShow false hides the arrow; paddings add to the height and indent the divider', () => {
    const w = mount(CommonOptionWidget, {
      props: { title: '优惠券', callback: () => undefined, rightText: '2张可用', rightTextColor: '#FF4D4F', isBackShow: false, paddingTop: 10, paddingBottom: 10, paddingLeft: 16 },
    })
    expect(w.find('svg').exists()).toBe(false)
    // The gap element belongs to the arrow and goes with it, so the value text is not left with an
    // empty space after it.
    expect(w.find('.common-option__gap').exists()).toBe(false)
    expect(w.get('.common-option__line').attributes('style')).toContain(`height: calc(${vw(48)} + 10px + 10px)`)
    expect(w.get('.common-option__right').attributes('style')).toContain('color: #FF4D4F')
    expect(w.get('.common-option__divider').attributes('style')).toContain('margin-left: 16px')
  })
})

describe('KeepAliveWrapper', () => {
  it('switching away and back keeps the page and its state', async () => {
    // Counts how often the setup of `Counter` runs, which tells a page that was kept from one that
    // was built again.
    let created = 0
    const Counter = defineComponent({
      setup() {
        created++
        const n = ref(0)
        return () => h('button', { class: 'count', onClick: () => n.value++ }, String(n.value))
      },
    })
    const active = ref(0)
    const Tabs = defineComponent({
      setup: () => () =>
        h('div', [0, 1].map((i) => h(KeepAliveWrapper, { active: active.value === i }, () => h(Counter, { key: i })))),
    })
    const w = mount(Tabs)
    expect(created).toBe(1) // the second tab is made when it is first shown
    await w.get('.count').trigger('click')
    active.value = 1
    await nextTick()
    expect(created).toBe(2)
    active.value = 0
    await nextTick()
    // Still 2 after going back: the first page was shown again, not made anew, which is why its
    // count of 1 survives below.
    expect(created).toBe(2)
    expect(w.findAll('.count')[0]!.text()).toBe('1')
    // The page left behind stays in the document, hidden by a class, so exactly one of the two
    // wrappers carries it.
    expect(w.findAll('.keep-alive-wrapper--hidden')).toHaveLength(1)
  })
})
