/*
 * Feeds the sections of a tabbed demo page: on init the fixed list becomes the view model's items,
 * and a tapped tab's index goes to the base class's location action. The selected tab is kept in
 * one Rx, starting at 0, that currentIndex hands out.
 */
import { BaseLocationVm } from '@/base/mvvm/base_location_vm'
import { Rx } from '@/base/mvvm/rx'

export interface KitSection {
  title: string
  lines: string[]
}

/** The kit's goods detail: five sections of different lengths under a tab strip. */
export class KitSectionVm extends BaseLocationVm<unknown, KitSection> {
  readonly tabIndex = new Rx(0)

  override currentIndex(): Rx<number> {
    return this.tabIndex
  }

  override onInit(): void {
    super.onInit()
    this.items = KIT_SECTIONS
  }

  onTabTap(i: number): void {
    void this.getLocationAction(i)
  }
}

/**
 * Builds lines from an index counted from 0, so with i % 4 the ninth line (i = 8) is back at the
 * first phrase.
 */
const repeat = (n: number, make: (i: number) => string): string[] => Array.from({ length: n }, (_, i) => make(i))

export const KIT_SECTIONS: KitSection[] = [
  {
    title: '基本信息',
    lines: ['品牌：苹果', '型号：iPhone 14 Pro 256G 暗紫色', '版本：国行', '购买渠道：官方直营店', '激活时间：2023年3月'],
  },
  {
    title: '成色描述',
    lines: repeat(12, (i) =>
      ['屏幕无划痕，显示正常', '边框轻微使用痕迹', '后盖完好无磕碰', '摄像头镜片无划伤'][i % 4] + `（第${i + 1}项检测）`,
    ),
  },
  { title: '配件', lines: ['原装充电线一条', '包装盒', '卡针'] },
  {
    title: '质检报告',
    lines: repeat(9, (i) => `检测项${i + 1}：${['电池健康度 92%', '面容识别正常', '扬声器正常', '无拆修无进水'][i % 4]}`),
  },
  { title: '售后保障', lines: ['7天无理由退货', '30天质量问题包换'] },
]
