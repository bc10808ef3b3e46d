import { setupServer } from 'msw/node'
import { handlers } from '@/demo/handlers'

/** The demo platform for unit tests. */
export const demoServer = setupServer(...handlers)
