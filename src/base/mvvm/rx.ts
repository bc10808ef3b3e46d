import { shallowRef, triggerRef, type ShallowRef } from 'vue'

export type Unsubscribe = () => void

/**
 * A reactive value with synchronous observers: every assignment of a value that differs (`!==`)
 * from the current one calls the observers during the assignment, in registration order.
 * Templates read it through `value` (backed by a Vue ref).
 */
export class Rx<T> {
  private readonly ref: ShallowRef<T>
  private observers: Array<(v: T) => void> = []

  constructor(initial: T) {
    this.ref = shallowRef(initial) as ShallowRef<T>
  }

  get value(): T {
    return this.ref.value
  }

  set value(v: T) {
    if (v === this.ref.value) return
    this.ref.value = v
    this.notify()
  }

  /** Tells observers and templates that the value changed in place (a list that grew). */
  refresh(): void {
    triggerRef(this.ref)
    this.notify()
  }

  listen(fn: (v: T) => void): Unsubscribe {
    this.observers.push(fn)
    return () => {
      this.observers = this.observers.filter((o) => o !== fn)
    }
  }

  private notify(): void {
    const v = this.ref.value
    for (const o of [...this.observers]) o(v)
  }
}
