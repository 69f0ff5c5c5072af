// First loads for `npm run bench`, as a new user's phone would see them: the CPU 4x slower and a slow mobile link
// (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), each load in a fresh context with the cache off. For the
// login, the piece-work home, the management home, the progress list and one chart screen: first contentful paint,
// largest contentful paint, total blocking time (long tasks' time past 50 ms, from the first paint until the page
// has settled), cumulative layout shift and the requests started before the first paint, each beside the minimal
// page measured in the same run. The logged-in starts open with a stored login, as a worker's phone does.
//
// Run alone (it builds the product and the minimal page into .bench/): node scripts/lib/firstLoad.mjs
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveDir } from './serve.mjs'
import { startStandin } from './roadBench.mjs'

export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
export const FIRST_BUDGET = { lcpRatio: 1.6, cls: 0.01, tbtRatio: 1.5, chartTbtRatio: 3 }
const CPU = 4
const TIMEOUT = 60000
// the page has settled when no request has started for this long and the screen is drawn
const QUIET_MS = 1500

function monthRange() {
  const d = new Date()
  const p = (n) => String(n).padStart(2, '0')
  const day = (x) => `${x.getFullYear()}-${p(x.getMonth() + 1)}-${p(x.getDate())}`
  return [day(new Date(d.getFullYear(), d.getMonth(), 1)), day(d)]
}

/** The pages measured: who is logged in (none for the login) and the address opened. */
export function firstLoadPages() {
  const [start, end] = monthRange()
  return [
    { name: 'login', user: null, hash: '', route: 'pages/login/login' },
    { name: 'piece-work home (1001)', user: '1001', hash: '', route: 'pages_handle/handle/index/index' },
    { name: 'management home (2001)', user: '2001', hash: '', route: 'pages_manage/manage/index/index' },
    { name: 'progress list', user: '2001', hash: '#/pages_manage/manage/productpro/index', route: 'pages_manage/manage/productpro/index' },
    {
      name: 'chart (资金账户对比)',
      user: '4001',
      hash: `#/pages_query/query/fund/listChart?startDate=${start}&endDate=${end}`,
      route: 'pages_query/query/fund/listChart',
      chart: true,
    },
  ]
}

// In the page before any of its scripts: the paint, shift and long-task entries as they come.
function observe(route) {
  const w = window
  const m = (w.__fl = { fcp: null, lcp: 0, cls: 0, shifts: [], long: [], lastStart: 0, drawn: null })
  // the first frame that shows the screen with content
  const tick = () => {
    const el = document.querySelector(`.screen[data-route="${route}"]`)
    if (el && (el.textContent || '').trim() !== '') m.drawn = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  const on = (type, f) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(f)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser lacks
    }
  }
  on('paint', (e) => {
    if (e.name === 'first-contentful-paint') m.fcp = e.startTime
  })
  on('largest-contentful-paint', (e) => {
    m.lcp = e.renderTime || e.loadTime || e.startTime
  })
  on('layout-shift', (e) => {
    if (e.hadRecentInput) return
    m.cls += e.value
    m.shifts.push({ t: e.startTime, v: e.value })
  })
  on('longtask', (e) => m.long.push({ start: e.startTime, duration: e.duration }))
  on('resource', (e) => {
    m.lastStart = Math.max(m.lastStart, e.startTime)
  })
}

async function throttledPage(context) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return page
}

export const newContext = (browser, storageState) =>
  browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, ...(storageState ? { storageState } : {}) })

/** A stored login of `user` (local storage and the private files), made once through the login screen. */
/** One stored login for each user named (blank names are nobody's), by user. */
export async function storedLogins(browser, appUrl, standin, users) {
  const logins = new Map()
  for (const u of users) if (u && !logins.has(u)) logins.set(u, await storedLogin(browser, appUrl, standin, u))
  return logins
}

export async function storedLogin(browser, appUrl, standin, user) {
  const context = await newContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(`${appUrl}#/pages/login/login?AppHost=${encodeURIComponent(standin.url)}`)
    await page.waitForSelector('[data-testid="login-user-input"]', { timeout: TIMEOUT })
    await page.fill('[data-testid="login-user-input"]', user)
    await page.fill('[data-testid="login-pwd-input"]', '123456')
    await page.click('[data-testid="login-consent-checkbox"]')
    await page.click('[data-testid="login-submit-button"]')
    await page.waitForFunction(() => {
      const all = document.querySelectorAll('.screen')
      return all.length && all[all.length - 1].getAttribute('data-route') !== 'pages/login/login'
    }, undefined, { timeout: TIMEOUT })
    await page.waitForTimeout(500)
    return await context.storageState({ indexedDB: true })
  } finally {
    await context.close()
  }
}

