// A long reply for `npm run bench`: a server that ignores the page size and answers 10,000 rows at once. For the
// document list and the customer list, the time from the reply's arrival (its resource timing's end) to the first
// frame that shows its first row, with the CPU 4x slower, each load in a fresh context with the cache off and a
// stored login. The stand-in answers the list's request with the scripted rows, held HOLD_MS so that they come
// once the screen has started, as they do from a real server (1.7 MB take seconds on a phone's link): what is
// measured is the reply's own cost, not the screen's start, which a reply of ten rows arriving at once would
// count as well. A load whose reply came before the screen was drawn is reported as failed.
//
// Run alone (it builds the product into .bench/product): node scripts/lib/longReply.mjs
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveDir } from './serve.mjs'
import { startStandin } from './roadBench.mjs'
import { median, newContext, storedLogins } from './firstLoad.mjs'

export const LONG_ROWS = 10000
export const LONG_BUDGET_MS = 150
/** ms the stand-in holds the list's reply */
export const HOLD_MS = 3000
const CPU = 4
const TIMEOUT = 60000

const docs = (n) =>
  Array.from({ length: n }, (_, i) => ({
    cnumber: `D${i + 1}`, vouchtypecode: '62', vouchtypecname: '收款单', checker: '', customername: `客户${i + 1}`,
    ddate: '2026-01-01 10:00:00', nquantity: i % 50, nprice: (i % 97) * 3,
  }))
const customers = (n) =>
  Array.from({ length: n }, (_, i) => ({ customercode: `C${i + 1}`, customername: `客户${i + 1}`, classname: '默认', price: i % 7 ? '' : String(i), cnote: '' }))

/** The lists measured: who opens them, the request the stand-in answers with its rows, and the first row drawn. */
export function longLists() {
  return [
    {
      name: 'document list',
      user: '4001',
      route: 'pages_query/query/Warehouse/voucherlist',
      query: '',
      path: 'Input/SG_getNumberList',
      body: { code: '0', data: { myList: docs(LONG_ROWS), sumRow: LONG_ROWS, sumPrice: '', vouchtypeList: [] } },
      first: '[data-testid="doclist-D1-card"]',
    },
    {
      name: 'customer list',
      user: '3001',
      route: 'pages_query/query/baseInfo/customer/list',
      query: `?type=${encodeURIComponent('客户')}`,
      path: 'Query/getCustomerListByClassOrCode',
      body: { code: '0', data: { dataList: customers(LONG_ROWS) } },
      first: '[data-testid="swiper-C1-card"]',
    },
  ]
}

async function control(standin, action, body) {
  const r = await fetch(`${standin.url}/__standin/${action}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
  return r.json()
}

// In the page before its scripts: frame by frame, the first frame with the first row inside the viewport, and the
// frame after it (the one that shows it).
function watch({ first, path, route }) {
  const w = window
  const m = (w.__long = { seen: null, shown: null, replyEnd: null, screenDrawn: null })
  const tick = (t) => {
    if (m.screenDrawn === null && (document.querySelector(`.screen[data-route="${route}"]`)?.textContent ?? '').trim() !== '') m.screenDrawn = t
    if (m.seen !== null) {
      m.shown = t
      const e = performance.getEntriesByType('resource').find((x) => x.name.includes(path))
      m.replyEnd = e ? e.responseEnd : null
      return
    }
    const el = document.querySelector(first)
    const r = el?.getBoundingClientRect()
    if (r && r.height > 0 && r.top < innerHeight && r.bottom > 0) m.seen = t
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function oneLoad(browser, appUrl, standin, list, storageState) {
  const context = await newContext(browser, storageState)
  const errors = []
  try {
    await control(standin, 'script', { path: list.path, body: list.body, times: 1, delayMs: HOLD_MS })
    const page = await context.newPage()
    page.on('pageerror', (e) => errors.push(String(e?.message ?? e)))
    page.on('console', (m) => {
      if (m.type() === 'error' && !/\/favicon\.ico$/.test(m.location()?.url ?? '')) errors.push(m.text())
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await page.addInitScript({ content: `(${watch.toString()})(${JSON.stringify({ first: list.first, path: list.path, route: list.route })})` })
    await page.goto(`${appUrl}#/${list.route}${list.query}`, { waitUntil: 'load', timeout: TIMEOUT })
    await page.waitForFunction(() => window.__long.shown !== null, undefined, { polling: 250, timeout: TIMEOUT })
    const m = await page.evaluate(() => window.__long)
    if (m.replyEnd === null) throw new Error(`no reply of ${list.path} in the resource timing`)
    if (m.screenDrawn === null || m.screenDrawn > m.replyEnd) throw new Error(`the reply came before the screen was drawn (held ${HOLD_MS} ms)`)
    const rows = await page.evaluate((route) => document.querySelector(`.screen[data-route="${route}"]`)?.querySelectorAll('[data-testid$="-card"]').length ?? 0, list.route)
    return { ms: m.shown - m.replyEnd, rows, errors }
  } catch (e) {
    return { error: String(e?.message ?? e).split('\n')[0], errors }
  } finally {
    await context.close()
  }
}

