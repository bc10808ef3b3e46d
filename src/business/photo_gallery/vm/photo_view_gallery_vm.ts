import { BaseVm } from '@/base/mvvm/base_vm'
import type { PageEntry } from '@/global/router/nav'

/** The gallery's arguments: {"imageList": picture URLs, "index": the first one shown}. */
export interface PhotoGalleryArguments {
  imageList?: unknown
  index?: unknown
}

/** The photo gallery: a list of network pictures and the one on screen. */
export class PhotoViewGalleryVm extends BaseVm<string> {
  imageList: string[] = []
  index = 0
  currentIndex = 0

  constructor(private readonly entry: () => PageEntry | undefined = () => undefined) {
    super()
  }

  override onInit(): void {
    const args = (this.entry()?.arguments ?? {}) as PhotoGalleryArguments
    const list = Array.isArray(args.imageList) ? args.imageList.filter((u): u is string => typeof u === 'string') : []
    this.imageList = list
    const i = typeof args.index === 'number' && Number.isInteger(args.index) ? args.index : 0
    this.index = list.length === 0 ? 0 : Math.min(Math.max(i, 0), list.length - 1)
    this.currentIndex = this.index
    super.onInit()
  }

  setCurrentIndex(i: number): void {
    this.currentIndex = i
    this.update()
  }

  /** The counter text, e.g. "3/5". */
  get counter(): string {
    return `${this.currentIndex + 1}/${this.imageList.length}`
  }
}
