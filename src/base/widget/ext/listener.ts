import type { Directive } from 'vue'

type TapAction = (() => void) | null | undefined

interface ListenerState {
  action: TapAction
  down?: { x: number; y: number }
  onDown: (e: PointerEvent) => void
  onUp: (e: PointerEvent) => void
  onCancel: () => void
}

const states = new WeakMap<HTMLElement, ListenerState>()

/**
 * `v-listener="action"`: a tap only when the finger comes up exactly where it went down on this
 * element; any movement in between, however small, is no tap. Each element keeps its own press.
 */
export const vListener: Directive<HTMLElement, TapAction> = {
  mounted(el, binding) {
    const state: ListenerState = {
      action: binding.value,
      onDown: (e) => (state.down = { x: e.clientX, y: e.clientY }),
      onUp: (e) => {
        const start = state.down
        state.down = undefined
        if (start && start.x === e.clientX && start.y === e.clientY) state.action?.()
      },
      onCancel: () => (state.down = undefined),
    }
    states.set(el, state)
    el.addEventListener('pointerdown', state.onDown)
    el.addEventListener('pointerup', state.onUp)
    el.addEventListener('pointercancel', state.onCancel)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.action = binding.value
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('pointerdown', state.onDown)
    el.removeEventListener('pointerup', state.onUp)
    el.removeEventListener('pointercancel', state.onCancel)
    states.delete(el)
  },
}
