/*
 * Checks the links built for AMap and Baidu Maps and what happens when they are opened. The link
 * tests compare text for a chosen platform, as scheme and encoding depend on it. The opening tests
 * use `launcherWeb.installed` to decide whether an app is there, then read the result, the toasts
 * and the opened links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launcherWeb } from '@/platform/launcher'
import { MapLocationUntils } from '@/utils/map_location_untils'
import { Platform } from '@/utils/platform'
import { ToastUtils } from '@/utils/toast_utils'

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // `openAmapNav` logs its link; the stub keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  launcherWeb.installed.clear()
  launcherWeb.opened.length = 0
})

/**
 * Sets both getters together, so exactly one platform is true whatever machine runs the tests.
 */
function on(platform: 'android' | 'ios'): void {
  vi.spyOn(Platform, 'isAndroid', 'get').mockReturnValue(platform === 'android')
  vi.spyOn(Platform, 'isIOS', 'get').mockReturnValue(platform === 'ios')
}

describe('map links', () => {
  it('the address is one query component: "&", "|" and "#" cannot add parameters', () => {
    on('android')
    // Holds the separators of both link formats, and a "dev=1" that would compete with the link's
    // own "dev=0" if it went in unencoded.
    const address = '北京市朝阳区 1号&dev=1|latlng:9,9#x'
    const amap = new URL(MapLocationUntils.amapLink(address))
    expect(amap.protocol).toBe('amapuri:')
    expect(amap.searchParams.get('dname')).toBe(address)
    expect(amap.searchParams.get('dev')).toBe('0')
    expect(amap.searchParams.get('sname')).toBe('我的位置')
    expect(amap.searchParams.get('slat')).toBe('0.0')
    // on Android the fixed parts, the start name too, go unencoded
    expect(MapLocationUntils.amapLink('北京市')).toBe(`amapuri://route/plan/?sid=&slat=0.0&slon=0.0&sname=我的位置&dname=${encodeURIComponent('北京市')}&dev=0&t=0`)
    const baidu = MapLocationUntils.baiduLink(address)
    expect(baidu).toBe(`baidumap://map/direction?destination=name:${encodeURIComponent(address)}|latlng:0.0,0.0&coord_type=bd09ll&mode=driving`)
    expect(new URL(baidu).searchParams.get('mode')).toBe('driving')
  })

  it('on iOS the AMap link carries the address and "我的位置" percent-encoded as UTF-8', () => {
    on('ios')
    const link = MapLocationUntils.amapLink('北京市')
    expect(link.startsWith('iosamap://path?sourceApplication=amap&sid=&slat=0.0&slon=0.0&sname=%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE&dname=%E5%8C%97%E4%BA%AC%E5%B8%82&dev=0&t=0')).toBe(true)
    // The fixed parts pass through `encodeURI` on iOS, which turns the "|" before "latlng" into
    // "%7C". An empty address leaves the name blank but the link whole.
    expect(MapLocationUntils.baiduLink('')).toBe('baidumap://map/direction?destination=name:%7Clatlng:0.0,0.0&coord_type=bd09ll&mode=driving')
  })
})

describe('opening the map apps', () => {
  it('AMap missing: toasts and gives false; installed: opens the link', async () => {
    on('android')
    expect(await MapLocationUntils.openAmapNav('北京市')).toBe(false)
    expect(toasts).toEqual(['无法调起高德地图,请检查是否安装高德地图'])
    launcherWeb.installed.add('amapuri')
    expect(await MapLocationUntils.openAmapNav('北京市')).toBe(true)
    expect(launcherWeb.opened).toEqual([MapLocationUntils.amapLink('北京市')])
  })

  it('Baidu missing: its toast exactly once', async () => {
    // There is no prior `canOpen` check for Baidu: the result of the open call itself decides, so
    // a single toast covers both a refusal and an error.
    expect(await MapLocationUntils.openBaiduMapNav('上海市')).toBe(false)
    expect(toasts).toEqual(['无法调起百度地图,请检查是否安装百度地图'])
    launcherWeb.installed.add('baidumap')
    expect(await MapLocationUntils.openBaiduMapNav('')).toBe(true)
  })

  it('a platform error in the AMap check toasts the short text', async () => {
    // A rejected check is caught and gets the text without the hint to install the app, since it
    // does not show that the app is missing.
    vi.spyOn(launcherWeb, 'canOpen').mockRejectedValue(new Error('boom'))
    expect(await MapLocationUntils.openAmapNav('x')).toBe(false)
    expect(toasts).toEqual(['无法调起高德地图'])
  })
})
