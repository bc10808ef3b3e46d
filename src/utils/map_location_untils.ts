import { CheckData } from '@/common/model/check_data'
import { Launcher } from '@/platform/launcher'
import { DialogUtils } from '@/utils/dialog_utils'
import { Platform } from '@/utils/platform'
import { ToastUtils } from '@/utils/toast_utils'

/** Coordinates are not known: the destination is given by its address text alone. */
const NO_COORD = '0.0'

/**
 * A link of fixed parts (texts) and outside input (`{ value }`, the address). The address goes in
 * encoded as a query component, so an address with "&", "|" or "#" cannot change the link. On iOS the
 * fixed parts are URI-encoded as the map apps there expect; on Android they go as they are.
 */
function link(parts: Array<string | { value: string }>): string {
  const ios = Platform.isIOS
  return parts.map((p) => (typeof p === 'string' ? (ios ? encodeURI(p) : p) : encodeURIComponent(p.value))).join('')
}

/** Driving directions in AMap (高德地图) or Baidu Maps (百度地图) to an address. */
export const MapLocationUntils = {
  /** The sheet "打开地图" with "高德地图" and "百度地图"; a row opens that map app. */
  showMapAlert(address: string): void {
    DialogUtils.createBottomMultiCheckDialog('打开地图', [new CheckData('高德地图', 'gaoDe'), new CheckData('百度地图', 'baiDu')], {
      singleCallback: (row) => {
        if (row.id === 'gaoDe') void MapLocationUntils.autoOpenAMapNav(address, true)
        else if (row.id === 'baiDu') void MapLocationUntils.autoOpenAMapNav(address, false)
      },
    }).show()
  },

  async autoOpenAMapNav(address: string, isAMap: boolean): Promise<void> {
    if (isAMap) void MapLocationUntils.openAmapNav(address)
    else void MapLocationUntils.openBaiduMapNav(address)
  },

  /** The AMap link of an address (exposed for tests). */
  amapLink(address: string): string {
    const head = Platform.isAndroid ? 'amapuri://route/plan/?sid=&slat=' : 'iosamap://path?sourceApplication=amap&sid=&slat='
    return link([`${head}${NO_COORD}&slon=${NO_COORD}&sname=我的位置&dname=`, { value: address }, '&dev=0&t=0'])
  },

  /** The Baidu Maps link of an address (exposed for tests). */
  baiduLink(address: string | undefined): string {
    return link(['baidumap://map/direction?destination=name:', { value: address ?? '' }, `|latlng:${NO_COORD},${NO_COORD}&coord_type=bd09ll&mode=driving`])
  },

  async openAmapNav(address: string): Promise<boolean> {
    const url = MapLocationUntils.amapLink(address)
    console.log(url)
    try {
      if ((await Launcher.canOpen({ url })).value) {
        await Launcher.open({ url })
        return true
      }
      ToastUtils.toast('无法调起高德地图,请检查是否安装高德地图')
      return false
    } catch {
      ToastUtils.toast('无法调起高德地图')
      return false
    }
  },

  async openBaiduMapNav(address: string | undefined): Promise<boolean> {
    const url = MapLocationUntils.baiduLink(address)
    let opened: boolean
    try {
      opened = (await Launcher.open({ url })).completed
    } catch {
      opened = false
    }
    if (!opened) ToastUtils.toast('无法调起百度地图,请检查是否安装百度地图')
    return opened
  },
}
