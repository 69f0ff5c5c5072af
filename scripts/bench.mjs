#!/usr/bin/env node
// Prints the client's performance figures beside their budgets, measured in Chromium on a slow phone
// (4x CPU throttling, 375x740 at 2x), each the median of several cold loads (fresh context, cache disabled):
//   1. gzip size of the JS and CSS loaded before the first screen is drawn
//   2. time to the first screen drawn, beside a minimal Vue + Vant page built here, and their ratio
//   3. navigateTo → onShow for a 500-row list screen (a bench-only build, never the product's)
//   4. JS heap after 50 push/back cycles of that screen against before them
//   5. the workers' main road against the stand-in: PDA broadcast -> ticket screen with its processes, and
//      "录入" -> "录入成功", each as the client's time beside the server's (scripts/lib/roadBench.mjs)
//   7. the scan session: 50 PDA reads into a serial stock-out with automatic saving (scripts/bench-scan.ts)
//   8. a progress cross of 40 colour x size rows by 30 processes, from its reply to the table laid out
//   9. a page of 20 progress cards appended to a list of 500, from its reply to the cards laid out
//   10. the label road: building and encoding a 50-label job (Chinese text, QR codes)
//   11. the client's own time per 20-byte piece sent to an emulated Bluetooth printer that answers at once
//   12. the staff output by department (200 workers), from the reply to the table laid out and, in the
//       chart view, to its pie drawn
//   13. the voucher editor: a grid of 30 colours x 15 sizes from its reply to its first screen laid out, and a keypad tap shown in the next frame
//   14. first loads on a slow phone and link (scripts/lib/firstLoad.mjs): the login, the piece-work and management
//       homes, the progress list and a chart screen, each beside the minimal page of the same run
//   15. a reply of 10,000 rows in the document list and the customer list, from the reply to its first row drawn
//       (scripts/lib/longReply.mjs)
// It reports; it does not fail on a figure. It exits non-zero only when it cannot measure.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { findChromium } from './lib/chromium.mjs'
import { serveDir } from './lib/serve.mjs'
import { ROAD_POSTS, roadLoad, startStandin } from './lib/roadBench.mjs'
import { BLUETOOTH_ARGS, emulatePrinter } from './lib/btprinter.mjs'
import { firstLoadReport, measureFirstLoads } from './lib/firstLoad.mjs'
import { longReplyReport, measureLongReplies } from './lib/longReply.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.bench')
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const CYCLES = 50
const THROTTLE = 4
const DRAW_TIMEOUT = 30000
const ENTRY_ROUTE = 'pages/login/login'
const WARMUP = 5
const BUDGET = { gzipKB: 150, ratio: 1.5, navMs: 50, heapPct: 10, roadClientMs: 100, crossMs: 100, appendMs: 16, labelJobMs: 20, pieceMs: 5, staffMs: 150, voucherGridMs: 150 }
const LABELS = 50
const LAUNCH_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

const executablePath = findChromium()
if (!executablePath) {
  console.error("install Debian's chromium: apt-get install -y chromium")
  process.exit(1)
}

// ---------- builds ----------

async function tryBuild(name, config) {
  try {
    await build({ logLevel: 'silent', ...config })
    return null
  } catch (e) {
    return `${name} build failed: ${String(e?.message ?? e).split('\n').filter(Boolean).slice(0, 6).join('\n  ')}`
  }
}

