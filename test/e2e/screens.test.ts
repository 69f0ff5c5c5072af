// Every route as a user sees it on a 375 px phone: opened by its address as the demo user of its mode, on the demo
// data, it shows no page error, no clipped text, no list drawn in a 0 px area, no bar off the screen and no control
// that something covers, and axe-core finds no serious or critical break of the WCAG 2.1 A and AA rules (the lesser ones
// are counted and printed at the end). One screenshot per route goes to test-results/screens/ for a person to page through.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startStandin, type Standin } from '../../standin/server'
// @ts-expect-error plain JS helper
import { serveDir } from '../../scripts/lib/serve.mjs'
// @ts-expect-error plain JS helper
import { findChromium } from '../../scripts/lib/chromium.mjs'
import { SCREENS, type ScreenCase } from './screens.table'
import { inspectScreen, markTappable, type Fault } from './visible'
import { testId } from './steps'
import { waitForScreen } from './session'
import { AxeTally, axeFindings, blocks, type AxeFinding } from './axe'

const dist = fileURLToPath(new URL('../../dist', import.meta.url))
const testApp = fileURLToPath(new URL('../../.e2e-app', import.meta.url))
const shots = fileURLToPath(new URL('../../test-results/screens', import.meta.url))
// SCREENS_ONLY=<part of a route>[,<part>...] narrows the run while mending screens
const only = process.env.SCREENS_ONLY?.split(',').filter(Boolean)

let standin: Standin
let served: { url: string; close(): Promise<void> }
// the build with the test-only screens, for the screens that only the app's own screens open
let servedTest: { url: string; close(): Promise<void> }
let browser: Browser
const contexts = new Map<string, Promise<BrowserContext>>()
// what axe found per route (a route run again replaces its first try)
const axeByRoute = new Map<string, AxeFinding[]>()

beforeAll(async () => {
  mkdirSync(shots, { recursive: true })
  standin = await startStandin({ port: 0 })
  served = await serveDir(dist)
  servedTest = await serveDir(testApp)
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
})

afterAll(async () => {
  const all = new AxeTally()
  const lesser = new AxeTally()
  for (const f of axeByRoute.values()) {
    all.add(f)
    lesser.add(f.filter((x) => !blocks(x)))
  }
  if (axeByRoute.size) {
    writeFileSync(`${shots}/axe.txt`, [`axe over ${axeByRoute.size} routes:`, ...all.lines()].join('\n') + '\n')
    writeFileSync(`${shots}/axe.json`, JSON.stringify(Object.fromEntries(axeByRoute), null, 1))
    console.log([`axe over ${axeByRoute.size} routes: ${lesser.size} lesser rules broken`, ...lesser.lines().map((l) => '  ' + l)].join('\n'))
  }
  await browser?.close().catch(() => undefined)
  await served?.close()
  await servedTest?.close()
  await standin?.close()
})

