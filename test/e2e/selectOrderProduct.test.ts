// Choosing sale-order lines to ship in a real browser: a customer's orders, one order's lines ticked and filled,
// the choice kept on the device between the two screens, and the save that sends it.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, loadAt, logInWithForm, onTop, sessionPerTest, testId } from './steps'
import { bodies, stored, waitForCalls } from './stockDocSteps'
import { day, expectDialog } from './orderCallUpSteps'
import { seenText } from './visible'

const LIST = 'pages_material/mainDetail/selectOrderProduct'
const LINES = 'pages_material/mainDetail/selectOrderProductDetail'
const HEADER = { customer: 'K001|华美服饰', ddate: '2026-01-05', warehouseCode: 'W02', inoutTypeCode: '202', deptCode: '02', vouchtypeCode: '51', produce: 'SC1', cnumber: '1000001', cband: 'H01' }

const begin = sessionPerTest()

// these screens wait 500 to 1000 ms after a keystroke or the list's end: a loaded machine needs more than a second
beforeAll(() => vi.setConfig({ expect: { poll: { timeout: 5000, interval: 50 } } }))
afterAll(() => vi.resetConfig())

const card = (page: Page, cnumber: string) => onTop(page, testId(`card-${cnumber}-item`))
const ticked = (page: Page, cnumber: string) => card(page, cnumber).locator('.cl-tick-on').count()

async function openList(s: Session) {
  await logInWithForm(s, '3001', HOME.材料扫码)
  await loadAt(s, LIST, HEADER)
  await waitForScreen(s.page, LIST)
  await expect.poll(() => card(s.page, 'XS2401001').count()).toBe(1)
}

async function openLines(s: Session, cnumber: string) {
  await card(s.page, cnumber).click()
  await waitForScreen(s.page, LINES)
  await expect.poll(() => onTop(s.page, '.so-card').count()).toBeGreaterThan(0)
}

async function submit(page: Page) {
  await onTop(page, testId('orderlines-submit-button')).click()
  await waitForScreen(page, LIST)
}

describe('sale-order lines to ship', () => {
  it('keeps the chosen lines per order across both screens and sends them with the header', async () => {
    const s = await begin()
    const { page } = s
    await openList(s)
    expect(bodies(s, '/Query/GetOrderNumberList')).toEqual([{ startDate: day(0), endDate: day(0), customer: 'K001', filter: '', page: 1, pageSize: 100 }])
    expect(await ticked(page, 'XS2401001')).toBe(0)
    await onTop(page, testId('selectorder-save-button')).click()
    await expectDialog(page, '当前无可提交明细')

    await openLines(s, 'XS2401001')
    expect(bodies(s, '/Query/GetOrderNumberDetail')).toEqual([{ cnumber: 'XS2401001', warehouse: 'W02' }])
    expect(await onTop(page, testId('orderlines-7101-title')).innerText()).toContain('圆领T恤(H01)')
    expect(await onTop(page, testId('orderlines-7101-input')).isDisabled()).toBe(true)
    await onTop(page, testId('orderlines-7101-title')).click()
    expect(await onTop(page, testId('orderlines-7101-input')).inputValue()).toBe('10')
    // no more than the bin holds
    await onTop(page, testId('orderlines-7101-input')).fill('20')
    expect(await onTop(page, testId('orderlines-7101-input')).inputValue()).toBe('3')
    await onTop(page, testId('orderlines-7102-title')).click()
    expect(await onTop(page, testId('orderlines-7102-input')).inputValue()).toBe('6')
    await submit(page)
    await expect.poll(() => seenText(onTop(page, testId('selectorder-sums-text')))).toContain('已选订单数：1')
    expect(await seenText(onTop(page, testId('selectorder-sums-text')))).toContain('已选发货数：9')
    expect(await ticked(page, 'XS2401001')).toBe(1)
    expect(await card(page, 'XS2401001').innerText()).toContain('已选择:9')
    expect(await stored(page, 'order_sum_localData')).toEqual({ XS2401001: { sumqty: 9, detail: [{ autoid: 7101, fctqty: 3 }, { autoid: 7102, fctqty: 6 }], customer: 'K001' } })

    // reopened, the lines come back as submitted; cleared and submitted, the order counts no more
    await openLines(s, 'XS2401001')
    await expect.poll(() => onTop(page, testId('orderlines-7101-input')).inputValue()).toBe('3')
    expect(await onTop(page, testId('orderlines-7102-tick')).getAttribute('class')).toContain('on')
    await onTop(page, testId('orderlines-clear-button')).click()
    await submit(page)
    await expect.poll(() => seenText(onTop(page, testId('selectorder-sums-text')))).toContain('已选订单数：0')
    expect(await ticked(page, 'XS2401001')).toBe(0)

    await openLines(s, 'XS2401001')
    await onTop(page, testId('orderlines-7102-title')).click()
    await onTop(page, testId('orderlines-7102-input')).fill('4')
    await submit(page)
    await expect.poll(() => ticked(page, 'XS2401001')).toBe(1)
    await onTop(page, testId('selectorder-note-input')).fill('加急')
    // a refused save shows why and keeps the choice for another try
    s.standin.script('/Input/createOutRoomBySale', { body: { code: '1', data: '单据已存在' } }, { times: 1 })
    await onTop(page, testId('selectorder-save-button')).click()
    await expectDialog(page, '单据已存在')
    expect(Object.keys((await stored(page, 'order_sum_localData')) as object)).toEqual(['XS2401001'])
    await onTop(page, testId('selectorder-save-button')).click()
    await waitForCalls(s, '/Input/createOutRoomBySale', 2)
    expect(bodies(s, '/Input/createOutRoomBySale').slice(1)).toEqual([{
      ddate: '2026-01-05', warehouseCode: 'W02', inoutTypeCode: '202', deptCode: '02', vouchtypeCode: '51', produce: 'SC1', cnumber: '1000001', cband: 'H01',
      customCode: 'K001', cnote: '加急', detail: [{ autoid: 7102, fctqty: 4 }],
    }])
    // what was sent is not offered again
    await expect.poll(() => stored(page, 'order_sum_localData')).toEqual({})
  })

  it('"已选订单数" and "已选发货数" count only this customer\'s orders of the device\'s stored choice', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    // another customer's choice, left on the device from an earlier list
    await page.evaluate(() => localStorage.setItem('order_sum_localData', JSON.stringify({ v: { XS2401002: { sumqty: 12, detail: [{ autoid: 7201, fctqty: 12 }], customer: 'K003' } } })))
    await loadAt(s, LIST, HEADER)
    await waitForScreen(page, LIST)
    await expect.poll(() => card(page, 'XS2401001').count()).toBe(1)
    await expect.poll(() => seenText(onTop(page, testId('selectorder-sums-text')))).toContain('已选订单数：0')
    expect(await seenText(onTop(page, testId('selectorder-sums-text')))).toContain('已选发货数：0')
    await openLines(s, 'XS2401001')
    await onTop(page, testId('orderlines-7102-title')).click()
    await submit(page)
    await expect.poll(() => seenText(onTop(page, testId('selectorder-sums-text')))).toContain('已选订单数：1')
    expect(await seenText(onTop(page, testId('selectorder-sums-text')))).toContain('已选发货数：6')
    // the other customer's choice stays stored for its own list
    expect(Object.keys((await stored(page, 'order_sum_localData')) as object).sort()).toEqual(['XS2401001', 'XS2401002'])
  })
})
