/** A rating. */
export class LevelValue {
  constructor(public value: number) {}
}

/** Holds the rating of a star row; its owner reads `value.value`. */
export class LevelController {
  private listeners: Array<(v: LevelValue) => void> = []

  constructor(public value: LevelValue = new LevelValue(0)) {}

  /** Writes the rating in place (listeners are not told, as the review page reads it on submit). */
  updateValue(rating: number): LevelValue {
    this.value.value = rating
    return this.value
  }

  addListener(fn: (v: LevelValue) => void): () => void {
    this.listeners.push(fn)
    return () => (this.listeners = this.listeners.filter((l) => l !== fn))
  }

  /** Replaces the value and tells the listeners. */
  set(v: LevelValue): void {
    this.value = v
    for (const l of [...this.listeners]) l(v)
  }
}

/** The rating chosen by a touch on one star, sent to the row. */
export class StarNotification {
  constructor(readonly value: number) {}
}

/** The fill of each of five stars for a rating: 3.5 gives 3.5, 2.5, 1.5, 0.5, 0. */
export function starFills(rating: number, count = 5): number[] {
  const fills: number[] = []
  let r = rating
  for (let i = 0; i < count; i++) {
    if (r > 0) {
      fills.push(r)
      r -= 1
    } else fills.push(0)
  }
  return fills
}

/** The rating of a touch at `x` inside star `index` (0 to 4) of side `size`, threshold `select`. */
export function ratingAt(index: number, x: number, size: number, select = 0): number {
  const px = x > size * select ? size : x
  return px < size / 2 ? index + 0.5 : index + 1
}
