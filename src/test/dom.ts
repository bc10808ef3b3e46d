import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/** Lets Vue, Vant and pending promises settle after an action. */
export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** Matches inside the dialog opened last (dialogs that just closed may still be leaving). */
export function inDialog(sel: string): HTMLElement[] {
  const roots = document.body.querySelectorAll('.app-dialog-root')
  const root = roots[roots.length - 1] ?? document.body
  return [...root.querySelectorAll<HTMLElement>(sel)]
}

export function oneInDialog(sel: string): HTMLElement {
  const found = inDialog(sel)
  const el = found[found.length - 1]
  if (!el) throw new Error(`no ${sel} in ${document.body.innerHTML.slice(0, 400)}`)
  return el
}

export function tap(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

/** Taps row `row` of wheel `col` of the picker opened last. */
export async function pickWheel(col: number, row: number): Promise<void> {
  const column = inDialog('.van-picker-column')[col]
  const item = column?.querySelectorAll('.van-picker-column__item')[row]
  if (!item) throw new Error(`wheel ${col} has no row ${row}`)
  tap(item)
  await settle()
}

export function wheelTexts(col: number): string[] {
  const column = inDialog('.van-picker-column')[col]
  return column ? [...column.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent ?? '') : []
}
