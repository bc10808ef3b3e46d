/** How a dialog is named for assistive technology: by the id of its title element, or by a label of its own. */
export interface DialogName {
  labelledBy?: string
  label?: string
}

/** The name of a dialog whose content marks neither a title nor a label. */
export const DIALOG_FALLBACK_NAME = '对话框'

let titleSeq = 0

/** An id for a dialog's title element that has none, unique across the dialogs open at once. */
export function newTitleId(): string {
  return `app-dialog-title-${++titleSeq}`
}

const hasText = (el: Element): boolean => (el.textContent ?? '').trim() !== ''

/**
 * The accessible name of the dialog box `box`. Its content marks the element that names it with
 * `data-dialog-title` (the first one with text counts; it gets the id `titleId` when it has none), or gives
 * a label with `data-dialog-label="…"` where nothing on screen names it.
 */
export function dialogName(box: HTMLElement, titleId: string): DialogName {
  const title = Array.from(box.querySelectorAll<HTMLElement>('[data-dialog-title]')).find(hasText)
  if (title) {
    if (title.id === '') title.id = titleId
    return { labelledBy: title.id }
  }
  const label = Array.from(box.querySelectorAll<HTMLElement>('[data-dialog-label]'))
    .map((e) => (e.dataset.dialogLabel ?? '').trim())
    .find((t) => t !== '')
  return { label: label ?? DIALOG_FALLBACK_NAME }
}
