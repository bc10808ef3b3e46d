import { h, type VNode } from 'vue'

/**
 * The app's icon glyphs by their code points, drawn as small inline pictures in the given size and
 * colour: 0xE6A3 right arrow, 0xE71B phone, 0xE734 down chevron, 0xE71F falling trend, 0xE73A add,
 * 0xE689 close, 0xE754 / 0xE755 / 0xE756 payment failed / paid / processing.
 */
const paths: Record<number, string> = {
  0xe6a3: 'M9 4l8 8-8 8',
  0xe71b: 'M6.6 10.8a15.1 15.1 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.57 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.6a1 1 0 01-.25 1z',
  0xe734: 'M4 8l8 8 8-8',
  0xe71f: 'M3 6l7 7 4-4 7 7M21 10v6h-6',
  0xe73a: 'M12 4v16M4 12h16',
  0xe689: 'M5 5l14 14M19 5L5 19',
  0xe754: 'M12 2.5a9.5 9.5 0 100 19 9.5 9.5 0 000-19zM8.5 8.5l7 7M15.5 8.5l-7 7',
  0xe755: 'M12 2.5a9.5 9.5 0 100 19 9.5 9.5 0 000-19zM7.5 12.2l3.1 3.1 6-6.2',
  0xe756: 'M12 2.5a9.5 9.5 0 100 19 9.5 9.5 0 000-19zM12 7v5.2l3.6 2.2',
}
const filled = new Set([0xe71b])

export function iconGlyph(code: number, size: number, color: string, extraClass = ''): VNode {
  const d = paths[code] ?? ''
  const fill = filled.has(code)
  return h(
    'svg',
    {
      class: ['icon-glyph', extraClass],
      viewBox: '0 0 24 24',
      'data-glyph': code.toString(16),
      style: { width: `${(size / 375) * 100}vw`, height: `${(size / 375) * 100}vw`, flex: 'none' },
      'aria-hidden': 'true',
    },
    [
      h('path', {
        d,
        fill: fill ? color : 'none',
        stroke: fill ? 'none' : color,
        'stroke-width': 2.4,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ],
  )
}

/** A size of the 375-wide design as a CSS length (inline styles are not converted at build). */
export function dp(px: number): string {
  return `${(px / 375) * 100}vw`
}
