import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'standin/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // a screen test's first case also pays for loading the screen's code: give it room on a busy or smaller machine
    testTimeout: 15000,
    silent: 'passed-only',
    // Vant's per-component CSS imports must go through Vite
    server: { deps: { inline: [/vant/] } },
  },
}))
