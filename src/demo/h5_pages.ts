import { Settings } from '@/global/settings'

/**
 * The address of an H5 page of the demo platform: the H5 base followed by `path`. In the browser the base is
 * the demo's own pages on the app's origin (public/demo/h5/index.html), so every H5 link of the demo opens one.
 */
export function demoH5(path: string): string {
  return `${Settings.h5BaseProd}${path}`
}
