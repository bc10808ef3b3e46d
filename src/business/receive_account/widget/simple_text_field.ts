/** The weight of the page's text field: light (300) on iOS 15 and later, regular (400) elsewhere. */
export function defaultFontWeight(platform: string, systemVersion: string): number {
  if (platform !== 'ios' || systemVersion === '') return 400
  const major = Number(systemVersion.split('.')[0])
  return Number.isFinite(major) && major >= 15 ? 300 : 400
}