/** The first screen the product draws: the entry screen, or while it has no file, the first route that has one. */
function firstScreenPlan() {
  const fileOf = (route) => join(root, 'src', `${route}.vue`)
  if (existsSync(fileOf(ENTRY_ROUTE))) return { hash: '', note: `${ENTRY_ROUTE} (the entry screen)` }
  const routes = [...readFileSync(join(root, 'src/framework/routes.ts'), 'utf8').matchAll(/\[\s*'([^']+)'\s*,\s*\d+\s*\]/g)].map((m) => m[1])
  const route = routes.find((r) => existsSync(fileOf(r)))
  if (!route) return { hash: '', note: `${ENTRY_ROUTE} has no screen yet and no other route has one either` }
  return {
    hash: `#/${route}`,
    note:
      `fallback: ${ENTRY_ROUTE} has no screen yet (the stack opens nothing), so the first .screen with content ` +
      `is measured: ${route}, opened through the address #/${route}`,
  }
}

const plan = firstScreenPlan()
console.log('Building into .bench/ ...')
const productError = await tryBuild('product', {
  root,
  configFile: join(root, 'vite.config.ts'),
  build: { outDir: join(out, 'product'), emptyOutDir: true },
})
const minimalError = await tryBuild('minimal page', {
  root: join(root, 'bench/minimal'),
  configFile: false,
  plugins: [vue()],
  base: './',
  build: { outDir: join(out, 'minimal'), emptyOutDir: true },
})
const appError = await tryBuild('bench app', {
  root: join(root, 'bench/app'),
  configFile: join(root, 'vite.config.ts'),
  base: './',
  build: { outDir: join(out, 'app'), emptyOutDir: true },
})
const labelError = await tryBuild('label bench', {
  root: join(root, 'bench/label'),
  configFile: join(root, 'vite.config.ts'),
  base: './',
  build: { outDir: join(out, 'label'), emptyOutDir: true },
})
for (const e of [productError, minimalError, appError, labelError]) if (e) console.error(e)

// ---------- browser ----------

let browser
try {
  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS })
} catch (e) {
  console.error(`Chromium at ${executablePath} does not start: ${String(e?.message ?? e).split('\n')[0]}`)
  console.error("install Debian's chromium: apt-get install -y chromium")
  process.exit(1)
}

/** A fresh context and page: phone viewport, throttled CPU, no cache. */
async function coldPage() {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e?.message ?? e)))
  page.on('console', (m) => {
    // the static server has no favicon; the browser's own request for it is not the app's
    if (m.type() === 'error' && !/\/favicon\.ico$/.test(m.location()?.url ?? '')) errors.push(`${m.text()}${m.location()?.url ? ` (${m.location().url})` : ''}`)
  })
  return { context, page, cdp, errors }
}

// Runs in the page at every animation frame: the time the entry screen (else the first screen) has content.
function screenDrawn(entry) {
  const w = window
  w.__benchPolls = (w.__benchPolls || 0) + 1
  const drawn = (el) =>
    !!el && el.firstElementChild !== null && ((el.textContent || '').trim() !== '' || !!el.querySelector('img,svg,canvas,iframe,input'))
  const hit = (el, kind) => ({ t: performance.now(), route: el.getAttribute('data-route'), kind, polls: w.__benchPolls })
  const e = document.querySelector(`.screen[data-route="${entry}"]`)
  if (drawn(e)) return hit(e, 'entry')
  for (const el of document.querySelectorAll('.screen')) if (drawn(el)) return hit(el, 'fallback')
  return false
}

