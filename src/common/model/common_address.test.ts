/*
 * Follows the region tree from its JSON form to the picker built on it: decoding and encoding,
 * loading through the repository, and choosing on three linked wheels. The JSON and picker groups
 * work on one shared literal tree, while the repository group starts the app frame first and reads
 * the demo platform's tree. A picker test opens the dialog, lets it settle, turns wheels by wheel
 * and row index, then taps confirm or close and looks at the callback and at isShowing.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { CommonAddressData, CommonAddressInfo, CommonAddressModel } from '@/common/model/common_address'
import { CommonRepo } from '@/common/repo/common_repo'
import { DialogUtils } from '@/utils/dialog_utils'
import { AppDialog } from '@/utils/dialog/app_dialog'
import { startFrame } from '@/test/frame'
import { oneInDialog, pickWheel, settle, tap, wheelTexts } from '@/test/dom'

const r = (id: string, name: string): { id: string; name: string } => ({ id, name })
const envelope = (data: unknown): Record<string, unknown> => ({ msg: 'success', traceid: 't', code: 200, status: 1, data })
/**
 * Row order matters, since the picker tests choose by index. The gaps matter too: 710000 has no
 * entry in "citys", and 440600 and 440700 have none in "areas".
 */
const treeJson = {
  provinces: [r('110000', '北京市'), r('440000', '广东省'), r('330000', '浙江省'), r('710000', '台湾省')],
  citys: {
    '110000': [r('110100', '北京市')],
    '440000': [r('440100', '广州市'), r('440300', '深圳市'), r('440600', '佛山市'), r('440700', '江门市'), r('440800', '湛江市')],
    '330000': [r('330100', '杭州市'), r('330200', '宁波市')],
  },
  areas: {
    '110100': [r('110101', '东城区'), r('110102', '西城区')],
    '440100': [r('440106', '天河区')],
    '440300': [r('440304', '福田区'), r('440305', '南山区')],
    '440800': [r('440802', '赤坎区')],
    '330100': [r('330106', '西湖区'), r('330108', '滨江区')],
    '330200': [r('330203', '海曙区')],
  },
  name: '全国',
}

describe('region tree JSON', () => {
  it('reads the tree and writes the same keys back', () => {
    const info = CommonAddressInfo.fromJson(envelope(treeJson))
    expect(info.data.provinces.map((p) => p.name)).toEqual(['北京市', '广东省', '浙江省', '台湾省'])
    expect(info.data.citys['440000']?.[1]).toEqual(new CommonAddressModel('440300', '深圳市'))
    // Passing through a JSON string applies toJSON to the regions nested in lists and maps, which
    // leaves plain data to compare with the input.
    expect(JSON.parse(JSON.stringify(info.data))).toEqual(treeJson)
    expect(Object.keys(info.toJson())).toEqual(['msg', 'traceid', 'code', 'status', 'data'])
  })

  // Each case breaks one required part and leaves the others valid. The second also lacks "name",
  // but that field is optional and cannot cause the throw.
  it.each([
    ['an id that is a number', { ...treeJson, provinces: [{ id: 110000, name: '北京市' }] }],
    ['no "areas"', { provinces: treeJson.provinces, citys: treeJson.citys }],
    ['a city list that is no list', { ...treeJson, citys: { '110000': r('110100', '北京市') } }],
    ['a null name of a region', { ...treeJson, provinces: [{ id: '110000', name: null }] }],
  ])('fails the whole answer on %s', (_name, data) => {
    expect(() => CommonAddressInfo.fromJson(envelope(data))).toThrow()
  })

  it('reads a tree without "name"', () => {
    // The rest pattern copies the other keys, so the shared tree keeps its "name" for the tests
    // that follow.
    const { name: _drop, ...rest } = treeJson
    expect(CommonAddressData.fromJson(rest).name).toBeUndefined()
  })
})

