import type { Directive } from 'vue'
import { U } from '@/utils/throttle'

type TapAction = (() => void) | null | undefined

interface GestureState {
  action: TapAction
  tap: () => void
  onClick: (e: Event) => void
}

const states = new WeakMap<HTMLElement, GestureState>()

/**
 * `v-gesture="action"`: the element becomes a tap area without visual feedback whose action runs
 * through the 500 ms throttle: a quick second tap is ignored. Each element keeps its own throttle
 * for as long as it is on screen, so a re-render of the page does not re-open it. With no action the
 * element does not react to taps.
 */
export const vGesture: Directive<HTMLElement, TapAction> = {
  mounted(el, binding) {
    const state: GestureState = {
      action: binding.value,
      tap: U.throttle(() => state.action?.()),
      onClick: () => {
        if (state.action) state.tap()
      },
    }
    states.set(el, state)
    el.classList.add('ext-gesture')
    el.addEventListener('click', state.onClick)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.action = binding.value
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (state) el.removeEventListener('click', state.onClick)
    states.delete(el)
  },
}
