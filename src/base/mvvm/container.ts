/* eslint-disable @typescript-eslint/no-explicit-any */
/** A class used as the key of a registration. */
export type Key<T> = abstract new (...args: any[]) => T

interface Entry {
  instance?: unknown
  factory?: () => unknown
}

/** Something that can be closed when its scope ends (view models). */
interface Closable {
  onClose?: () => void
}

/**
 * The dependency container. The app-wide one is `Get`; each open page has a child scope whose
 * registrations (its binding's view models) are closed and dropped when the page leaves the stack.
 * `find` looks in the scope first, then in its parents.
 */
export class Container {
  private readonly entries = new Map<Key<unknown>, Entry>()
  private created: unknown[] = []

  constructor(readonly parent?: Container) {}

  put<T>(key: Key<T>, instance: T): T {
    this.entries.set(key, { instance })
    this.created.push(instance)
    const init = (instance as { onInit?: () => void }).onInit
    if (typeof init === 'function') init.call(instance)
    return instance
  }

  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (this.entries.get(key)?.instance !== undefined) return
    this.entries.set(key, { factory })
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key) || (this.parent?.isRegistered(key) ?? false)
  }

  find<T>(key: Key<T>): T {
    const e = this.entries.get(key)
    if (e) {
      if (e.instance === undefined && e.factory) {
        e.instance = e.factory()
        this.created.push(e.instance)
        const init = (e.instance as { onInit?: () => void }).onInit
        if (typeof init === 'function') init.call(e.instance)
      }
      return e.instance as T
    }
    if (this.parent) return this.parent.find(key)
    throw new Error(`${key.name} not found in the container`)
  }

  /** Removes one registration, closing it when it was created here. */
  delete<T>(key: Key<T>): void {
    const e = this.entries.get(key)
    if (!e) return
    this.entries.delete(key)
    if (e.instance !== undefined) this.closeOne(e.instance)
  }

  /** Closes everything this scope created, newest first, and empties it. */
  dispose(): void {
    const list = this.created.reverse()
    this.created = []
    this.entries.clear()
    for (const c of list) this.closeOne(c)
  }

  /** What this scope has created so far, oldest first (the page stack tells them onReady). */
  instances(): readonly unknown[] {
    return [...this.created]
  }

  child(): Container {
    return new Container(this)
  }

  private closeOne(instance: unknown): void {
    this.created = this.created.filter((c) => c !== instance)
    const close = (instance as Closable).onClose
    if (typeof close === 'function') close.call(instance)
  }
}

/** The app-wide container. */
export const Get = new Container()

/** A route's binding: registers what its page needs into the page's scope. */
export interface Bindings {
  dependencies(scope: Container): void
}