/** One throttled cold load until it settles: its figures, or an error. */
async function oneLoad(browser, url, route, storageState) {
  const context = await newContext(browser, storageState)
  const errors = []
  try {
    const page = await throttledPage(context)
    page.on('pageerror', (e) => errors.push(String(e?.message ?? e)))
    page.on('console', (m) => {
      if (m.type() === 'error' && !/\/favicon\.ico$/.test(m.location()?.url ?? '')) errors.push(m.text())
    })
    await page.addInitScript({ content: `(${observe.toString()})(${JSON.stringify(route)})` })
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT })
    await page.waitForFunction(
      ({ route, quiet }) => {
        const el = document.querySelector(`.screen[data-route="${route}"]`)
        const drawn = !!el && (el.textContent || '').trim() !== ''
        const m = window.__fl
        return drawn && m.fcp !== null && m.drawn !== null && performance.now() - Math.max(m.lastStart, m.fcp) > quiet
      },
      { route, quiet: QUIET_MS },
      { polling: 250, timeout: TIMEOUT },
    )
    const r = await page.evaluate(() => {
      const m = window.__fl
      const before = performance.getEntriesByType('resource').filter((e) => e.startTime < m.drawn)
      const tbt = m.long.filter((t) => t.start + t.duration > m.fcp).reduce((s, t) => s + Math.max(0, Math.min(t.duration, t.start + t.duration - m.fcp) - 50), 0)
      return {
        fcp: m.fcp,
        drawn: m.drawn,
        lcp: Math.max(m.lcp, m.fcp),
        cls: m.cls,
        tbt,
        // the document itself, then what it asked for before the screen's first frame
        requests: before.length + 1,
        scripts: before.filter((e) => /\.m?js(\?|$)/.test(e.name)).length,
        total: performance.getEntriesByType('resource').length + 1,
      }
    })
    return { ...r, errors }
  } catch (e) {
    return { error: String(e?.message ?? e).split('\n')[0], errors }
  } finally {
    await context.close()
  }
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const k = s.length >> 1
  return s.length % 2 ? s[k] : (s[k - 1] + s[k]) / 2
}

/**
 * Measures the pages and the minimal page `runs` times each, in turn, and gives each figure's median.
 * `productDir` and `minimalDir` are built folders; the stand-in is started here.
 */
export async function measureFirstLoads({ browser, root, productDir, minimalDir, runs, progress = () => undefined }) {
  const standin = await startStandin(root)
  const product = await serveDir(productDir)
  const minimal = await serveDir(minimalDir)
  const appUrl = product.url + 'index.html'
  try {
    const pages = firstLoadPages()
    const logins = await storedLogins(browser, appUrl, standin, pages.map((p) => p.user))
    const targets = [
      { name: 'minimal page', url: minimal.url + 'index.html', route: 'minimal', state: null },
      ...pages.map((p) => ({ ...p, url: appUrl + p.hash, state: p.user ? logins.get(p.user) : null })),
    ]
    const results = targets.map(() => [])
    for (let i = 0; i < runs; i++) {
      for (const [k, t] of targets.entries()) {
        progress(`${t.name}: load ${i + 1}/${runs}`)
        results[k].push(await oneLoad(browser, t.url, t.route, t.state))
      }
    }
    return targets.map((t, k) => {
      const rs = results[k]
      const ok = rs.filter((r) => !r.error)
      const errors = rs.flatMap((r) => r.errors)
      if (!ok.length) return { name: t.name, chart: !!t.chart, error: rs[0]?.error ?? 'not measured', errors }
      const med = (f) => median(ok.map((r) => r[f]))
      return {
        name: t.name,
        chart: !!t.chart,
        fcp: med('fcp'),
        drawn: med('drawn'),
        lcp: med('lcp'),
        tbt: med('tbt'),
        cls: med('cls'),
        maxCls: Math.max(...ok.map((r) => r.cls)),
        requests: med('requests'),
        scripts: med('scripts'),
        total: med('total'),
        failed: rs.length - ok.length,
        error: ok.length < rs.length ? rs.find((r) => r.error).error : null,
        errors,
      }
    })
  } finally {
    await product.close()
    await minimal.close()
    standin.stop()
  }
}