// The list screens: at 375x740 with every route, and on a small and a large phone below, each list's scrolling area
// ends at the screen's foot, neither cut by it nor stopping short of it while it holds more than it shows.
const LIST_SCREENS = [
  ...[
    'JobRequire/list', 'JobRequire/check-task', 'JobRequire/score-baseinfo', 'JobRequire/score-list-check', 'JobRequire/task-history',
    'JobRequire/score-list-detail', 'JobRequire/score-list', 'JobRequire/score-rank', 'JobRequire/edit', 'JobRequire/worker-task',
    'ordercontrol/ordercontrol', 'ordercontrol/saleOrder', 'ordercontrol/order-not', 'ordercontrol/orderlist', 'ordercontrol/detail',
    'orderprogress/index', 'orderprogress/customerDetail', 'salestatus/salestatus-customer',
    'purchase/index', 'purchase/noArrive', 'purchase/detail', 'record/recordList',
    'Custock/CustockCross-products', 'Custock/Custock-use', 'Custock/productlist', 'fund/list', 'Arrears/Arrears', 'Warehouse/Warehouse',
    'showProductUnitInfo/showProductUnitInfo', 'showProductUnitInfo/changeProductUnitInfo',
    'baseInfo/customer/detail', 'baseInfo/customer/connectCompany', 'baseInfo/customer/edit', 'baseInfo/product/edit',
    'baseInfo/product/detail', 'baseInfo/product/colororsize',
    'Warehouse/voucherdetail', 'Warehouse/voucherdetaillist', 'Warehouse/makevoucher', 'Warehouse/warehouseDetail',
    'inoutBoundList/inoutBoundDetail', 'Custock/CustockCross', 'Custock/DyeingCustockList', 'Arrears/ArrearsDetail',
    'Shaping/listByDetail', 'Shaping/detailList', 'showProductUnitInfo/addWorktypeList', 'productDetail/productDetail',
    'ordercontrol/orderlist-detail', 'orderprogress/productDetail', 'salestatus/salestatus', 'salestatus/salestatus-bar',
    'ProduceRum/ProduceRum', 'ProductionInfo/ProductionInfo', 'producerumdetail/producerumdetail', 'Custock/Custock', 'Custock/CustockList',
    'inoutBoundList/inoutBoundList', 'Arrears/ArrearsCharts', 'Custock/Custock-product-bar', 'salestatus/saleStatusChart-bar', 'fund/listChart',
  ].map((r) => 'pages_query/query/' + r),
  'pages_material/common/pushPage',
  'pages_material/fundmanage/selectItem',
  'pages_query/query/baseInfo/customer/list',
  'pages_query/query/baseInfo/product/list',
  'pages/dbchange/dbchange',
  'pages/login/Privacy',
  'pages/handle/restaurant/restaurant',
  'pages/handle/ordermealsquery/ordermealsquery',
  'pages_restaurant/totalquery/totalquery',
  'pages_restaurant/canteen-scan/canteen-scan',
  'pages_handle/handle/halfMonth/halfMonth',
  'pages_handle/handle/workallocated/index',
  'pages_handle/handle/nofinish/index',
  'pages_handle/handle/finish/index',
  'pages_handle/handle/finish/barcodeDetail',
  'pages_handle/handle/colorandsize/index',
  'pages_handle/handle/colorandsize/cross',
  'pages_handle/handle/summary/index',
  'pages_handle/handle/summary/ntable',
  'pages_handle/handle/rework/produceList',
  'pages_handle/handle/outputDetail/outputDetail',
  'pages_manage/manage/orderProgress/orderProgress',
  'pages_manage/manage/orderProgress/cross',
  'pages_manage/manage/ranzheng/ranzheng',
  'pages_manage/manage/delwork/checkdel',
  'pages_manage/manage/productpro/index',
  ...[
    'fundmanage/list', 'orderlist/orderlist', 'orderlist/productlist', 'mainDetail/saleOrderList', 'orderproductlist/orderproductlist',
    'dispatchbill/dispatchbill', 'makevoucher/makevoucher',
  ].map((r) => 'pages_material/' + r),
  'pages_query/query/Warehouse/voucherlist',
  'pages_query/query/Warehouse/orderInList',
  'pages_kqa/clothInspect/clothInspect',
  'pages_kqa/clothInspect/yb-detail',
  'pages_attendance/cardrecord/cardrecord',
]

const appUrl = (route: string, params?: Record<string, string>, app: 'product' | 'test' = 'product') =>
  `${(app === 'test' ? servedTest : served).url}index.html#/${route}${params ? '?' + new URLSearchParams(params).toString() : ''}`

/** A browser context per demo user (and phone size), logged in once by the form; its pages share the login. */
function contextOf(user: string, viewport = { width: 375, height: 740 }): Promise<BrowserContext> {
  const key = `${user}@${viewport.width}x${viewport.height}`
  let c = contexts.get(key)
  if (!c) {
    c = (async () => {
      const ctx = await browser.newContext({ viewport, deviceScaleFactor: 1 })
      await ctx.addInitScript(markTappable)
      if (!user) {
        // nobody logged in: only the server address is known
        const page = await ctx.newPage()
        await page.goto(appUrl('pages/login/login', { AppHost: standin.url }))
        await page.locator('[data-testid="login-user-input"]').waitFor()
        await page.close()
        return ctx
      }
      const page = await ctx.newPage()
      await page.goto(appUrl('pages/login/login', { AppHost: standin.url }))
      await page.fill(testId('login-user-input'), user)
      await page.fill(testId('login-pwd-input'), '123456')
      await page.click(testId('login-consent-checkbox'))
      await page.click(testId('login-submit-button'))
      await page.waitForFunction((u) => (localStorage.getItem('UserInfo') ?? '').includes(`"${u}"`), user)
      await page.close()
      return ctx
    })()
    contexts.set(key, c)
  }
  return c
}

/** Waits until the screen has drawn and its requests have answered: no request open and no loading toast for a while. */
async function settle(page: Page, route: string, c: ScreenCase): Promise<void> {
  await waitForScreen(page, route)
  if (c.waitFor) await page.locator('.screen').last().locator(c.waitFor).first().waitFor({ timeout: 10000 })
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined)
  await page
    .waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'), undefined, { timeout: 10000 })
    .catch(() => undefined)
  // transitions of popups and lists end
  await page.waitForTimeout(350)
}

/** A passing toast lies over the screen for a moment; the tap check waits for it to go. */
async function noToast(page: Page): Promise<void> {
  await page
    .waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()), undefined, { timeout: 4000 })
    .catch(() => undefined)
}

