/** A design size (375-wide design) as a CSS length that scales with the screen width. */
export function designVw(n: number): string {
  return `${+((n * 100) / 375).toFixed(5)}vw`
}

/**
 * Lets a text wrap after any character: a leading space, then each character (code point) followed by a
 * zero-width space. An empty text stays empty.
 */
export function breakWord(text: string): string {
  if (text === '') return text
  let out = ' '
  for (const ch of text) out += ch + '\u200B'
  return out
}

export const SimpleTextExt = { breakWord }
