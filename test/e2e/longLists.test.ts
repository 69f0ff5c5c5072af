// A server that ignores the page size and answers 10,000 rows: the list still shows its first rows at once, a
// finger reaches a row far down by scrolling, and the end of the list is reached as before.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { HOME, logInWithForm, onTop, sent, startAt, sessionPerTest, testId } from './steps'
import { expectVisibleText } from './visible'

const begin = sessionPerTest()
const ROWS = 10000

const docs = Array.from({ length: ROWS }, (_, i) => ({
  cnumber: `D${i + 1}`, vouchtypecode: '62', vouchtypecname: '收款单', checker: '', customername: `客户${i + 1}`, ddate: '2026-01-01 10:00:00', nquantity: 1, nprice: 1,
}))
const customers = Array.from({ length: ROWS }, (_, i) => ({ customercode: `C${i + 1}`, customername: `客户${i + 1}`, classname: '默认', price: '', cnote: '' }))

const LISTS = [
  {
    name: 'the document list',
    user: '4001',
    home: HOME.查询,
    route: 'pages_query/query/Warehouse/voucherlist',
    params: undefined,
    path: 'Input/SG_getNumberList',
    data: { myList: docs, sumRow: ROWS, sumPrice: '', vouchtypeList: [] },
    // the end of the list asks the next page (each time it is reached): the server has no more
    next: { myList: [], sumRow: ROWS, sumPrice: '', vouchtypeList: [] },
    box: 'doclist-list-box',
    card: (n: number) => `doclist-D${n}-card`,
  },
  {
    name: 'the customer list',
    user: '3001',
    home: HOME.材料扫码,
    route: 'pages_query/query/baseInfo/customer/list',
    params: { type: '客户' },
    path: 'Query/getCustomerListByClassOrCode',
    data: { dataList: customers },
    next: { dataList: [] },
    box: 'swiper-cards-box',
    card: (n: number) => `swiper-C${n}-card`,
  },
]

/** A fling to about where row n should be, then a view at a time toward it until it is drawn; the steps taken or -1. */
async function scrollToRow(page: Page, box: string, card: (n: number) => string, n: number): Promise<number> {
  const list = onTop(page, testId(box))
  await list.evaluate((el, at) => {
    el.scrollTop = el.scrollHeight * at - el.clientHeight / 2
  }, n / ROWS)
  for (let steps = 1; steps <= 60; steps++) {
    await page.waitForTimeout(50)
    if (await onTop(page, testId(card(n))).count()) return steps
    // the rows drawn now tell which way to go
    const first = await list.evaluate((el) => {
      const id = el.querySelector('[data-testid$="-card"]')?.getAttribute('data-testid') ?? ''
      return Number(/(\d+)-card$/.exec(id)?.[1] ?? 0)
    })
    await list.evaluate((el, down) => el.scrollBy(0, (down ? 1 : -1) * el.clientHeight), first < n)
  }
  return -1
}

