/*
 * Answers two requests of the demo page: the option lists for its selectors and a paged warehouse
 * list. Both read from demo tables and take no account of a shop.
 */
import { http } from 'msw'
import { api, ok, page, refuse } from '@/demo/envelope'
import { demoTable } from '@/demo/db'

/** The enumerations of the demo page's request. */
export const demoComboBoxTable = demoTable('dev_combo_box', () => ({
  status: [
    { id: 1, name: '待付款' },
    { id: 2, name: '鉴定中' },
    { id: 3, name: '已完成' },
  ],
  cancelReason: [
    { id: 'r1', name: '不想鉴定了' },
    { id: 'r2', name: '信息填写错误' },
  ],
  orderStatus: [
    { id: '', name: '全部' },
    { id: '1', name: '待付款' },
    { id: '3', name: '已完成' },
  ],
}))

/**
 * The warehouse list cycles through these and raises the number after each round: index 8 is 上海2号仓
 * with id 3009, and the last, index 22, is 南京3号仓 with id 3023.
 */
const cities = ['上海', '北京', '深圳', '杭州', '成都', '武汉', '南京', '广州']

/** The demo load-more list: 23 warehouses. */
export const demoWarehouseTable = demoTable('dev_warehouses', () =>
  Array.from({ length: 23 }, (_, i) => ({ name: `${cities[i % cities.length]}${Math.floor(i / cities.length) + 1}号仓`, warehouse_id: 3001 + i })),
)

export const devToolHandlers = [
  http.get(api('/trade/order/combo-box'), () => ok(demoComboBoxTable.get())),
  http.get(api('/warehouse/store/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const pageNum = Number(q.get('page'))
    const pageSize = Number(q.get('pageSize'))
    // A missing parameter reads as null, which Number turns into 0, so it is refused here too.
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return refuse(400, '分页参数错误')
    const p = page(demoWarehouseTable.get(), pageNum, pageSize)
    return ok({ total: p.total, list: p.list })
  }),
]