/** The figure's lines, with each budget's verdict; `ok` is false when any budget fails or a page was not measured. */
export function firstLoadReport(figures, n = '14.') {
  const lines = []
  const [min, ...pages] = figures
  const s = (t) => `${(t / 1000).toFixed(2)} s`
  const verdict = (ok) => (ok ? 'PASS' : 'FAIL')
  if (!min || min.fcp === undefined) {
    lines.push(`${n} First loads (slow phone and link): minimal page not measured (${min?.error ?? 'no figures'})   FAIL`)
    return { lines, ok: false }
  }
  const b = FIRST_BUDGET
  lines.push(
    `${n} First loads, CPU ${CPU}x slower, ${NETWORK.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up; ratios to the minimal page of the same run` +
      `   budgets: LCP <= ${b.lcpRatio}x, CLS <= ${b.cls}, TBT <= ${b.tbtRatio}x (chart screen ${b.chartTbtRatio}x)`,
  )
  lines.push(
    `     minimal page: FCP ${s(min.fcp)}, LCP ${s(min.lcp)}, TBT ${min.tbt.toFixed(0)} ms, CLS ${min.cls.toFixed(3)}, ${min.requests} requests (${min.scripts} scripts) before its screen is drawn at ${s(min.drawn)}`,
  )
  let ok = true
  // a page with no long task of its own beside a minimal page with none: no ratio to take
  const ratio = (a, m) => (m > 0 ? a / m : a > 0 ? Infinity : 1)
  for (const p of pages) {
    if (p.fcp === undefined) {
      ok = false
      lines.push(`     ${p.name}: not measured (${p.error})   FAIL`)
      continue
    }
    const lcpR = ratio(p.lcp, min.lcp)
    // the minimal page's blocking time is floored at one 50 ms task, so that a near-zero yardstick does not turn
    // a few milliseconds into a large ratio
    const tbtR = ratio(p.tbt, Math.max(min.tbt, 50))
    const tbtMax = p.chart ? b.chartTbtRatio : b.tbtRatio
    const pass = lcpR <= b.lcpRatio && p.maxCls <= b.cls && tbtR <= tbtMax
    ok &&= pass
    lines.push(
      `     ${p.name}: FCP ${s(p.fcp)} (${ratio(p.fcp, min.fcp).toFixed(2)}x), LCP ${s(p.lcp)} (${lcpR.toFixed(2)}x), TBT ${p.tbt.toFixed(0)} ms (${tbtR.toFixed(2)}x), ` +
        `CLS ${p.maxCls.toFixed(3)}, ${p.requests} requests (${p.scripts} scripts) before its screen is drawn at ${s(p.drawn)}, ${p.total} by the time it settled   ${verdict(pass)}` +
        (p.failed ? `  (${p.failed} loads failed: ${p.error})` : ''),
    )
  }
  return { lines, ok }
}

// ---------- alone ----------

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { build } = await import('vite')
  const vue = (await import('@vitejs/plugin-vue')).default
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('./chromium.mjs')
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const out = join(root, '.bench')
  if (!process.env.BENCH_SKIP_BUILD) {
    await build({ logLevel: 'silent', root, configFile: join(root, 'vite.config.ts'), build: { outDir: join(out, 'product'), emptyOutDir: true } })
    await build({ logLevel: 'silent', root: join(root, 'bench/minimal'), configFile: false, plugins: [vue()], base: './', build: { outDir: join(out, 'minimal'), emptyOutDir: true } })
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  try {
    const figures = await measureFirstLoads({
      browser,
      root,
      productDir: join(out, 'product'),
      minimalDir: join(out, 'minimal'),
      runs: Math.max(5, Number(process.env.BENCH_RUNS) || 5),
      progress: (t) => process.stdout.isTTY && process.stdout.write(`\r  ${t}          `),
    })
    if (process.stdout.isTTY) process.stdout.write('\r' + ' '.repeat(70) + '\r')
    const { lines } = firstLoadReport(figures)
    console.log(lines.join('\n'))
    const errs = new Set(figures.flatMap((f) => f.errors))
    if (errs.size) console.log(`page errors: ${[...errs].slice(0, 5).join(' | ')}`)
  } finally {
    await browser.close()
  }
}