describe('a reply of 10,000 rows', () => {
  it.each(LISTS)('$name shows its first rows, reaches a far row by scrolling and draws only what is near the view', async (l) => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, l.user, l.home)
    s.standin.script(l.path, { body: { code: '0', data: l.data } }, { times: 1 })
    s.standin.script(l.path, { body: { code: '0', data: l.next } })
    await startAt(s, l.route, l.params)
    await expectVisibleText(page, onTop(page, testId(l.card(1))), { timeout: 15000, scroll: false })
    await expectVisibleText(page, onTop(page, testId(l.card(2))), { scroll: false })
    const drawn = () => onTop(page, `${testId(l.box)} [data-testid$="-card"]`).count()
    expect(await drawn()).toBeLessThan(200)

    // far down by scrolling: the row comes into the view it was scrolled to
    expect(await scrollToRow(page, l.box, l.card, 6000)).toBeGreaterThan(0)
    await expectVisibleText(page, onTop(page, testId(l.card(6000))))
    expect(await drawn()).toBeLessThan(200)

    // the very end, as the tests' end helpers bring it there, then back to the top
    await onTop(page, testId(l.box)).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expectVisibleText(page, onTop(page, testId(l.card(ROWS))), { timeout: 5000 })
    // the sentinel after the last row still asks the next page
    await expect.poll(() => sent(s.standin, l.path).length).toBeGreaterThanOrEqual(2)
    await onTop(page, testId(l.box)).evaluate((el) => el.scrollTo({ top: 0 }))
    await expectVisibleText(page, onTop(page, testId(l.card(1))), { timeout: 5000, scroll: false })
  })

  it.each(LISTS)('$name shows its first rows on the glass before the whole reply is read; they take no tap or focus, and the list\'s own rows take their place', async (l) => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, l.user, l.home)
    // the reply comes once the screen is drawn, on a phone slow enough that reading it takes a while
    s.standin.script(l.path, { delayMs: 1500, body: { code: '0', data: l.data } }, { times: 1 })
    s.standin.script(l.path, { body: { code: '0', data: l.next } })
    await startAt(s, l.route, l.params)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 })
    try {
      // within one frame: the first row inside the preview, inside the list's box and the screen, and untouchable
      const seen = await page.waitForFunction(
        ({ box, card }) => {
          const list = [...document.querySelectorAll(`[data-testid="${box}"]`)].pop()
          const row = list?.querySelector(`[data-testid="list-preview-box"] [data-testid="${card}"]`)
          if (!list || !row) return null
          const r = row.getBoundingClientRect()
          const b = list.getBoundingClientRect()
          const inside = r.height > 0 && r.top >= b.top - 1 && r.top < Math.min(b.bottom, innerHeight) && r.left >= 0 && r.right <= innerWidth + 1
          // a screenful of rows, and not many more: each one drawn costs the frame that shows them
          const rows = [...list.querySelectorAll('[data-testid="list-preview-box"] [data-testid$="-card"]')]
          const last = rows[rows.length - 1]!.getBoundingClientRect()
          return { inside, inert: !!row.closest('[inert]'), fills: last.bottom >= Math.min(b.bottom, innerHeight) - 1, few: rows.length <= 8 }
        },
        { box: l.box, card: l.card(1) },
        { polling: 'raf', timeout: 30000 },
      )
      expect(await seen.jsonValue()).toEqual({ inside: true, inert: true, fills: true, few: true })
      await onTop(page, testId('list-preview-box')).waitFor({ state: 'detached', timeout: 30000 })
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    await expectVisibleText(page, onTop(page, testId(l.card(1))), { scroll: false })
    expect(sent(s.standin, l.path)).toHaveLength(1)
  })

  it.each(LISTS)('$name takes a second page that repeats the first as the end: nothing is appended and nothing more is asked', async (l) => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, l.user, l.home)
    // a server that ignores the page number too: every page is page 1 again, as new objects of the same rows
    s.standin.script(l.path, { body: { code: '0', data: l.data } })
    await startAt(s, l.route, l.params)
    await expectVisibleText(page, onTop(page, testId(l.card(1))), { timeout: 15000, scroll: false })
    const box = onTop(page, testId(l.box))
    const height = () => box.evaluate((el) => el.scrollHeight)
    const first = await height()
    const toEnd = () =>
      box.evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
    await toEnd()
    await expect.poll(() => sent(s.standin, l.path).length, { timeout: 10000 }).toBe(2)
    // the repeated page has been answered: the list is as long as before, its last row the reply's last
    await page.waitForTimeout(1500)
    await toEnd()
    await expectVisibleText(page, onTop(page, testId(l.card(ROWS))), { timeout: 5000 })
    expect(await height()).toBeLessThan(first * 1.2)
    // the list has ended: more scrolls to its end ask no page
    await box.evaluate((el) => el.scrollBy(0, -2000))
    await page.waitForTimeout(300)
    await toEnd()
    await page.waitForTimeout(2500)
    expect(sent(s.standin, l.path)).toHaveLength(2)
  })
})