/** Measures each list `runs` times, in turn; the stand-in is started here. */
export async function measureLongReplies({ browser, root, productDir, runs, progress = () => undefined }) {
  const standin = await startStandin(root)
  const product = await serveDir(productDir)
  const appUrl = product.url + 'index.html'
  try {
    const lists = longLists()
    const logins = await storedLogins(browser, appUrl, standin, lists.map((l) => l.user))
    const results = lists.map(() => [])
    for (let i = 0; i < runs; i++) {
      for (const [k, l] of lists.entries()) {
        progress(`${l.name}: load ${i + 1}/${runs}`)
        results[k].push(await oneLoad(browser, appUrl, standin, l, logins.get(l.user)))
      }
    }
    return lists.map((l, k) => {
      const rs = results[k]
      const ok = rs.filter((r) => !r.error)
      const errors = rs.flatMap((r) => r.errors)
      if (!ok.length) return { name: l.name, error: rs[0]?.error ?? 'not measured', errors }
      return { name: l.name, ms: median(ok.map((r) => r.ms)), rows: median(ok.map((r) => r.rows)), runs: ok.map((r) => r.ms), failed: rs.length - ok.length, errors }
    })
  } finally {
    await product.close()
    standin.stop()
  }
}

/** The figure's lines with its verdict. */
export function longReplyReport(figures, n = '15.') {
  const lines = [`${n} A reply of ${LONG_ROWS} rows (a server that ignores the page size), CPU ${CPU}x slower, from the reply (once the screen has started) to its first row drawn   budget <= ${LONG_BUDGET_MS} ms each`]
  let ok = true
  for (const f of figures) {
    if (f.ms === undefined) {
      ok = false
      lines.push(`     ${f.name}: not measured (${f.error})   FAIL`)
      continue
    }
    const pass = f.ms <= LONG_BUDGET_MS
    ok &&= pass
    lines.push(`     ${f.name}: ${f.ms.toFixed(1)} ms, ${f.rows} rows in the page (per load: ${f.runs.map((t) => t.toFixed(0)).join(', ')} ms)   ${pass ? 'PASS' : 'FAIL'}` + (f.failed ? `  (${f.failed} loads failed)` : ''))
  }
  return { lines, ok }
}

// ---------- alone ----------

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { build } = await import('vite')
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('./chromium.mjs')
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const out = join(root, '.bench')
  if (!process.env.BENCH_SKIP_BUILD) {
    await build({ logLevel: 'silent', root, configFile: join(root, 'vite.config.ts'), build: { outDir: join(out, 'product'), emptyOutDir: true } })
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  try {
    const figures = await measureLongReplies({
      browser,
      root,
      productDir: join(out, 'product'),
      runs: Math.max(3, Number(process.env.BENCH_RUNS) || 5),
      progress: (t) => process.stdout.isTTY && process.stdout.write(`\r  ${t}          `),
    })
    if (process.stdout.isTTY) process.stdout.write('\r' + ' '.repeat(70) + '\r')
    console.log(longReplyReport(figures).lines.join('\n'))
    const errs = new Set(figures.flatMap((f) => f.errors))
    if (errs.size) console.log(`page errors: ${[...errs].slice(0, 5).join(' | ')}`)
  } finally {
    await browser.close()
  }
}