/** One cold load up to the first screen drawn: its time and the JS and CSS that had loaded by then. */
async function firstScreenLoad(url) {
  const { context, page, errors } = await coldPage()
  // the check runs at every animation frame from the document's start, before any script of the page, so the
  // first frame with the screen drawn is seen even when it comes before the test's own polling has begun
  await page.addInitScript({
    content: `(() => { const check = ${screenDrawn.toString()}; const tick = () => { const hit = check(${JSON.stringify(ENTRY_ROUTE)}); if (hit) window.__benchDrawn = hit; else requestAnimationFrame(tick) }; requestAnimationFrame(tick) })()`,
  })
  const responses = new Map()
  page.on('response', (r) => {
    responses.set(r.url(), { type: r.headers()['content-type'] ?? '', body: r.body().catch(() => null) })
  })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    let hit
    try {
      const handle = await page.waitForFunction(() => window.__benchDrawn, undefined, { polling: 'raf', timeout: DRAW_TIMEOUT })
      hit = await handle.jsonValue()
    } catch {
      return { error: `no screen drawn within ${DRAW_TIMEOUT / 1000} s`, errors }
    }
    const loaded = await page.evaluate(
      (t) => performance.getEntriesByType('resource').filter((e) => e.responseEnd <= t).map((e) => e.name),
      hit.t,
    )
    const files = []
    for (const name of loaded) {
      const r = responses.get(name)
      if (!r || !/javascript|css/.test(r.type)) continue
      const body = await r.body
      if (!body) continue
      files.push({ name: new URL(name).pathname.replace(/^\//, ''), css: r.type.includes('css'), raw: body.length, gz: gzipSync(body, { level: 9 }).length })
    }
    return { ...hit, files, gz: sum(files.map((f) => f.gz)), raw: sum(files.map((f) => f.raw)), errors }
  } finally {
    await context.close()
  }
}

/** One cold load of the bench app: the first push of the list, then the heap around 50 push/back cycles. */
async function stackLoad(url, index) {
  const { context, page, cdp, errors } = await coldPage()
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__benchReady !== undefined, undefined, { timeout: DRAW_TIMEOUT })
    await page.evaluate(() => window.__benchReady)
    const first = await page.evaluate(() => window.__bench.navDrawn())
    await page.evaluate(() => window.__bench.back())
    // a few rounds first, so that code compiled on first use does not count as growth
    await page.evaluate((n) => window.__bench.cycles(n), WARMUP)
    const before = await heap()
    const nodesBefore = (await cdp.send('Memory.getDOMCounters')).nodes
    const times = await page.evaluate((n) => window.__bench.cycles(n), CYCLES)
    const after = await heap()
    const nodesAfter = (await cdp.send('Memory.getDOMCounters')).nodes
    // a further round (first load only: it is slow) tells a steady leak, which grows again, from one-time
    // growth such as compiled code, which levels off
    let again = null
    if (index === 0) {
      await page.evaluate((n) => window.__bench.cycles(n), CYCLES)
      again = await heap()
    }
    return {
      first: first.onShow,
      firstDrawn: first.drawn,
      repeat: median(times),
      before,
      after,
      pct: ((after - before) / before) * 100,
      againPct: again === null ? null : ((again - after) / after) * 100,
      nodesBefore,
      nodesAfter,
      errors,
    }
  } catch (e) {
    return { error: String(e?.message ?? e).split('\n')[0], errors }
  } finally {
    await context.close()
  }
}

/** One cold load of the bench app: the progress cross drawn after its reply, then a page appended to 500 cards. */
async function progressLoad(url) {
  const { context, page, errors } = await coldPage()
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__benchReady !== undefined, undefined, { timeout: DRAW_TIMEOUT })
    await page.evaluate(() => window.__benchReady)
    const cross = await page.evaluate(() => window.__bench.crossDrawn())
    const append = await page.evaluate(() => window.__bench.appendDrawn())
    const staff = await page.evaluate(() => window.__bench.staffDrawn())
    return { cross, append, staff, errors }
  } catch (e) {
    return { error: String(e?.message ?? e).split('\n')[0], errors }
  } finally {
    await context.close()
  }
}

/** One cold load of the bench app: the voucher editor's grid drawn after its reply, then a keypad tap. */
async function voucherLoad(url) {
  const { context, page, errors } = await coldPage()
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__benchReady !== undefined, undefined, { timeout: DRAW_TIMEOUT })
    await page.evaluate(() => window.__benchReady)
    return { ...(await page.evaluate(() => window.__bench.voucherGrid())), errors }
  } catch (e) {
    return { error: String(e?.message ?? e).split('\n')[0], errors }
  } finally {
    await context.close()
  }
}

/** RUNS cold loads of each target, taken in turn (A B A B ...) so that a busy machine slows all of them alike. */
async function runs(targets) {
  const servers = await Promise.all(targets.map((t) => serveDir(t.dir)))
  const results = targets.map(() => [])
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [k, t] of targets.entries()) {
        if (process.stdout.isTTY) process.stdout.write(`\r  ${t.label}: load ${i + 1}/${RUNS}   `)
        results[k].push(await t.fn(servers[k].url + t.path, i))
      }
    }
  } finally {
    if (process.stdout.isTTY) process.stdout.write('\r' + ' '.repeat(60) + '\r')
    await Promise.all(servers.map((x) => x.close()))
  }
  return results
}

// ---------- figures ----------

