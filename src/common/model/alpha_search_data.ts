/** One section of a letter-indexed list: its title (the index letter is its first character) and entries. */
export class AlphaSearchData<T> {
  constructor(
    public tag?: string,
    public items?: T[],
  ) {}

  /** The section's index letter: "" for no title, the first UTF-16 unit otherwise. */
  static letterOf(tag: string | undefined): string {
    if (tag === undefined) return ''
    return tag.length >= 2 ? tag.charAt(0) : tag
  }
}
