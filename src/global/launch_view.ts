/**
 * The launch view of index.html, drawn before any script runs. It goes in the frame that first draws a page
 * (or a demo kit) beneath it; calling again does nothing.
 */
export function hideLaunchView(): void {
  if (typeof document === 'undefined') return
  const el = document.getElementById('launch')
  if (!el) return
  el.id = ''
  const remove = (): void => el.remove()
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(remove)
  else remove()
}