function sum(xs) {
  return xs.reduce((a, b) => a + b, 0)
}
function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kB = (b) => `${(b / 1000).toFixed(1)} kB`
const ms = (t) => `${t.toFixed(1)} ms`
const verdict = (ok) => (ok ? 'PASS' : 'FAIL')
const list = (xs, f) => xs.map(f).join(', ')

const version = browser.version()
console.log(`\nChromium ${version} (${executablePath}), CPU ${THROTTLE}x slower, 375x740 at 2x, median of ${RUNS} cold loads (fresh context, cache disabled)\n`)

let cannotRun = [productError, minimalError, appError].some(Boolean)
const pageErrors = new Set()
const keepErrors = (rs) => rs.forEach((r) => r.errors.forEach((e) => pageErrors.add(e)))

const productTarget = { dir: join(out, 'product'), path: `index.html${plan.hash}`, fn: firstScreenLoad, label: 'product' }
const minimalTarget = { dir: join(out, 'minimal'), path: 'index.html', fn: firstScreenLoad, label: 'minimal page' }
const firstTargets = [productError ? null : productTarget, minimalError ? null : minimalTarget].filter(Boolean)
const firstResults = firstTargets.length ? await runs(firstTargets) : []
const resultsOf = (t) => firstResults[firstTargets.indexOf(t)] ?? null

let product = null
const productRuns = resultsOf(productTarget)
if (productRuns) {
  const rs = productRuns
  keepErrors(rs)
  const ok = rs.filter((r) => !r.error)
  if (ok.length) {
    const mid = ok.find((r) => r.gz === median(ok.map((x) => x.gz))) ?? ok[0]
    product = { t: median(ok.map((r) => r.t)), gz: median(ok.map((r) => r.gz)), raw: median(ok.map((r) => r.raw)), files: mid.files, runs: ok, route: mid.route, kind: mid.kind }
  }
  if (ok.length < rs.length) console.log(`  product: ${rs.length - ok.length} of ${rs.length} loads: ${rs.find((r) => r.error).error}`)
}

let minimal = null
const minimalRuns = resultsOf(minimalTarget)
if (minimalRuns) {
  const rs = minimalRuns
  keepErrors(rs)
  const ok = rs.filter((r) => !r.error)
  if (ok.length) minimal = { t: median(ok.map((r) => r.t)), gz: median(ok.map((r) => r.gz)), runs: ok }
  else cannotRun = true
}

let stackFig = null
if (!appError) {
  const [rs] = await runs([{ dir: join(out, 'app'), path: 'index.html', fn: stackLoad, label: 'bench app' }])
  keepErrors(rs)
  const ok = rs.filter((r) => !r.error)
  if (ok.length) {
    stackFig = {
      first: median(ok.map((r) => r.first)),
      firstDrawn: median(ok.map((r) => r.firstDrawn)),
      repeat: median(ok.map((r) => r.repeat)),
      before: median(ok.map((r) => r.before)),
      after: median(ok.map((r) => r.after)),
      pct: median(ok.map((r) => r.pct)),
      againPct: ok.find((r) => r.againPct !== null)?.againPct ?? null,
      nodesBefore: median(ok.map((r) => r.nodesBefore)),
      nodesAfter: median(ok.map((r) => r.nodesAfter)),
      runs: ok,
    }
  }
  if (ok.length < rs.length) {
    console.log(`  bench app: ${rs.length - ok.length} of ${rs.length} loads failed: ${rs.find((r) => r.error).error}`)
    if (!ok.length) cannotRun = true
  }
}

