import { demoTable } from '@/demo/db'
import { DemoClock } from '@/demo/clock'
import { recycleImg } from '@/demo/tables/demo_asset'

/** A bookable day: "YYYY-MM-DD" and its shown name, counted from today. */
export function demoDay(offset: number, now = DemoClock.now()): { id: string; name: string } {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  const id = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const label = ['今天', '明天', '后天'][offset] ?? ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][d.getDay()]!
  return { id, name: `${label}(${d.getMonth() + 1}月${d.getDate()}日)` }
}

/** A bookable day and its slots ("09:00-11:00"), as the pickers read them. */
export interface DemoReserveDay {
  date: { id: string; name: string }
  time: string[]
}

/** Whether a slot ("15:00-17:00") of the day `dayOffset` days from now begins after `now`. */
function slotAhead(slot: string, dayOffset: number, now: Date): boolean {
  if (dayOffset > 0) return true
  const [h, m] = (slot.split('-')[0] ?? '').split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0) > now.getHours() * 60 + now.getMinutes()
}

/**
 * The days and slots bookable now, from a week's slots counted from today: today offers only the slots that
 * have not begun, and a day left without a slot is not offered.
 */
export function bookableDays(slotsPerDay: string[][], now = DemoClock.now()): DemoReserveDay[] {
  return slotsPerDay.flatMap((slots, i) => {
    const time = slots.filter((s) => slotAhead(s, i, now))
    return time.length > 0 ? [{ date: demoDay(i, now), time }] : []
  })
}

/**
 * The slot of a bookable day a hand-over names by its start and end: the slot's times ("09:30", "11:30") or
 * their hours alone ("09", "11"); undefined when the day offers no such slot (one gone by included).
 */
export function bookedSlot(day: DemoReserveDay, start: unknown, end: unknown): string | undefined {
  const same = (part: string | undefined, sent: unknown): boolean => typeof sent === 'string' && sent !== '' && (part === sent || part?.split(':')[0] === sent)
  return day.time.find((t) => {
    const [a, b] = t.split('-')
    return same(a, start) && same(b, end)
  })
}

/** A pick-up courier as the demo keeps it: its slots by day from today, turned into dated days when answered. */
export interface DemoCourier {
  configId: string
  configTitle: string
  configName: string
  payMethodName: string
  slotsByDay: string[][]
  [key: string]: unknown
}

/** A courier as "/order/pick-info" and the hand-over answer it: with the days and slots bookable now. */
export function courierAnswer(c: DemoCourier): Omit<DemoCourier, 'slotsByDay'> & { reserveTime: DemoReserveDay[] } {
  const { slotsByDay, ...rest } = c
  return { ...rest, reserveTime: bookableDays(slotsByDay) }
}

/** A partner store as the answers carry it: with the visit days and slots bookable now. */
export function storeAnswer(s: Record<string, unknown>): Record<string, unknown> & { reserveTime: DemoReserveDay[] } {
  const { slotsByDay, ...rest } = s
  return { ...rest, reserveTime: bookableDays((slotsByDay ?? []) as string[][]) }
}

/** The pick-up couriers; each answers "/order/pick-info" with its own days and slots. */
export const demoCourierTable = demoTable<DemoCourier[]>('recycle_couriers', () => [
  {
    configId: 'SF01',
    configTitle: '顺丰上门取件',
    configName: '顺丰速运',
    payMethodName: '平台到付，寄件免费',
    startTime: '09:00',
    endTime: '19:00',
    intervalTime: '2',
    maxTime: '3',
    configStatus: '1',
    configSort: '1',
    isInsure: '1',
    city: '深圳市',
    area: '龙华区',
    address: '民治街道梅龙路朗衡回收仓 3 号楼',
    slotsByDay: [
      ['15:00-17:00', '17:00-19:00'],
      ['09:00-11:00', '11:00-13:00', '14:00-16:00', '16:00-18:00'],
      ['09:00-11:00', '14:00-16:00'],
    ],
  },
  {
    configId: 'JD02',
    configTitle: '京东上门取件',
    configName: '京东物流',
    payMethodName: '平台到付，寄件免费',
    startTime: '10:00',
    endTime: '18:00',
    intervalTime: '2',
    maxTime: '2',
    configStatus: '1',
    configSort: '2',
    isInsure: '0',
    city: '深圳市',
    area: '龙华区',
    address: '民治街道梅龙路朗衡回收仓 3 号楼',
    slotsByDay: [[], ['10:00-12:00', '13:30-15:30']],
  },
])

interface DemoDistrict {
  parentId: number
  name: string
  id: number
}
interface DemoCity extends DemoDistrict {
  cityList: DemoDistrict[]
}

const SZ = 440300
const GZ = 440100
const SH = 310100
const HZ = 330100

