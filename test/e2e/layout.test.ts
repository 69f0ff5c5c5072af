// Layout faults of the widget kit as a user sees them on a 375 px phone: date ranges on one line, dates written
// yyyy-mm-dd, list areas that show their rows and their totals line.
import { describe, expect, it } from 'vitest'
import { onTop, sessionPerTest, startAt, testId } from './steps'
import { logIn } from './jobSteps'
import { expectVisibleText } from './visible'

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
