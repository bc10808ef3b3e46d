import { onBeforeUnmount, ref } from 'vue'
import { snapToEdge } from '@/platform/dokit/dokit'

/**
 * Drag with a finger or the mouse, then snap to the nearer side edge. A press that does not move is a
 * tap (`onTap`). `width` is the element's width in CSS pixels, for sticking to the right edge.
 */
export function useEdgeDrag(start: { left: boolean; y: number }, width: () => number, onTap: () => void) {
  const left = ref(start.left)
  const top = ref(start.y)
  const dragging = ref(false)
  const pos = ref({ x: 0, y: 0 })
  let from: { px: number; py: number; x: number; y: number } | undefined
  let moved = false

  function screen(): { w: number; h: number } {
    return { w: window.innerWidth, h: window.innerHeight }
  }

  function down(e: PointerEvent): void {
    const x = left.value ? 0 : screen().w - width()
    from = { px: e.clientX, py: e.clientY, x, y: top.value }
    pos.value = { x, y: top.value }
    moved = false
    ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
  }

  function move(e: PointerEvent): void {
    if (!from) return
    const dx = e.clientX - from.px
    const dy = e.clientY - from.py
    if (!moved && Math.hypot(dx, dy) < 6) return
    moved = true
    dragging.value = true
    pos.value = { x: from.x + dx, y: from.y + dy }
  }

  function up(): void {
    if (!from) return
    from = undefined
    if (!moved) {
      onTap()
      return
    }
    dragging.value = false
    const s = snapToEdge(pos.value.x, pos.value.y, screen())
    left.value = s.left
    top.value = s.y
  }

  function cancel(): void {
    from = undefined
    dragging.value = false
  }

  onBeforeUnmount(cancel)
  return { left, top, dragging, pos, handlers: { onPointerdown: down, onPointermove: move, onPointerup: up, onPointercancel: cancel } }
}