let roadFig = null
if (!productError) {
  let standin = null
  try {
    standin = await startStandin(root)
  } catch (e) {
    console.log(`  main road: ${String(e?.message ?? e)}`)
  }
  if (standin) {
    const served = await serveDir(join(out, 'product'))
    const rs = []
    try {
      for (let i = 0; i < RUNS; i++) {
        if (process.stdout.isTTY) process.stdout.write(`\r  main road: load ${i + 1}/${RUNS}   `)
        rs.push(await roadLoad({ coldPage, appUrl: served.url + 'index.html', standin, code: 'T000001' }))
      }
    } finally {
      if (process.stdout.isTTY) process.stdout.write('\r' + ' '.repeat(60) + '\r')
      await served.close()
      standin.stop()
    }
    keepErrors(rs)
    const ok = rs.filter((r) => !r.error)
    if (ok.length) {
      const fig = (k) => ({
        total: median(ok.map((r) => r[k].total)),
        server: median(ok.map((r) => r[k].server)),
        client: median(ok.map((r) => r[k].total - r[k].server)),
      })
      const same = (a, b) => a.length === b.length && a.every((x, i) => x === b[i])
      roadFig = {
        scan: fig('scan'),
        record: fig('record'),
        extra: ok.filter((r) => !same(r.scanSent, ROAD_POSTS.scan) || !same(r.recordSent, ROAD_POSTS.record)).map((r) => [...r.scanSent, '|', ...r.recordSent].join(' ')),
        runs: ok,
      }
    }
    if (ok.length < rs.length) console.log(`  main road: ${rs.length - ok.length} of ${rs.length} loads failed: ${rs.find((r) => r.error).error}`)
  }
}

let progressFig = null
if (!appError) {
  const [rs] = await runs([{ dir: join(out, 'app'), path: 'index.html', fn: progressLoad, label: 'progress screens' }])
  keepErrors(rs)
  const ok = rs.filter((r) => !r.error)
  if (ok.length) {
    progressFig = {
      cross: median(ok.map((r) => r.cross.first)),
      whole: median(ok.map((r) => r.cross.whole)),
      append: median(ok.map((r) => r.append)),
      staffTable: median(ok.map((r) => r.staff.table)),
      staffChart: median(ok.map((r) => r.staff.chart)),
      runs: ok,
    }
  }
  if (ok.length < rs.length) console.log(`  progress screens: ${rs.length - ok.length} of ${rs.length} loads failed: ${rs.find((r) => r.error).error}`)
}
let voucherFig = null
if (!appError) {
  const [rs] = await runs([{ dir: join(out, 'app'), path: 'index.html', fn: voucherLoad, label: 'voucher editor' }])
  keepErrors(rs)
  const ok = rs.filter((r) => !r.error)
  if (ok.length) voucherFig = { drawn: median(ok.map((r) => r.drawn)), whole: median(ok.map((r) => r.whole)), tap: median(ok.map((r) => r.tap)), work: median(ok.map((r) => r.work)), inFrame: ok.every((r) => r.tapInFrame), runs: ok }
  if (ok.length < rs.length) console.log(`  voucher editor: ${rs.length - ok.length} of ${rs.length} loads failed: ${rs.find((r) => r.error).error}`)
}
let firstLoads = null
if (!productError && !minimalError) {
  try {
    firstLoads = await measureFirstLoads({
      browser,
      root,
      productDir: join(out, 'product'),
      minimalDir: join(out, 'minimal'),
      runs: RUNS,
      progress: (t) => process.stdout.isTTY && process.stdout.write(`\r  first loads, ${t}          `),
    })
    keepErrors(firstLoads)
  } catch (e) {
    console.log(`  first loads: ${String(e?.message ?? e).split('\n')[0]}`)
  } finally {
    if (process.stdout.isTTY) process.stdout.write('\r' + ' '.repeat(70) + '\r')
  }
}
// 15. a long reply
let longReplies = null
if (!productError) {
  try {
    longReplies = await measureLongReplies({
      browser,
      root,
      productDir: join(out, 'product'),
      runs: RUNS,
      progress: (t) => process.stdout.isTTY && process.stdout.write(`\r  long reply, ${t}          `),
    })
    keepErrors(longReplies)
  } catch (e) {
    console.log(`  long reply: ${String(e?.message ?? e).split('\n')[0]}`)
  } finally {
    if (process.stdout.isTTY) process.stdout.write('\r' + ' '.repeat(70) + '\r')
  }
}
await browser.close()

