/** Null-safe emptiness checks. */
export class ListUtils {
  static isEmpty<T>(list: readonly T[] | null | undefined): boolean {
    // The loose `== null` matches undefined too, so `length` is read on arrays only.
    return list == null || list.length === 0
  }

  static isNotEmpty<T>(list: readonly T[] | null | undefined): boolean {
    return !ListUtils.isEmpty(list)
  }
}
