import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AnimateText from '@/business/home/widget/AnimateText.vue'
import { inViewKey } from '@/base/widget/in_view'

describe('AnimateText', () => {
  it.each([
    // In view the old text rises away while the new one comes; out of view the text is swapped at once.
    [true, ['12', '13'], true],
    [false, ['13'], false],
  ])('in view %s: texts right after a change %j, transition classes %s', async (inView, texts, animated) => {
    const w = mount(AnimateText, {
      props: { amountDesc: '12' },
      global: { provide: { [inViewKey as symbol]: ref(inView) }, stubs: { transition: false } },
    })
    await w.setProps({ amountDesc: '13' })
    await nextTick()
    expect(w.findAll('.animate-text__value').map((v) => v.text())).toEqual(texts)
    expect(w.html().includes('animate-text-leave-active')).toBe(animated)
    expect(w.get('.animate-text__size').text()).toBe('13')
  })
})
