// The workers' main road for `npm run bench`: a PDA broadcast on the piece-work home until the ticket screen shows
// its processes, and a tap on "录入" until the toast "录入成功". Each is timed in the page; the server's part is the
// time of the road's requests (loopback, the stand-in answering at once), taken from the page's resource timing.
// The client's share is the rest. The stand-in's journal tells whether any request beyond the road's went out.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

const HOME = 'pages_handle/handle/index/index'
const TICKET = 'pages_material/barcodeInput/barcodeInput'
const SCAN_POSTS = ['Yield/Check', 'Yield/ScanQuery']
const RECORD_POSTS = ['Yield/Entering']

/** The stand-in with its demo data on a free port; resolves with its address and a stop function. */
export function startStandin(root) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'standin/main.ts')], {
      cwd: root,
      env: { ...process.env, STANDIN_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout.on('data', (d) => {
      out += d
      const m = /stand-in ERP server at (http:\/\/\S+)/.exec(out)
      if (m) resolve({ url: m[1], stop: () => child.kill('SIGTERM') })
    })
    child.once('exit', (code) => reject(new Error(`the stand-in ended (${code}) before it listened`)))
  })
}

async function control(standin, action, method = 'POST') {
  const r = await fetch(`${standin.url}/__standin/${action}`, { method })
  return r.json()
}

const roadPaths = (journal) =>
  journal.filter((e) => e.method === 'POST' && /\/api\//i.test(e.path)).map((e) => e.path.replace(/^.*\/api\//i, '').replace(/^\/+/, ''))

// In the page: starts the step, then waits frame by frame for its end; gives the time and the road's requests.
async function timed(page, step, paths) {
  return page.evaluate(
    async ({ step, paths, TICKET }) => {
      const topScreen = () => {
        const all = document.querySelectorAll('.screen')
        return all[all.length - 1]
      }
      const done = {
        shown: () => {
          const top = topScreen()
          return top?.getAttribute('data-route') === TICKET && top.querySelectorAll('.bi-line').length > 0
        },
        toast: () => [...document.querySelectorAll('.van-toast.app-toast .van-toast__text')].some((e) => e.offsetParent !== null && e.textContent.trim() === '录入成功'),
      }[step.until]
      const t0 = performance.now()
      if (step.kind === 'broadcast') window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: step.code }, '*')
      else topScreen().querySelector(step.selector).click()
      await new Promise((resolve) => {
        const tick = () => (done() ? resolve() : requestAnimationFrame(tick))
        tick()
      })
      const t1 = performance.now()
      const server = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t0 && paths.some((p) => e.name.includes('/api/' + p)))
        .reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0)
      return { total: t1 - t0, server }
    },
    { step, paths, TICKET },
  )
}

/** One cold load: log in as the demo worker, then the two steps of the road on ticket `code`. */
export async function roadLoad({ coldPage, appUrl, standin, code }) {
  const { context, page, errors } = await coldPage()
  try {
    await control(standin, 'reset')
    await page.goto(`${appUrl}#/pages/login/login?AppHost=${encodeURIComponent(standin.url)}`)
    await page.waitForSelector('[data-testid="login-user-input"]', { timeout: 30000 })
    await page.fill('[data-testid="login-user-input"]', '1001')
    await page.fill('[data-testid="login-pwd-input"]', '123456')
    await page.click('[data-testid="login-consent-checkbox"]')
    await page.click('[data-testid="login-submit-button"]')
    await page.waitForFunction(
      (r) => {
        const all = document.querySelectorAll('.screen')
        const top = all[all.length - 1]
        return top?.getAttribute('data-route') === r && (top.querySelector('[data-testid="worklist-sum-text"]')?.textContent ?? '') !== ''
      },
      HOME,
      { timeout: 30000 },
    )
    // the home at rest: its late chunks (dialogs, toasts) have loaded
    await page.waitForTimeout(1500)
    await control(standin, 'journal/clear')
    const scan = await timed(page, { kind: 'broadcast', code, until: 'shown' }, SCAN_POSTS)
    const scanSent = roadPaths(await control(standin, 'journal', 'GET'))
    await control(standin, 'journal/clear')
    const record = await timed(page, { kind: 'tap', selector: '.bi-rec', until: 'toast' }, RECORD_POSTS)
    const recordSent = roadPaths(await control(standin, 'journal', 'GET'))
    return { scan, record, scanSent, recordSent, errors }
  } catch (e) {
    return { error: String(e?.message ?? e).split('\n')[0], errors }
  } finally {
    await context.close()
  }
}

export const ROAD_POSTS = { scan: SCAN_POSTS, record: RECORD_POSTS }
