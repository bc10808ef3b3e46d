/** The data part of a paged answer: the server's total for the whole query and this page's items. */
export interface BaseMultiPageData<X> {
  getTotal(): number
  getList(): X[]
}

/** The page last asked for, from 1. */
export class PageInfo {
  page = 1

  nextPage(): void {
    this.page++
  }

  /** Takes back a `nextPage()` whose page never arrived. */
  previousPage(): void {
    if (this.page > 1) this.page--
  }

  reset(): void {
    this.page = 1
  }
}
