/**
 * One IntersectionObserver for every lazy picture: `whenNearScreen(el, fn)` calls `fn` once, the first
 * time `el` comes within 300 px of the screen; the returned function stops watching. A long list of
 * pictures costs one observer instead of one each.
 */
const watchers = new Map<Element, () => void>()
let observer: IntersectionObserver | undefined

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const fn = watchers.get(e.target)
        if (!fn) continue
        watchers.delete(e.target)
        observer?.unobserve(e.target)
        fn()
      }
    },
    { rootMargin: '300px' },
  )
  return observer
}

export function whenNearScreen(el: Element, fn: () => void): () => void {
  const io = shared()
  watchers.set(el, fn)
  io.observe(el)
  return () => {
    if (watchers.get(el) !== fn) return
    watchers.delete(el)
    io.unobserve(el)
  }
}

/** How many elements are being watched (tests). */
export function nearScreenWatchCount(): number {
  return watchers.size
}

/** Tests: forget the observer, so the next watch makes one with the IntersectionObserver of that moment. */
export function resetNearScreenForTests(): void {
  observer?.disconnect()
  observer = undefined
  watchers.clear()
}
