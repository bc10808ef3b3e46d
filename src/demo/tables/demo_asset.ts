/** A picture served by the app itself (absolute, so image URL completion leaves it alone). */
export function demoAsset(path: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin
  return `${origin && origin !== 'null' ? origin : 'http://localhost'}${path}`
}

export const recycleImg = (name: string): string => demoAsset(`/demo/recycle/${name}.png`)

/** The recycle detail's service steps (drawn 375 x 70): the step an order of a list status has reached. */
export function recycleStepsImg(listStatus: number): string {
  const step = ({ 1: 1, 2: 2, 3: 3, 4: 3, 5: 4, 6: 3, 7: 4, 8: 1 } as Record<number, number>)[listStatus] ?? 1
  return recycleImg(`detail_steps_${step}`)
}

/** The recycle detail's status icon (drawn 36 x 36) of a list status. */
export function recycleStatusImg(listStatus: number): string {
  const names: Record<number, string> = { 1: 'bidding', 2: 'send', 3: 'check', 4: 'confirm', 5: 'loan', 6: 'return', 7: 'done', 8: 'cancel' }
  return recycleImg(`status_${names[listStatus] ?? 'bidding'}`)
}
