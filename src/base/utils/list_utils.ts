/** Null-safe list helpers and the integer bubble sorts. */
export class ListUtils {
  static isNotEmpty<T>(list: readonly T[] | null | undefined): boolean {
    return list != null && list.length > 0
  }

  static safeLenght<T>(list: readonly T[] | null | undefined): number {
    return list == null ? 0 : list.length
  }

  static getNullSafe<T>(list: T[] | null | undefined): T[] {
    return list ?? []
  }

  /** Sorts the integers ascending in place and returns the same list. */
  static bubbleSort(list: number[]): number[] {
    for (let end = list.length - 1; end > 0; end--) {
      for (let i = 0; i < end; i++) {
        const a = list[i] as number
        const b = list[i + 1] as number
        if (a > b) {
          list[i] = b
          list[i + 1] = a
        }
      }
    }
    return list
  }

  /** Reads every text as an integer (throws on one that is not), sorts them, joins them with ",". */
  static bubbleSortByStr(list: readonly string[]): string {
    const ints = list.map(parseIntStrict)
    return ListUtils.bubbleSort(ints).join(',')
  }

  /** A text holding "," has its parts sorted as integers; any other text comes back unchanged. */
  static bubbleSortStrByStr(text: string): string {
    if (!text.includes(',')) return text
    return ListUtils.bubbleSortByStr(text.split(','))
  }
}

function parseIntStrict(text: string): number {
  const t = text.trim()
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`不是整数: "${text}"`)
  return Number.parseInt(t, 10)
}
