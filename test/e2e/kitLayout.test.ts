// Layout faults of the widget kit as a user sees them on a 375 px phone: date ranges on one line, dates written
// yyyy-mm-dd, list areas that show their rows and their totals line.
import { describe, expect, it } from 'vitest'
import { onTop, sessionPerTest, startAt, testId } from './steps'
import { logIn } from './jobSteps'
import { expectVisibleText, inspectScreen } from './visible'

const begin = sessionPerTest()

describe('kit layout on the phone', () => {
  it.each([
    ['pages_manage/manage/productpro/chart-bar', '2001'],
    ['pages_query/query/salestatus/saleStatusChart', '4001'],
  ])('the date range of %s stays on one line beside its neighbours', async (route, user) => {
    const s = await begin()
    await logIn(s, user)
    await startAt(s, route)
    for (const id of ['timerange-start-picker', 'timerange-end-picker']) {
      const el = onTop(s.page, testId(id))
      await expect.poll(() => el.innerText()).toMatch(/^\d{4}-\d{2}-\d{2}/)
      // one line: as high as one line of its text
      const lines = await el.evaluate((e) => {
        const r = document.createRange()
        r.selectNodeContents(e)
        return new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size
      })
      expect(lines).toBe(1)
      await expectVisibleText(s.page, el)
    }
  })

  it.each([
    ['pages_manage/manage/cserial/stocklist', ['stock-day-picker']],
    ['pages_manage/manage/inventory/inventorylist', ['draftdocs-start-picker', 'draftdocs-end-picker']],
    ['pages_manage/manage/inventory/inventorylistType2', ['fulltakedocs-start-picker', 'fulltakedocs-end-picker']],
  ])('%s shows its dates as yyyy-mm-dd', async (route, ids) => {
    const s = await begin()
    await logIn(s, '2001')
    await startAt(s, route)
    for (const id of ids) {
      const el = onTop(s.page, testId(id))
      await expect.poll(() => el.innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      await expectVisibleText(s.page, el)
    }
  })
})

describe('cards of a fixed height', () => {
  it('grow to hold their lines and both buttons: nothing of a card is cut', async () => {
    const s = await begin({ app: 'test' })
    await s.page.goto(s.appUrl('test/cardsample/cardsample'))
    const first = onTop(s.page, testId('card-B00000001-item'))
    await first.waitFor()
    for (const text of ['查询明细', '删除明细']) await expectVisibleText(s.page, first.getByText(text))
    // each button lies inside its card, and under the last line rather than over it
    const faults = await first.evaluate((card) => {
      const c = card.getBoundingClientRect()
      const lines = [...card.querySelectorAll('.cl-line')].map((l) => l.getBoundingClientRect().bottom)
      return [...card.querySelectorAll('button')]
        .map((b) => b.getBoundingClientRect())
        .filter((b) => b.bottom > c.bottom + 0.5 || b.top < Math.max(...lines) - 0.5).length
    })
    expect(faults).toBe(0)
    await expectVisibleText(s.page, first.getByText('备注:加急'))
    // and the screen check finds nothing cut on the whole screen
    expect(await s.page.evaluate(inspectScreen, { taps: true })).toEqual([])
  })
})
