import { defineComponent, inject, onBeforeUnmount, onMounted, provide, ref, type InjectionKey, type Ref } from 'vue'

/** Whether page scaffolds below render their body only after their first frame has been painted. */
export const DEFER_FIRST_BODY: InjectionKey<boolean> = Symbol('deferFirstBody')

/**
 * Runs `fn` once the next frame has been painted: a task queued from that frame's animation callback
 * runs after its paint. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  const queue = (): void => {
    if (!cancelled) timer = setTimeout(fn, 0)
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(queue) : undefined
  if (frame === undefined) queue()
  return () => {
    cancelled = true
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Page scaffolds inside render their frame (background, status strip, title) at once and their body from
 * the next frame on, so the frame paints before the cost of a large body: a tab shown for the first time
 * by a tap answers the tap in the next frame.
 */
export const DeferFirstBody = defineComponent({
  name: 'DeferFirstBody',
  props: { defer: { type: Boolean, default: true } },
  setup(props, { slots }) {
    provide(DEFER_FIRST_BODY, props.defer)
    return () => slots.default?.()
  },
})

/** Whether a page scaffold here defers its first body (it is inside a `DeferFirstBody` that defers). */
export function isFirstBodyDeferred(): boolean {
  return inject(DEFER_FIRST_BODY, false)
}

/** For a page scaffold: whether its body may render yet. Scaffolds nested in its body do not wait again. */
export function useFirstBodyReady(): Ref<boolean> {
  const ready = ref(!isFirstBodyDeferred())
  provide(DEFER_FIRST_BODY, false)
  if (!ready.value) {
    let cancel: (() => void) | undefined
    onMounted(() => (cancel = afterNextPaint(() => (ready.value = true))))
    onBeforeUnmount(() => cancel?.())
  }
  return ready
}
