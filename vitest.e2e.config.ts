import { defineConfig } from 'vitest/config'

// Browser tests run in node and drive Chromium against the dev server that the global
// setup starts, so the app's own Vite config (plugins, aliases, rpx) is not merged here.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    // One dev server and one demo shop serve every file; files in parallel would fight
    // over it and over the machine's CPU, which makes timings in the pages flaky.
    fileParallelism: false,
    testTimeout: 60000,
    // A page waits on the demo shop, timers and transitions; on a busy machine a second is not enough.
    expect: { poll: { timeout: 8000, interval: 50 } },
    hookTimeout: 120000,
    teardownTimeout: 30000,
  },
})