/** One load of the label bench in a browser with Bluetooth: the job built cold and 10 times more, then one send. */
async function labelLoad(labelBrowser, url) {
  const context = await labelBrowser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e?.message ?? e)))
  let printer
  try {
    printer = await emulatePrinter(labelBrowser, page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__label !== undefined, undefined, { timeout: DRAW_TIMEOUT })
    const lookup = await page.evaluate(() => window.__label.warm())
    const cold = await page.evaluate((n) => window.__label.build(n), LABELS)
    const warm = []
    for (let i = 0; i < 10; i++) warm.push((await page.evaluate((n) => window.__label.build(n), LABELS)).ms)
    // the device chooser needs a real tap
    await page.click('#connect')
    await page.evaluate(() => window.__label.connected())
    const sent = await page.evaluate((n) => window.__label.send(n), LABELS)
    if (printer.writes.length !== sent.pieces) throw new Error(`the printer took ${printer.writes.length} of ${sent.pieces} pieces`)
    return { lookup, cold: cold.ms, bytes: cold.bytes, warm: median(warm), ...sent, own: (sent.totalMs - sent.deviceMs) / sent.pieces, errors }
  } catch (e) {
    return { error: String(e?.message ?? e).split('\n')[0], errors }
  } finally {
    await printer?.close()
    await context.close()
  }
}

let labelFig = null
if (!labelError) {
  let labelBrowser
  try {
    labelBrowser = await chromium.launch({ executablePath, args: [...LAUNCH_ARGS, ...BLUETOOTH_ARGS] })
    const server = await serveDir(join(out, 'label'))
    const rs = []
    try {
      for (let i = 0; i < RUNS; i++) rs.push(await labelLoad(labelBrowser, server.url + 'index.html'))
    } finally {
      await server.close()
    }
    keepErrors(rs)
    const ok = rs.filter((r) => !r.error)
    if (ok.length) {
      labelFig = {
        lookup: median(ok.map((r) => r.lookup)),
        cold: median(ok.map((r) => r.cold)),
        warm: median(ok.map((r) => r.warm)),
        bytes: ok[0].bytes,
        pieces: ok[0].pieces,
        own: median(ok.map((r) => r.own)),
        total: median(ok.map((r) => r.totalMs / r.pieces)),
        runs: ok,
      }
    }
    if (ok.length < rs.length) {
      console.log(`  label bench: ${rs.length - ok.length} of ${rs.length} loads failed: ${rs.find((r) => r.error).error}`)
      if (!ok.length) cannotRun = true
    }
  } finally {
    await labelBrowser?.close()
  }
} else cannotRun = true

if (product) console.log(`First screen: ${plan.note}${product && product.kind === 'fallback' && !plan.hash ? ` (drawn: ${product.route})` : ''}\n`)

if (product) {
  const ok = product.gz <= BUDGET.gzipKB * 1000
  console.log(`1. JS + CSS before the first screen: ${kB(product.gz)} gzip -9 (${kB(product.raw)} raw, ${product.files.length} files)   budget <= ${BUDGET.gzipKB} kB   ${verdict(ok)}`)
  for (const f of [...product.files].sort((a, b) => b.gz - a.gz).slice(0, 8)) {
    console.log(`     ${kB(f.gz).padStart(9)}  ${f.name}`)
  }
  if (product.files.length > 8) console.log(`     ... and ${product.files.length - 8} smaller files`)
} else {
  console.log(`1. JS + CSS before the first screen: not measured (${productError ? 'the product does not build' : 'no screen drawn'})   budget <= ${BUDGET.gzipKB} kB   FAIL`)
}

if (product && minimal) {
  const ratio = product.t / minimal.t
  console.log(
    `2. First screen drawn: ${ms(product.t)}   minimal Vue + Vant page: ${ms(minimal.t)} (${kB(minimal.gz)} gzip)   ratio ${ratio.toFixed(2)}x   budget <= ${BUDGET.ratio}x   ${verdict(ratio <= BUDGET.ratio)}`,
  )
  console.log(`     loads: product ${list(product.runs, (r) => r.t.toFixed(0))} ms; minimal ${list(minimal.runs, (r) => r.t.toFixed(0))} ms`)
} else {
  const p = product ? ms(product.t) : 'not measured'
  const m = minimal ? ms(minimal.t) : 'not measured'
  console.log(`2. First screen drawn: ${p}   minimal Vue + Vant page: ${m}   ratio n/a   budget <= ${BUDGET.ratio}x   FAIL`)
}