describe('CommonRepo.getAddress', () => {
  beforeAll(async () => {
    await startFrame()
  })

  it('loads the demo platform\'s tree', async () => {
    const info = await new CommonRepo().getAddress()
    expect(info?.data.provinces.length).toBeGreaterThan(3)
    const gd = info?.data.provinces.find((p) => p.name === '广东省')
    expect(gd).toBeDefined()
    // A region's code is the key into the next map, so the names found here lead from province to
    // city to area.
    const sz = info?.data.citys[gd!.id]?.find((c) => c.name === '深圳市')
    expect(info?.data.areas[sz!.id]?.map((a) => a.name)).toContain('南山区')
  })
})

describe('region picker', () => {
  const tree = (): CommonAddressData => CommonAddressData.fromJson(treeJson)
  const open = (cb: (...a: CommonAddressModel[]) => void): AppDialog => {
    // Decoding anew on each call keeps one picker's region objects apart from those of earlier
    // tests.
    const t = tree()
    return DialogUtils.ShowSelectAddressDialog(t.areas, t.citys, t.provinces, cb).show()
  }

  afterEach(async () => {
    // Dialogs are dismissed and left to settle before the body is emptied, so no markup remains
    // for the next test's lookups.
    AppDialog.dismissAll()
    await settle()
    document.body.innerHTML = ''
  })

  it('starts on the first province, city and area and hands them back', async () => {
    const cb = vi.fn()
    const d = open(cb)
    await settle()
    expect(oneInDialog('.wheel-frame__title').textContent).toBe('选择地区')
    tap(oneInDialog('.wheel-frame__confirm'))
    expect(cb.mock.calls[0]?.map((m: CommonAddressModel) => m.name)).toEqual(['北京市', '北京市', '东城区'])
    expect(d.isShowing).toBe(false)
  })

  it('brings city and area back to their first rows when the province changes', async () => {
    const cb = vi.fn()
    open(cb)
    await settle()
    await pickWheel(0, 1)
    // Row 1 is 广东省 and its city row 4 is 湛江市, whose single area is 赤坎区.
    await pickWheel(1, 4)
    expect(wheelTexts(2)).toEqual(['赤坎区'])
    // 浙江省 has two cities, so the old city index 4 would point past the end of the new list if it
    // were kept.
    await pickWheel(0, 2)
    expect(wheelTexts(1)).toEqual(['杭州市', '宁波市'])
    expect(wheelTexts(2)).toEqual(['西湖区', '滨江区'])
    tap(oneInDialog('.wheel-frame__confirm'))
    expect(cb.mock.calls[0]?.map((m: CommonAddressModel) => m.name)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('resets only the area wheel when the city changes', async () => {
    const cb = vi.fn()
    open(cb)
    await settle()
    await pickWheel(0, 1)
    await pickWheel(1, 1)
    await pickWheel(2, 1)
    // Going back from 深圳市 to 广州市 leaves one area, so the earlier area index 1 no longer exists;
    // the province stays 广东省.
    await pickWheel(1, 0)
    tap(oneInDialog('.wheel-frame__confirm'))
    expect(cb.mock.calls[0]?.map((m: CommonAddressModel) => m.name)).toEqual(['广东省', '广州市', '天河区'])
  })

  it.each([
    ['a province without cities', 3],
    ['a city without areas', 1],
  ])('closes without calling back on "确定" with %s', async (_name, provinceRow) => {
    const cb = vi.fn()
    const d = open(cb)
    await settle()
    await pickWheel(0, provinceRow)
    // Province row 1 needs one more step: its city row 2 is 佛山市, which has no areas. Province row
    // 3, 台湾省, already lacks cities.
    if (provinceRow === 1) await pickWheel(1, 2)
    expect(() => tap(oneInDialog('.wheel-frame__confirm'))).not.toThrow()
    expect(cb).not.toHaveBeenCalled()
    expect(d.isShowing).toBe(false)
  })

  it('closes from its close icon without calling back', async () => {
    const cb = vi.fn()
    const d = open(cb)
    await settle()
    tap(oneInDialog('.wheel-frame__close'))
    expect(d.isShowing).toBe(false)
    expect(cb).not.toHaveBeenCalled()
  })
})