/** The cities with partner stores and their districts; Shenzhen's first chip is the whole city (id 0). */
export const demoCityTable = demoTable<DemoCity[]>('recycle_cities', () => [
  {
    parentId: 440000,
    name: '深圳市',
    id: SZ,
    cityList: [
      { parentId: SZ, name: '全部', id: 0 },
      { parentId: SZ, name: '南山区', id: 440305 },
      { parentId: SZ, name: '福田区', id: 440304 },
      { parentId: SZ, name: '罗湖区', id: 440303 },
      { parentId: SZ, name: '宝安区', id: 440306 },
    ],
  },
  {
    parentId: 440000,
    name: '广州市',
    id: GZ,
    cityList: [
      { parentId: GZ, name: '天河区', id: 440106 },
      { parentId: GZ, name: '越秀区', id: 440104 },
      { parentId: GZ, name: '海珠区', id: 440105 },
    ],
  },
  {
    parentId: 310000,
    name: '上海市',
    id: SH,
    cityList: [
      { parentId: SH, name: '浦东新区', id: 310115 },
      { parentId: SH, name: '徐汇区', id: 310104 },
    ],
  },
  { parentId: 330000, name: '杭州市', id: HZ, cityList: [] },
])

const PROVINCES: Record<number, string> = { 440000: '广东省', 310000: '上海市', 330000: '浙江省' }
const STREETS = ['科技园南路', '深南大道', '海岸城购物中心', '华强北路', '东门步行街', '宝安大道', '后海大道', '益田路', '人民南路', '新安六路']
const BRANDS = ['禾新收', '朗衡优选', '换机无忧', '数码回收站']

function slotsFor(i: number): string[][] {
  return i % 3 === 0 ? [['10:00-12:00', '14:30-16:00'], ['10:00-12:00', '16:30-18:30']] : [['09:30-11:30', '15:00-17:00'], ['10:00-12:00'], ['14:00-16:00']]
}

/** The partner stores: 30 in Shenzhen, and a few in the other cities (Hangzhou's without districts). */
export const demoStoreTable = demoTable('recycle_stores', () => {
  const out: Array<Record<string, unknown>> = []
  let id = 9001
  const add = (city: DemoCity, county: DemoDistrict | undefined, n: number) => {
    const imgs = [1, 2, 3, 4, 5, 6].map((k) => recycleImg(`store_${k}`))
    const count = n % 4 // 0 to 3 pictures (4 for every fourth)
    const newStoreImages = count === 0 ? imgs.slice(0, 4) : imgs.slice(0, count)
    out.push({
      homeService: { id: 1, provinceId: city.parentId, provinceName: PROVINCES[city.parentId], cityId: city.id, cityName: city.name, name: '上门回收', description: '市内上门', serviceStart: 9, serviceEnd: 18, warehouseId: 1, warehouseName: '深圳仓' },
      store: {
        id,
        type: 'store',
        thirdId: `HXS-${id}`,
        name: `${BRANDS[n % BRANDS.length]}${county?.name.replace(/区$|新区$/, '') ?? city.name.replace(/市$/, '')}${n + 1}号店`,
        address: `${city.name}${county?.name ?? ''}${STREETS[n % STREETS.length]}${100 + n}号`,
        openStart: n % 2 === 0 ? 9 : 10,
        openEnd: n % 2 === 0 ? 21 : 20,
        tel: `0755-86${String(100000 + id).slice(-6)}`,
        telExt: n % 3 === 0 ? '' : String(800 + n),
      },
      storeCoordinate: {
        provinceId: city.parentId,
        provinceName: PROVINCES[city.parentId],
        cityId: city.id,
        cityName: city.name,
        countyId: county?.id ?? 0,
        countyName: county?.name ?? '',
        longitude: '113.94',
        latitude: '22.54',
      },
      storeDiscounts: n % 5 === 4 ? [] : [{ type: 'carFare', amount: n % 2 === 0 ? 2000 : 1550 }],
      storeImages: newStoreImages.map((url) => ({ type: 1, url })),
      storeWarehouses: [{ warehouseId: 1, warehouseName: '深圳龙华仓' }],
      slotsByDay: slotsFor(n),
      newStoreImages,
    })
    id++
  }
  const cities = demoCityTable.get()
  const sz = cities[0]!
  const szDistricts = sz.cityList.filter((d) => d.id !== 0)
  for (let n = 0; n < 30; n++) add(sz, szDistricts[n % szDistricts.length], n)
  const gz = cities[1]!
  for (let n = 0; n < 6; n++) add(gz, gz.cityList[n % gz.cityList.length], n)
  const sh = cities[2]!
  for (let n = 0; n < 4; n++) add(sh, sh.cityList[n % sh.cityList.length], n)
  const hz = cities[3]!
  for (let n = 0; n < 2; n++) add(hz, undefined, n)
  return out
})
