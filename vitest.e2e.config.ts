import { defineConfig } from 'vitest/config'
import { resolve } from 'node:path'

// End-to-end suite: a production build with the demo platform on, served locally, driven by
// playwright-core in the Chromium found on PATH.
export default defineConfig({
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A loaded machine (several files at once) answers slower than one second now and then.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
})
