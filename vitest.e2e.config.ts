import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// Browser tests: the built app in Chromium against the stand-in server.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // a browser test that fails is run once more, and `npm test` names every test that passed only then: a
    // loaded machine can be slow past a wait, and a real fault fails twice
    retry: 1,
    // a list reports its end after it rested there a second: a poll that waits on what follows must outlast that on
    // a loaded machine
    expect: { poll: { timeout: 5000 } },
  },
})
