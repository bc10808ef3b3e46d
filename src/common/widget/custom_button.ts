import type { CSSProperties } from 'vue'
import { len, type Len } from '@/base/widget/ext/widget_ext'

/** Insets: one length for all sides, or per side. */
export type Insets = Len | { left?: Len; top?: Len; right?: Len; bottom?: Len }

export interface BorderSide {
  color?: string
  width?: Len
}

export interface CustomButtonLook {
  label: string
  color: string
  fontSize: Len
  fontWeight: number
  background: string
  border?: BorderSide
}

export interface CustomButtonProps {
  text?: string | null
  enabled?: boolean
  disabledText?: string | null
  textColor?: string
  backgroundColor?: string
  disabledBackgroundColor?: string
  fontSize?: Len
  fontWeight?: number
}

export const DISABLED_TEXT_COLOR = '#999999'
export const BUTTON_FONT_SIZE = 14

/** Label and look of a button, chosen only by `enabled`. */
export function buttonLook(p: CustomButtonProps & { borderSide?: BorderSide; disabledBorderSide?: BorderSide }): CustomButtonLook {
  if (p.enabled !== false) {
    return {
      label: p.text ?? '',
      color: p.textColor ?? '#333333',
      fontSize: p.fontSize ?? BUTTON_FONT_SIZE,
      fontWeight: p.fontWeight ?? 400,
      background: p.backgroundColor ?? '#FFCA00',
      border: p.borderSide,
    }
  }
  return {
    label: p.disabledText ?? p.text ?? '',
    color: DISABLED_TEXT_COLOR,
    fontSize: BUTTON_FONT_SIZE,
    fontWeight: 400,
    background: p.disabledBackgroundColor ?? '#FFE066',
    border: p.disabledBorderSide,
  }
}

export function insets(v: Insets | undefined, prop: 'margin' | 'padding'): CSSProperties {
  if (v === undefined) return {}
  if (typeof v === 'number' || typeof v === 'string') return { [prop]: len(v) }
  return {
    [`${prop}Left`]: len(v.left ?? 0),
    [`${prop}Top`]: len(v.top ?? 0),
    [`${prop}Right`]: len(v.right ?? 0),
    [`${prop}Bottom`]: len(v.bottom ?? 0),
  }
}

function side(v: Insets | undefined, s: 'left' | 'top' | 'right' | 'bottom'): string {
  if (v === undefined) return '0px'
  if (typeof v === 'number' || typeof v === 'string') return len(v) ?? '0px'
  return len(v[s] ?? 0) ?? '0px'
}

export interface SizeInput {
  margin?: Insets
  isExpandWidth?: boolean
  miniSize?: { width: Len; height: Len }
  miniHeight?: Len
}

/**
 * Size limits of a button: at most the screen less the margins (and, in height, less the status bar,
 * the bottom inset and 100 design px); at least the full available width and 48 high when it expands,
 * otherwise `miniSize` or `miniHeight`; a minimum never exceeds the maximum.
 */
export function buttonSize(p: SizeInput, statusHeight: number, bottomInset: number): CSSProperties {
  const m = p.margin
  const maxW = `calc(100vw - ${side(m, 'left')} - ${side(m, 'right')})`
  const maxH = `calc(100vh - ${side(m, 'top')} - ${side(m, 'bottom')} - ${statusHeight}px - ${bottomInset}px - ${len(100)})`
  let minW: string
  let minH: string
  if (p.isExpandWidth !== false && !p.miniSize) {
    minW = maxW
    minH = len(p.miniHeight ?? 48) ?? '0px'
  } else if (p.miniSize && !(p.miniSize.width === 0 && p.miniSize.height === 0)) {
    minW = len(p.miniSize.width) ?? '0px'
    minH = len(p.miniSize.height) ?? '0px'
  } else {
    // No miniSize, or exactly (0, 0): at least `miniHeight` high.
    minW = '0px'
    minH = len(p.miniHeight ?? 0) ?? '0px'
  }
  return {
    maxWidth: maxW,
    maxHeight: maxH,
    minWidth: minW === maxW ? maxW : `min(${minW}, ${maxW})`,
    minHeight: `min(${minH}, ${maxH})`,
    width: p.isExpandWidth !== false && !p.miniSize ? '100%' : undefined,
  }
}
