// Builds the app once for all browser tests.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'

/** the customers' ordering web app of the test build */
export const ORDER_WEB_BASE = 'http://order.example'

export default async function setup() {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  if (process.env.E2E_SKIP_BUILD === '1') return
  await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn', build: { outDir: `${root}dist` } })
  // the same app with the test-only screens of test/e2e/app/screens; it is set up with an ordering web address, as
  // `npm start` sets one, while the product build stands for an installation without one
  process.env.VITE_ORDER_WEB_BASE ??= ORDER_WEB_BASE
  await build({
    root: `${root}test/e2e/app`,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    publicDir: `${root}public`,
    build: { outDir: `${root}.e2e-app`, emptyOutDir: true },
  })
}
