// The query screens whose list takes what the rows above it leave, on a small phone (320x568): folding or opening
// the filters gives their room to the list or takes it back at once, the totals under it stay at the screen's foot,
// and the list a finger scrolls is the one that asks the next page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Session } from './session'
import { onTop, sessionPerTest, startAt, testId } from './steps'
import { asUser, bodies, tap } from './jobSteps'
import { expectVisibleText } from './visible'

const begin = sessionPerTest()
const as = asUser(begin)
const Q = 'pages_query/query/'
const SMALL = { width: 320, height: 568 }

const ok = (data: unknown) => ({ body: { code: '0', data } })

/** Where the list's box and the row meant to sit at the foot stand, against the window's height. */
async function layoutOf(page: Page, list: string, foot: string) {
  const box = await onTop(page, testId(list)).boundingBox()
  const end = await onTop(page, testId(foot)).boundingBox()
  const height = await page.evaluate(() => window.innerHeight)
  if (!box || !end) throw new Error(`${list} or ${foot} is not drawn`)
  return { listHeight: box.height, listBottom: box.y + box.height, footBottom: end.y + end.height, height }
}

/** Orders enough to overflow the list on a small phone, for the order completion query. */
const orderLines = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    cnumber: `XS${from + i}`, customer: '甲', productName: '衬衫', productCode: 'P1', colorCode: '01', sizeCode: 'M', customerCode: 'K1', order: 10, get: 5, noget: 5,
  }))
const orderPage = (from: number, n: number) => ok({ hasPage: true, sumRow: 60, orderInfoOne: { datalist: orderLines(from, n) }, cnumberList: [] })

async function openOrders(s: Session): Promise<void> {
  const dialog = s.page.locator(`${testId('order-filter-dialog')}:visible`)
  await startAt(s, Q + 'ordercontrol/ordercontrol')
  await dialog.waitFor()
  s.standin.script('Query/getOrderInfo2', orderPage(1, 30), { times: 1 })
  await dialog.locator('.van-dialog__confirm').click()
  await onTop(s.page, testId('order-XS30-P1-01-M-row')).waitFor()
}

async function openInout(s: Session): Promise<void> {
  await startAt(s, Q + 'Warehouse/Warehouse')
  await tap(s.page, 'inout-choose-button')
  await s.page.locator(testId('inout-pick-lbWarehouse-button')).click()
  await s.page.locator(testId('poplist-CK01-row')).click()
  await s.page.locator('.van-dialog__confirm:visible').click()
  await onTop(s.page, '[data-testid^="inout-"][data-testid$="-row"]').first().waitFor()
}

async function openInoutSum(s: Session): Promise<void> {
  await startAt(s, Q + 'inoutBoundList/inoutBoundList')
  await tap(s.page, 'inoutsum-query-button')
  await onTop(s.page, '[data-testid^="inoutsum-row-"]').first().waitFor()
}

describe('a query list on a small phone', () => {
  it.each([
    { name: '订单情况', open: openOrders, fold: 'order-toggle-button', list: 'order-list-box', foot: 'order-count-text' },
    { name: '出入库情况', open: openInout, fold: 'inout-fold-button', list: 'inout-list-box', foot: 'inout-total-box' },
    { name: '出入库汇总', open: openInoutSum, fold: 'inoutsum-fold-button', list: 'inoutsum-list-box', foot: 'inoutsum-total-box' },
  ])('$name: folding or opening the filters gives their room to the list or takes it back, the totals stay at the foot', async ({ open, fold, list, foot }) => {
    const s = await as('4001', Q + 'index/index')
    await s.page.setViewportSize(SMALL)
    await open(s)
    const atFoot = (l: { footBottom: number; height: number }) => Math.abs(l.footBottom - l.height)
    const first = await layoutOf(s.page, list, foot)
    expect(atFoot(first), 'the totals end at the foot').toBeLessThanOrEqual(1)
    await tap(s.page, fold)
    await expect.poll(async () => Math.abs((await layoutOf(s.page, list, foot)).listHeight - first.listHeight)).toBeGreaterThan(40)
    expect(atFoot(await layoutOf(s.page, list, foot)), 'the totals still end at the foot').toBeLessThanOrEqual(1)
    await expectVisibleText(s.page, onTop(s.page, testId(foot)), { scroll: false })
    // the other way again: the list is as tall as it was, nothing pushed under the foot
    await tap(s.page, fold)
    await expect.poll(async () => Math.abs((await layoutOf(s.page, list, foot)).listHeight - first.listHeight)).toBeLessThanOrEqual(1)
    expect(atFoot(await layoutOf(s.page, list, foot))).toBeLessThanOrEqual(1)
  })
})

/** Turns the mouse wheel over the element until `done` holds (a finger's scroll, where the list sits on screen). */
async function wheelOver(page: Page, selector: string, done: () => boolean): Promise<void> {
  const box = await onTop(page, selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 20 && !done(); i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(150)
  }
}

describe('the list under the finger on a small phone', () => {
  it.each([
    {
      name: '订单情况 (its own rows)',
      path: 'Query/getOrderInfo2',
      open: openOrders,
      area: testId('order-list-box'),
      next: orderPage(31, 30),
      last: testId('order-XS60-P1-01-M-row'),
      pageOf: (b: Record<string, unknown>) => b.page,
    },
    {
      name: '销售情况 (the kit table)',
      path: '/Query/ShowSaleInfoWithCustomer',
      open: async (s: Session) => {
        const rows = Array.from({ length: 50 }, (_, i) => ({ ccustomname: '客' + i, productname: '衫', nquantity: 1, nprice: 2 }))
        s.standin.script('/Query/ShowSaleInfoWithCustomer', ok({ detail: rows, customerList: [], productList: [] }), { times: 1 })
        await startAt(s, Q + 'salestatus/salestatus')
        await expect.poll(() => onTop(s.page, '.dl-row').count()).toBe(50)
      },
      area: `${testId('sales-table-box')} .dl-list`,
      next: ok({ detail: [{ ccustomname: '客50', productname: '衫', nquantity: 1, nprice: 2 }], customerList: [], productList: [] }),
      last: '.dl-row >> text=客50',
      pageOf: (b: Record<string, unknown>) => b.Page,
    },
  ])('$name: scrolled by the wheel, the list itself scrolls and asks its next page', async ({ path, open, area, next, last, pageOf }) => {
    const s = await as('4001', Q + 'index/index')
    await s.page.setViewportSize(SMALL)
    await open(s)
    s.standin.script(path, next, { times: 1 })
    await wheelOver(s.page, area, () => bodies(s, path).length > 1)
    expect(bodies(s, path).map(pageOf)).toEqual([1, 2])
    // the screen stayed where it was: the list scrolled, not the page under it
    expect(await s.page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0])).toEqual([0, 0])
    await expectVisibleText(s.page, onTop(s.page, last), { scroll: true })
  })
})
