import type { CSSProperties } from 'vue'
import './widget_ext.css'

/** A length: a number is design pixels of the 375-wide design (scaled with the screen), a text is CSS. */
export type Len = number | string

/** Inline styles are not converted at build, so design pixels become vw here. */
export function len(v: Len | undefined | null): string | undefined {
  if (v === undefined || v === null) return undefined
  if (typeof v === 'string') return v
  return v === 0 ? '0px' : `${(v / 375) * 100}vw`
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

const axis = { Left: 'flex-start', Center: 'center', Right: 'flex-end', top: 'flex-start', center: 'center', bottom: 'flex-end' } as const

/** Flex placement of a single child by an alignment (the box is a flex container). */
export function alignmentStyle(a: Alignment): CSSProperties {
  if (a === 'center') return { display: 'flex', justifyContent: 'center', alignItems: 'center' }
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(a)
  if (!m) return {}
  return {
    display: 'flex',
    alignItems: axis[m[1] as 'top' | 'center' | 'bottom'],
    justifyContent: axis[m[2] as 'Left' | 'Center' | 'Right'],
  }
}

export interface Spacing {
  marginLeft?: Len
  marginTop?: Len
  marginRight?: Len
  marginBottom?: Len
  paddingLeft?: Len
  paddingTop?: Len
  paddingRight?: Len
  paddingBottom?: Len
}

export interface BgOptions extends Spacing {
  radius?: Len
  boxShadow?: string
  width?: Len
  height?: Len
}

export interface BgNewOptions extends BgOptions {
  bgColor?: string
  borderColor?: string
  borderWidth?: Len
  /** Per-corner radii (CSS), used instead of `radius` when given. */
  borderRadius?: string
  minHeight?: Len
  maxHeight?: Len
  alignment?: Alignment
}

function spacing(o: Spacing): CSSProperties {
  return {
    marginLeft: len(o.marginLeft ?? 0),
    marginTop: len(o.marginTop ?? 0),
    marginRight: len(o.marginRight ?? 0),
    marginBottom: len(o.marginBottom ?? 0),
    paddingLeft: len(o.paddingLeft ?? 0),
    paddingTop: len(o.paddingTop ?? 0),
    paddingRight: len(o.paddingRight ?? 0),
    paddingBottom: len(o.paddingBottom ?? 0),
  }
}

function clean(s: CSSProperties): CSSProperties {
  return Object.fromEntries(Object.entries(s).filter(([, v]) => v !== undefined)) as CSSProperties
}

/**
 * The view extensions as styles for the box that wraps the receiver. In templates: `:style` with one
 * of these, the `v-gesture` / `v-listener` directives, `<ExtBox>`, `<Visiable>` and the CSS classes
 * `ext-expand`, `ext-center`, `ext-safe-area`, `ext-scroll`. Guarding a page against back is the
 * navigator's `useBackHook`.
 */
export const WidgetExt = {
  bg(color: string, o: BgOptions = {}): CSSProperties {
    return clean({
      boxSizing: 'border-box',
      background: color,
      borderRadius: len(o.radius ?? 0),
      boxShadow: o.boxShadow,
      width: len(o.width),
      height: len(o.height),
      border: '0 solid transparent',
      ...spacing(o),
    })
  },

  bgNew(o: BgNewOptions = {}): CSSProperties {
    const limited = o.minHeight !== undefined || o.maxHeight !== undefined
    return clean({
      boxSizing: 'border-box',
      background: o.bgColor,
      borderStyle: 'solid',
      borderColor: o.borderColor ?? 'transparent',
      borderWidth: len(o.borderWidth ?? 0),
      borderRadius: o.borderRadius ?? len(o.radius ?? 0),
      boxShadow: o.boxShadow,
      width: len(o.width),
      height: len(o.height),
      minHeight: limited ? len(o.minHeight ?? 0) : undefined,
      maxHeight: limited && o.maxHeight !== undefined ? len(o.maxHeight) : undefined,
      ...(o.alignment ? alignmentStyle(o.alignment) : {}),
      ...spacing(o),
    })
  },

  paddingOnlei(o: { left?: Len; top?: Len; right?: Len; bottom?: Len } = {}): CSSProperties {
    return { paddingLeft: len(o.left ?? 0), paddingTop: len(o.top ?? 0), paddingRight: len(o.right ?? 0), paddingBottom: len(o.bottom ?? 0) }
  },

  constraintsBox(o: { maxWidth?: Len; minHeight?: Len } = {}): CSSProperties {
    return clean({ maxWidth: len(o.maxWidth), minHeight: len(o.minHeight ?? 0) })
  },

  positioned(o: { left?: Len; top?: Len; right?: Len; bottom?: Len } = {}): CSSProperties {
    return clean({ position: 'absolute', left: len(o.left), top: len(o.top), right: len(o.right), bottom: len(o.bottom) })
  },

  sizeBox(height: Len, o: { width?: Len } = {}): CSSProperties {
    return clean({ height: len(height), width: len(o.width) })
  },

  clipRAll(radius: Len): CSSProperties {
    return { borderRadius: len(radius), overflow: 'hidden' }
  },

  opacity(value: number): CSSProperties {
    return { opacity: Math.min(1, Math.max(0, value)) }
  },

  align(a: Alignment): CSSProperties {
    return { width: '100%', height: '100%', ...alignmentStyle(a) }
  },
}

export const DividerExt = {
  /** The standard thin divider: 0.5 high, 0xFFEEEEEE, no indents. */
  commonDivider(): CSSProperties {
    return { height: '0.5px', background: '#EEEEEE', width: '100%', flexShrink: 0 }
  },
}
