import { getResponse, http, type RequestHandler } from 'msw'
import { DemoControl } from '@/demo/control'
import { appHandlers } from '@/demo/handlers/app'
import { uploadHandlers } from '@/demo/handlers/upload'
import { categoryHandlers } from '@/demo/handlers/category'
import { commonHandlers } from '@/demo/handlers/common'
import { loginHandlers } from '@/demo/handlers/login'
import { homeHandlers } from '@/demo/handlers/home'
import { devToolHandlers } from '@/demo/handlers/dev_tool'
import { payHandlers } from '@/demo/handlers/pay'
import { couponHandlers } from '@/demo/handlers/coupon'
import { evaluateHandlers } from '@/demo/handlers/evaluate'
import { maintainListHandlers } from '@/demo/handlers/maintain_list'
import { commentHandlers } from '@/demo/handlers/comment'
import { accountHandlers } from '@/demo/handlers/account'
import { recycleOrderHandlers } from '@/demo/handlers/recycle_order'
import { recycleDetailHandlers } from '@/demo/handlers/recycle_detail'
import { maintainOrderHandlers } from '@/demo/handlers/maintain_order'

/** Every endpoint the app calls, answered by the demo platform. */
export const handlers: RequestHandler[] = [
  // Faults set up by tests answer before the normal handlers.
  http.all('*', async ({ request }) =>
    DemoControl.take(request.url, (url) => getResponse(handlers.slice(1), url === undefined ? request.clone() : new Request(url, request.clone()))),
  ),
  ...appHandlers,
  ...uploadHandlers,
  ...categoryHandlers,
  ...commonHandlers,
  ...loginHandlers,
  ...homeHandlers,
  ...devToolHandlers,
  ...payHandlers,
  ...couponHandlers,
  ...evaluateHandlers,
  ...maintainListHandlers,
  ...commentHandlers,
  ...accountHandlers,
  ...recycleOrderHandlers,
  ...recycleDetailHandlers,
  ...maintainOrderHandlers,
]
