/** A picture served by the app itself (absolute, so image URL completion leaves it alone). */
export function demoAsset(path: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin
  return `${origin && origin !== 'null' ? origin : 'http://localhost'}${path}`
}

export const recycleImg = (name: string): string => demoAsset(`/demo/recycle/${name}.png`)
