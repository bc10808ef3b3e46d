import { http } from 'msw'
import { api, ok } from '@/demo/envelope'
import { demoTable } from '@/demo/db'

/** One server-side switch of the version answer. */
export interface DemoConfigTemplate {
  id?: string
  appId?: string
  name?: string
  field?: string
  value?: number
  versions?: string
  valueDesc?: string
  deleted?: boolean
}

/** The "/app/version" answer's data. */
export interface DemoVersion {
  version?: string
  description?: string
  /** 1: forced. */
  force?: number
  url?: string
  title?: string
  configList?: DemoConfigTemplate[]
}

/**
 * The demo platform's newest version equals the app's own (1.0.0), so no upgrade dialog shows until a test
 * or a developer raises it (`window.__demo.data.set('version', {...})`).
 */
export const versionTable = demoTable<DemoVersion>('version', () => ({
  version: '1.0.0',
  description: '1. 回收下单流程优化\n2. 修复已知问题',
  force: 0,
  url: 'https://h5.demo.local/download/tembra_app_1.0.0.apk',
  title: '1.0.0 版本',
  configList: [
    { id: '1', appId: 'tembra', name: 'iOS 审核模式', field: 'iosshenhemoshi', value: 0, versions: '1.0.0', valueDesc: '关闭', deleted: false },
    { id: '2', appId: 'tembra', name: '默认图片宽度', field: 'imageWidth=700', value: 700, versions: '', valueDesc: '图片宽度', deleted: false },
  ],
}))

export const appHandlers = [http.get(api('/app/version'), () => ok(versionTable.get()))]