if (stackFig) {
  const { first, repeat, firstDrawn } = stackFig
  console.log(
    `3. navigateTo -> onShow, 500-row list: first push ${ms(first)}, later pushes ${ms(repeat)}   budget <= ${BUDGET.navMs} ms   ${verdict(Math.max(first, repeat) <= BUDGET.navMs)}`,
  )
  console.log(`     first push to its next frame: ${ms(firstDrawn)} (no budget); first push per load: ${list(stackFig.runs, (r) => r.first.toFixed(1))} ms`)
  const { before, after, pct } = stackFig
  console.log(
    `4. JS heap after ${CYCLES} push/back cycles (after ${WARMUP} warm-up cycles): ${pct >= 0 ? '+' : ''}${pct.toFixed(1)} % (${(before / 1e6).toFixed(2)} MB -> ${(after / 1e6).toFixed(2)} MB)   budget <= +${BUDGET.heapPct} %   ${verdict(pct <= BUDGET.heapPct)}`,
  )
  const signed = (p) => `${p >= 0 ? '+' : ''}${p.toFixed(1)} %`
  console.log(`     per load: ${list(stackFig.runs, (r) => signed(r.pct))}`)
  console.log(
    `     DOM nodes ${stackFig.nodesBefore} -> ${stackFig.nodesAfter}` +
      (stackFig.againPct === null ? '' : `; ${CYCLES} cycles more (first load): ${signed(stackFig.againPct)} (no budget: a leak grows again, one-time growth levels off)`),
  )
} else {
  console.log(`3. navigateTo -> onShow, 500-row list: not measured   budget <= ${BUDGET.navMs} ms   FAIL`)
  console.log(`4. JS heap after ${CYCLES} push/back cycles: not measured   budget <= +${BUDGET.heapPct} %   FAIL`)
}

if (roadFig) {
  const line = (n, name, f, k) =>
    `${n} ${name}: client ${ms(f.client)} + server ${ms(f.server)} = ${ms(f.total)}   budget: client <= ${BUDGET.roadClientMs} ms   ${verdict(f.client <= BUDGET.roadClientMs)}\n` +
    `     client per load: ${list(roadFig.runs, (r) => (r[k].total - r[k].server).toFixed(0))} ms`
  console.log(line('5.', 'Main road, PDA broadcast on the home -> ticket screen with its processes', roadFig.scan, 'scan'))
  console.log(line('6.', 'Main road, tap on "录入" -> toast "录入成功"', roadFig.record, 'record'))
  console.log(
    `     requests: ${ROAD_POSTS.scan.join(', ')}, then ${ROAD_POSTS.record.join(', ')}; any other: ${roadFig.extra.length ? roadFig.extra.join('; ') : 'none'}   ${verdict(!roadFig.extra.length)}`,
  )
} else {
  console.log(`5./6. Main road: not measured   budget: client <= ${BUDGET.roadClientMs} ms   FAIL`)
}

// 7. the scan session of a serial stock-out (its own stand-in and page, in TypeScript through tsx)
if (!productError) {
  const { spawnSync } = await import('node:child_process')
  const scan = spawnSync('npx', ['tsx', join(root, 'scripts/bench-scan.ts'), join(out, 'product')], { cwd: root, encoding: 'utf8', timeout: 180000 })
  process.stdout.write(scan.stdout || `7. Scan session: not measured (${(scan.stderr || 'no output').split('\n')[0]})   FAIL\n`)
  if (scan.status !== 0) cannotRun = true
}

