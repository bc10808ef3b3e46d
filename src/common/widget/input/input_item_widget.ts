import { shallowRef } from 'vue'

/** The kind of an input row. */
export enum InputItemType {
  normal = 'normal',
  /** Phone keyboard, one line, at most 11 characters. */
  phone = 'phone',
  /** Read-only: shows the text (or the hint), opens no keyboard. */
  text = 'text',
  /** A tall box with an optional outline and an "n/m" counter. */
  longText = 'longText',
}

/** The keyboard a row opens. */
export type KeyboardKind = 'multiline' | 'text' | 'phone' | 'number' | 'email'

/** The current text of one input row, from which the long-text counter is drawn. */
export class InputItemWidgetController {
  readonly text = shallowRef('')

  constructor(initial: string) {
    this.text.value = initial
  }
}
