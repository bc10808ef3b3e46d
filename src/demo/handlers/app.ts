import { http } from 'msw'
import { api, ok } from '@/demo/envelope'
import { demoTable } from '@/demo/db'

export interface DemoVersion {
  version: string
  configList: Array<{ key: string; value: string }>
}

export const versionTable = demoTable<DemoVersion>('version', () => ({ version: '1.0.0', configList: [] }))

export const appHandlers = [http.get(api('/app/version'), () => ok(versionTable.get()))]