const fileOf = (route: string) => route.replace(/\//g, '__') + '.png'

function report(route: string, faults: Fault[], problems: string[]): string {
  return [
    `${route}:`,
    ...problems.map((p) => '  ' + p),
    ...faults.map((f) => `  [${f.rule}] ${f.element}: ${f.detail}`),
  ].join('\n')
}

describe.concurrent('every screen as the user sees it', () => {
  for (const [route, c] of SCREENS) {
    const run = only?.length && !only.some((o) => route.includes(o)) ? it.skip : it
    run(`${route} as ${c.user || 'nobody'}${c.known ? ` (known: ${c.known})` : ''}`, async () => {
      const ctx = await contextOf(c.user)
      const page = await ctx.newPage()
      const problems: string[] = []
      const allowed = (t: string) => /^Failed to load resource/.test(t) || (c.allow ?? []).some((r) => r.test(t))
      page.on('pageerror', (e) => problems.push('page error: ' + e.message))
      page.on('console', (m) => {
        if ((m.type() === 'error' || m.type() === 'warning') && !allowed(m.text())) problems.push(`console ${m.type()}: ${m.text()}`)
      })
      try {
        if (c.open) await c.open({ page, appUrl, standinUrl: standin.url })
        else await page.goto(appUrl(route, c.query))
        await settle(page, route, c)
        if (c.then) {
          // what a user does first to fill a list that opens empty
          await c.then({ page, appUrl, standinUrl: standin.url })
          await settle(page, route, c)
        }
        const faults = await page.evaluate(inspectScreen, { taps: false })
        if (LIST_SCREENS.includes(route)) problems.push(...(await page.evaluate(listFaults)))
        await page.screenshot({ path: `${shots}/${fileOf(route)}`, fullPage: true })
        const axe = await axeFindings(page)
        axeByRoute.set(route, axe)
        const serious = axe.filter(blocks).map((f) => `[${f.rule}] ${route}: ${f.nodes} nodes, first ${f.first}`)
        await noToast(page)
        faults.push(...(await page.evaluate(inspectScreen, { taps: true, maxTaps: 60 })).filter((f) => f.rule === 'covered'))
        const text = report(route, faults, problems)
        if (c.known) {
          // an open fault still shows: the route passes; a mended one is taken off the list
          if (!faults.length && !problems.length) throw new Error(`${route} shows no fault now: take its "known" off the table`)
          expect(serious, `axe on ${route}`).toEqual([])
          return
        }
        expect(faults.length + problems.length, text).toBe(0)
        expect(serious, `axe on ${route}`).toEqual([])
      } finally {
        await page.close()
      }
    })
  }
})

function listFaults(): string[] {
  const screen = [...document.querySelectorAll('.screen')].pop()
  if (!screen) return ['no screen']
  const foot = window.innerHeight
  const faults: string[] = []
  for (const el of screen.querySelectorAll<HTMLElement>('*')) {
    const cs = getComputedStyle(el)
    if (!/(auto|scroll)/.test(cs.overflowY) || !el.clientHeight || !el.children.length) continue
    const r = el.getBoundingClientRect()
    const name = el.getAttribute('data-testid') ?? el.className
    if (r.bottom > foot + 1) faults.push(`${name}: ends ${Math.round(r.bottom - foot)} px below the screen`)
    // short: it holds more than it shows, and below it lies only the screen's own ground
    const below = r.bottom < foot - 2 ? document.elementFromPoint(r.left + r.width / 2, r.bottom + 1) : null
    if (el.scrollHeight > el.clientHeight + 1 && below && below.contains(el)) faults.push(`${name}: stops ${Math.round(foot - r.bottom)} px above the foot`)
  }
  return faults
}

describe.concurrent('the list screens at 320x568 and 414x896', () => {
  const cases = [{ width: 320, height: 568 }, { width: 414, height: 896 }].flatMap((size) => LIST_SCREENS.map((route) => [route, size] as const))
  for (const [route, size] of cases) {
    const c = SCREENS.find(([r]) => r === route)![1]
    const run = only?.length && !only.some((o) => route.includes(o)) ? it.skip : it
    run(`${route} at ${size.width}x${size.height}`, async () => {
      const page = await (await contextOf(c.user, size)).newPage()
      try {
        if (c.open) await c.open({ page, appUrl, standinUrl: standin.url })
        else await page.goto(appUrl(route, c.query))
        await settle(page, route, c)
        if (c.then) {
          await c.then({ page, appUrl, standinUrl: standin.url })
          await settle(page, route, c)
        }
        expect(await page.evaluate(listFaults), route).toEqual([])
      } finally {
        await page.close()
      }
    })
  }
})
