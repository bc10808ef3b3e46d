import { http, type RequestHandler } from 'msw'
import { DemoControl } from '@/demo/control'
import { appHandlers } from '@/demo/handlers/app'

/** Every endpoint the app calls, answered by the demo platform. */
export const handlers: RequestHandler[] = [
  // Faults set up by tests answer before the normal handlers.
  http.all('*', async ({ request }) => DemoControl.take(request.url)),
  ...appHandlers,
]
