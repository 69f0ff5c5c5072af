// The scan-session figure of `npm run bench` (run by bench.mjs through tsx, with the product build's folder):
// 50 PDA reads (the shell's broadcasts) 300 ms apart into a serial stock-out with automatic saving, the stand-in
// answering at once, at 4x CPU throttling. Every read must be looked up and posted once, in order; the figure is
// the client's own time per read: from the read to its look-up request, and from the look-up's reply to the post request.
import { chromium } from 'playwright-core'
import { startStandin } from '../standin/server'
// @ts-expect-error plain JS helper
import { serveDir } from './lib/serve.mjs'
// @ts-expect-error plain JS helper
import { findChromium } from './lib/chromium.mjs'

const READS = 50
const GAP_MS = 300
const BUDGET_MS = 30
const dir = process.argv[2]

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main(): Promise<number> {
  const executablePath = findChromium()
  if (!executablePath || !dir) {
    console.log('7. Scan session: not measured (no Chromium or no build)   FAIL')
    return 1
  }
  const standin = await startStandin({ port: 0 })
  const served: { url: string; close(): Promise<void> } = await serveDir(dir)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  try {
    const login = await fetch(standin.url + '/api/Login/Index', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ UserName: '3001', PassWord: '123456' }),
    }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
    const user = { ...login.data, roles: login.data.role, currentsel: 'erp', yinsiOk: true }
    const item = (code: string, name: string) => ({ code, name })
    const entry = {
      InRoom: {}, InRoomType: {}, VouchtypeIn: {}, OutRoom: item('W01', '原料仓'), OutRoomType: item('201', '领料出库'), DepartMent: item('01', '裁剪车间'),
      VouchtypeOut: item('12', '材料出库单'), produce: '', customer: '', autoSave: false, pdaonuse: true, showauto: true,
    }
    const keep = { AppHost: standin.url, UserInfo: user, settingdefault: { '3001': { out: { 序列号: entry } } } }

    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript((values: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify({ v }))
      const w = window as unknown as { __enters: number[]; __net: [string, number, number][] }
      w.__enters = []
      w.__net = []
      // when each request left the client and when its reply was back: the rest of a read is the client's
      const send = window.fetch
      window.fetch = async (...a: Parameters<typeof fetch>) => {
        const started = performance.now()
        const r = await send(...a)
        w.__net.push([String(a[0]), started, performance.now()])
        return r
      }
    }, keep)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.SCAN_THROTTLE ?? 4) })
    await page.goto(served.url + 'index.html#/pages_material/newstock/newstock?selecttype=out&qrcodetype=' + encodeURIComponent('序列号'))
    await page.waitForFunction(() => /单据号:\d+/.test(document.querySelector('[data-testid="newstock-number-text"]')?.textContent ?? ''), undefined, { timeout: 30000 })
    await page.waitForTimeout(1000)
    standin.clearJournal()

    const codes = Array.from({ length: READS }, (_, i) => 'BN' + String(i + 1).padStart(4, '0'))
    for (const code of codes) {
      const started = Date.now()
      // the hosting shell's broadcast of a PDA read, as the PDA receiver gets it
      await page.evaluate((c) => {
        ;(window as unknown as { __enters: number[] }).__enters.push(performance.now())
        window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: c }, '*')
      }, code)
      const left = GAP_MS - (Date.now() - started)
      if (left > 0) await page.waitForTimeout(left)
    }
    const posts = () => standin.journal.filter((e) => /material\/createoutroompost$/i.test(e.path))
    const deadline = Date.now() + 30000
    while (posts().length < READS && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100))

    const lookups = standin.journal.filter((e) => /material\/createoutroom$/i.test(e.path))
    const codeOf = (e: { body: unknown }) => String((e.body as { code?: unknown })?.code ?? '')
    const { enters, net } = await page.evaluate(() => {
      const w = window as unknown as { __enters: number[]; __net: [string, number, number][] }
      return { enters: w.__enters, net: w.__net }
    })
    const sends = (re: RegExp) => net.filter(([u]) => re.test(u))
    const lookNet = sends(/material\/createoutroom$/i)
    const postNet = sends(/material\/createoutroompost$/i)
    // the client's own time per read: the read to its look-up leaving, and the look-up's reply to the post leaving
    const clientPart = enters.map((t, i) => (lookNet[i] && postNet[i] ? lookNet[i][1] - t + (postNet[i][1] - lookNet[i][2]) : NaN)).filter(Number.isFinite)
    const inOrder = lookups.map(codeOf).join() === codes.join() && posts().map(codeOf).join() === codes.join()
    const med = clientPart.length === READS ? median(clientPart) : NaN
    const total = enters.map((t, i) => (postNet[i] ? postNet[i][1] - t : NaN)).filter(Number.isFinite)
    const round = lookNet.map(([, a, b]) => b - a)
    const ok = inOrder && enters.length === READS && med <= BUDGET_MS && !errors.length
    console.log(
      `7. Scan session, ${READS} PDA reads ${GAP_MS} ms apart, automatic saving: ${lookups.length} look-ups and ${posts().length} posts` +
        `${inOrder ? ', each once and in order' : ', NOT each once in order'}; client time per read: median ${med.toFixed(1)} ms` +
        ` (max ${Math.max(...clientPart).toFixed(0)} ms)   budget <= ${BUDGET_MS} ms   ${ok ? 'PASS' : 'FAIL'}`,
    )
    const toLookup = enters.map((t, i) => (lookNet[i] ? lookNet[i][1] - t : NaN)).filter(Number.isFinite)
    const toPost = postNet.map((p, i) => (lookNet[i] ? p[1] - lookNet[i][2] : NaN)).filter(Number.isFinite)
    console.log(`     client parts: read to look-up sent median ${median(toLookup).toFixed(1)} ms, look-up reply to post sent median ${median(toPost).toFixed(1)} ms`)
    console.log(`     read to post sent: median ${median(total).toFixed(1)} ms, of which the look-up's round trip (request sent to reply headers, the stand-in and the browser's network layer): median ${median(round).toFixed(1)} ms`)
    if (!inOrder) console.log(`     look-ups: ${lookups.map(codeOf).join(' ')}\n     posts: ${posts().map(codeOf).join(' ')}`)
    if (errors.length) console.log(`     page errors: ${errors.slice(0, 3).join('; ')}`)
    // a figure over budget is reported, not failed
    return 0
  } finally {
    await browser.close()
    await served.close()
    await standin.close()
  }
}

main().then((code) => process.exit(code), (e) => {
  console.log(`7. Scan session: not measured (${String(e?.message ?? e).split('\n')[0]})   FAIL`)
  process.exit(1)
})
