import { http } from 'msw'
import { api, ok } from '@/demo/envelope'
import { DemoData } from '@/demo/db'

export const appHandlers = [
  http.get(api('/app/version'), () => ok(DemoData.state.version)),
]
