// One browser test's world: the stand-in server, the built app served from 127.0.0.1, and Chromium on a phone-sized
// page. Any uncaught page error or console error of the app fails the test at close().
import { chromium, type Browser, type Page, type LaunchOptions } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { startStandin, type Standin } from '../../standin/server'
// @ts-expect-error plain JS helper
import { serveDir } from '../../scripts/lib/serve.mjs'
// @ts-expect-error plain JS helper
import { findChromium } from '../../scripts/lib/chromium.mjs'

const dist = fileURLToPath(new URL('../../dist', import.meta.url))
const testApp = fileURLToPath(new URL('../../.e2e-app', import.meta.url))

export interface Session {
  page: Page
  browser: Browser
  standin: Standin
  /** base URL of the served app */
  appBase: string
  /** the app's address for a route and its launch parameters (in the hash, as a shared link carries them) */
  appUrl(route?: string, params?: Record<string, string>): string
  /** problems seen so far (page errors and console errors) */
  problems: string[]
  close(): Promise<void>
}

export interface SessionOptions {
  /** extra Chromium flags, e.g. a fake camera video */
  args?: string[]
  permissions?: string[]
  /** problems that this test provokes on purpose */
  allow?: RegExp[]
  /** 'test' serves the build with the test-only screens (routes test/<name>/<name>) */
  app?: 'product' | 'test'
  /** routes that the test build shows as the stand-in that echoes its query, even where their screen exists */
  echo?: string[]
}

export async function startSession(opts: SessionOptions = {}): Promise<Session> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium is missing: apt-get install -y chromium fonts-noto-cjk')
  const standin = await startStandin({ port: 0 })
  const served: { url: string; close(): Promise<void> } = await serveDir(opts.app === 'test' ? testApp : dist)
  const launch: LaunchOptions = {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(opts.args ?? [])],
  }
  const browser = await chromium.launch(launch)
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, permissions: opts.permissions })
  if (opts.echo?.length) await context.addInitScript((routes) => Object.assign(window, { __echoRoutes: routes }), opts.echo)
  const page = await context.newPage()
  const problems: string[] = []
  const allowed = (t: string) => /^Failed to load resource/.test(t) || (opts.allow ?? []).some((r) => r.test(t))
  page.on('pageerror', (e) => problems.push('page error: ' + e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && !allowed(m.text())) problems.push('console error: ' + m.text())
  })
  const appBase = served.url + 'index.html'
  return {
    page,
    browser,
    standin,
    appBase,
    problems,
    appUrl(route = 'pages/login/login', params) {
      const q = params ? '?' + new URLSearchParams(params).toString() : ''
      return `${appBase}#/${route}${q}`
    },
    async close() {
      await browser.close().catch(() => undefined)
      await served.close()
      await standin.close()
      if (problems.length) throw new Error('The app reported problems:\n' + problems.join('\n'))
    },
  }
}

/** Waits until the top screen is the route. */
export async function waitForScreen(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => {
      const all = document.querySelectorAll<HTMLElement>('.screen')
      const top = all[all.length - 1]
      return !!top && top.dataset.route === r && top.childElementCount > 0
    },
    route,
    { timeout: 15000 },
  )
}
