/** Marks one box on screen; the view fills `el` when the box is mounted. */
export class GlobalKey {
  el?: HTMLElement
}

export interface Coord {
  x: number
  y: number
}

/** Window positions of marked boxes (0, 0 while a box is not on screen). */
export class WidgetSizeUtils {
  /** The window position of the top-left corner of the box that holds `key`. */
  static getCoordByStart(key: GlobalKey): Coord {
    const r = key.el?.getBoundingClientRect()
    return r ? { x: r.left, y: r.top } : { x: 0, y: 0 }
  }

  /** The window position of its bottom-left corner. */
  static getCoordByBottom(key: GlobalKey): Coord {
    const r = key.el?.getBoundingClientRect()
    return r ? { x: r.left, y: r.bottom } : { x: 0, y: 0 }
  }
}