if (progressFig) {
  const { cross, whole, append } = progressFig
  console.log(`8. Progress cross 40 rows x 30 processes, reply to its first screen drawn: ${ms(cross)}   budget <= ${BUDGET.crossMs} ms   ${verdict(cross <= BUDGET.crossMs)}`)
  console.log(`     the whole table, a frame later: ${ms(whole)} (no budget)`)
  console.log(`9. 20 progress cards appended to 500: ${ms(append)}   budget <= ${BUDGET.appendMs} ms   ${verdict(append <= BUDGET.appendMs)}`)
  console.log(`     per load: cross ${list(progressFig.runs, (r) => r.cross.first.toFixed(1))} ms; append ${list(progressFig.runs, (r) => r.append.toFixed(1))} ms`)
  const { staffTable, staffChart } = progressFig
  const staffOk = staffTable <= BUDGET.staffMs && staffChart <= BUDGET.staffMs
  console.log(
    `12. Staff output by department, 200 workers, reply to the table laid out: ${ms(staffTable)}; chart view, reply to its pie drawn: ${ms(staffChart)}   budget <= ${BUDGET.staffMs} ms each   ${verdict(staffOk)}`,
  )
  console.log(`     per load: table ${list(progressFig.runs, (r) => r.staff.table.toFixed(1))} ms; chart ${list(progressFig.runs, (r) => r.staff.chart.toFixed(1))} ms`)
} else {
  console.log(`8. Progress cross 40 rows x 30 processes: not measured   budget <= ${BUDGET.crossMs} ms   FAIL`)
  console.log(`9. 20 progress cards appended to 500: not measured   budget <= ${BUDGET.appendMs} ms   FAIL`)
  console.log(`12. Staff output by department, 200 workers: not measured   budget <= ${BUDGET.staffMs} ms   FAIL`)
}

if (labelFig) {
  const { lookup, cold, warm, bytes, pieces, own, total } = labelFig
  console.log(
    `10. Label job, ${LABELS} labels (Chinese text, QR codes) built and encoded: first ${ms(cold)}, then ${ms(warm)}   budget <= ${BUDGET.labelJobMs} ms   ${verdict(Math.max(cold, warm) <= BUDGET.labelJobMs)}`,
  )
  console.log(`     ${bytes} bytes; warm-ups once the hub and the printer screen are drawn: ${ms(lookup)} (no budget); first build per load: ${list(labelFig.runs, (r) => r.cold.toFixed(1))} ms`)
  console.log(
    `11. Client's own time per 20-byte piece (emulated printer answering at once): ${ms(own)}   budget <= ${BUDGET.pieceMs} ms   ${verdict(own <= BUDGET.pieceMs)}`,
  )
  console.log(`     ${pieces} pieces; with the browser's Bluetooth round trip ${ms(total)} a piece (no budget); per load: ${list(labelFig.runs, (r) => r.own.toFixed(2))} ms`)
} else {
  console.log(`10. Label job, ${LABELS} labels: not measured   budget <= ${BUDGET.labelJobMs} ms   FAIL`)
  console.log(`11. Client's own time per 20-byte piece: not measured   budget <= ${BUDGET.pieceMs} ms   FAIL`)
}

if (voucherFig) {
  const { drawn, whole, tap, work, inFrame } = voucherFig
  console.log(`13. Voucher editor, grid of 30 colours x 15 sizes, reply to its first screen drawn: ${ms(drawn)}   budget <= ${BUDGET.voucherGridMs} ms   ${verdict(drawn <= BUDGET.voucherGridMs)}`)
  console.log(`     the whole grid, a frame later: ${ms(whole)} (no budget)`)
  console.log(`     keypad tap: its cell and the card totals ${inFrame ? 'shown' : 'NOT shown'} in the next frame, in every load   budget: the next frame   ${verdict(inFrame)}`)
  console.log(`     tap to that frame ${ms(tap)}, of which the client's work to laid out ${ms(work)} (no budget)`)
  console.log(`     per load: grid ${list(voucherFig.runs, (r) => r.drawn.toFixed(1))} ms; tap ${list(voucherFig.runs, (r) => r.tap.toFixed(1))} ms`)
} else {
  console.log(`13. Voucher editor grid 30 x 15: not measured   budget <= ${BUDGET.voucherGridMs} ms   FAIL`)
}

if (firstLoads) console.log(firstLoadReport(firstLoads, '14.').lines.join('\n'))
else console.log('14. First loads on a slow phone and link: not measured   FAIL')
if (longReplies) console.log(longReplyReport(longReplies, '15.').lines.join('\n'))
else console.log('15. A reply of 10,000 rows: not measured   FAIL')

if (pageErrors.size) {
  console.log(`\nPage errors during the loads (${pageErrors.size} distinct):`)
  for (const e of [...pageErrors].slice(0, 5)) console.log(`  ${e.split('\n')[0]}`)
}
if (cannotRun) {
  console.error('\nSome figures could not be measured (see above).')
  process.exit(1)
}
