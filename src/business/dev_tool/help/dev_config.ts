import { CheckData } from '@/common/model/check_data'

/** One developer account of the environment page. */
export interface DevAccount {
  label: string
  token: string
}

type DevConfigSource = { accountsProd: string; accountsTest: string; authors: string } | null

function parseAccounts(text: string, what: string): DevAccount[] {
  if (text.trim() === '') return []
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) throw new Error('not a list')
    return list.map((x: unknown) => {
      const o = x as { label?: unknown; token?: unknown }
      if (typeof o?.label !== 'string' || typeof o.token !== 'string') throw new Error('an entry needs "label" and "token" texts')
      return { label: o.label, token: o.token }
    })
  } catch (e) {
    console.warn(`${what} is not a list of accounts:`, (e as Error).message)
    return []
  }
}

function parseAuthors(text: string): Record<string, string> {
  if (text.trim() === '') return {}
  try {
    const map: unknown = JSON.parse(text)
    if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new Error('not a map')
    const out: Record<string, string> = {}
    for (const [k, v] of Object.entries(map)) if (typeof v === 'string') out[k] = v
    return out
  } catch (e) {
    console.warn('DEV_PAGE_AUTHORS is not a map of route names to names:', (e as Error).message)
    return {}
  }
}

/**
 * The developer tools' settings: developer accounts per environment and the page authors. They exist
 * only in builds with the developer tools on; elsewhere everything is empty.
 */
export const DevConfig = {
  source: (typeof __DEV_CONFIG__ === 'undefined' ? null : __DEV_CONFIG__) as DevConfigSource,

  /** The accounts of environment `env` as rows (name = label, id = token): production for 1, the test list otherwise. */
  accounts(env: number): CheckData[] {
    const s = DevConfig.source
    if (!s) return []
    const list = env === 1 ? parseAccounts(s.accountsProd, 'DEV_ACCOUNTS_PROD') : parseAccounts(s.accountsTest, 'DEV_ACCOUNTS_TEST')
    return list.map((a) => new CheckData(a.label, a.token))
  },

  authors(): Record<string, string> {
    const s = DevConfig.source
    return s ? parseAuthors(s.authors) : {}
  },
}
