// Reprinting stored rolls in a real browser: today's rows of the header at first, the date presets, the searches,
// one more page per rest at the end of the list, and a row's label printed with two-line texts and a 2 mm gap.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dateadd } from '@/core/dates'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, sent, startAt, testId } from './steps'
import { jobWrites, labelPieces, printerWorld } from './clothSteps'

const world = printerWorld()
const REPRINT = 'pages_material/cloth-inout/detail-inout-print'
const HEADER = { title: '采购入库单【仓储部】', deptCode: 'D04', warehouseCode: 'CK02', inoutCode: 'RK01', vouchtypeCode: '41', customerCode: 'S001' }

const lists = (session: Session) => sent(session.standin, 'Input/getMainDetails').map((e) => e.body as Record<string, unknown>)
const cards = (page: Page) => onTop(page, '.ce-card').count()

async function toEnd(page: Page) {
  await onTop(page, testId('clothprint-list-box')).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('reprinting stored rolls', () => {
  it('lists today’s rolls of the header, moves by presets and searches, pages once per rest, and prints one label', async () => {
    const { session, status } = await world.start()
    const { page } = session
    await startAt(session, REPRINT, HEADER)
    await expect.poll(() => cards(page)).toBe(20)
    const today = dateadd(0)
    expect(lists(session)).toEqual([{
      DeptCode: 'D04', WarehouseCode: 'CK02', VouchType: '41', CustomerCode: 'S001', StartDate: today, EndDate: today, Cnumber: '', Cserial: '', Page: 1, PageSize: 20,
    }])

    // the highlighted preset asks nothing; the others move the start
    await onTop(page, testId('clothprint-preset-1-button')).click()
    await onTop(page, testId('clothprint-preset-7-button')).click()
    await onTop(page, testId('clothprint-preset-90-button')).click()
    await expect.poll(() => lists(session).length).toBe(3)
    expect(lists(session).slice(1).map((b) => [b.StartDate, b.EndDate, b.Page])).toEqual([[dateadd(-6), today, 1], [dateadd(-89), today, 1]])

    // two reaches of the end within the rest: one more page
    await expect.poll(() => cards(page)).toBe(20)
    await toEnd(page)
    await toEnd(page)
    // the next page is asked after the list's one-second rest at its end
    await expect.poll(() => cards(page), { timeout: 5000 }).toBe(40)
    expect(lists(session).slice(3).map((b) => b.Page)).toEqual([2])

    // a serial search with no document number
    await onTop(page, testId('clothprint-serial-input')).fill('900007')
    await onTop(page, testId('clothprint-query-button')).click()
    await expect.poll(() => cards(page)).toBe(1)
    expect(lists(session).at(-1)).toMatchObject({ Cnumber: '', Cserial: '900007', Page: 1 })

    // printing: no printer yet, the prompt connects one; then the row prints by its id
    await onTop(page, testId('clothprint-BJ900007-print-button')).click()
    expect(await dialogText(page)).toBe('该打印需要先连接蓝牙，是否前往连接？')
    await confirmDialog(page)
    await waitForScreen(page, 'pages_manage/common/bluetoothprint/bluetoothprint')
    await onTop(page, testId('bluetooth-search-button')).click()
    await onTop(page, '.btp-item').first().click({ timeout: 15000 })
    await waitForScreen(page, REPRINT)
    await status.reply([0])
    world.printer.writes = []
    await onTop(page, testId('clothprint-BJ900007-print-button')).click()
    await expect.poll(() => sent(session.standin, 'PrintView/GetInWarehousePrintLable').length, { timeout: 10000 }).toBe(1)
    const body = sent(session.standin, 'PrintView/GetInWarehousePrintLable')[0].body
    expect(body).toEqual({ autoid: '880007' })
    const want = await labelPieces(session, body, { wrap: 'two', gap: 'fixed' })
    const job = () => jobWrites(world.printer)
    await expect.poll(() => job().length, { timeout: 20000 }).toBe(want.length)
    expect(job()).toEqual(want)
    expect(new TextDecoder('gbk').decode(Uint8Array.from(job().flat()))).toContain('GAP 2 mm,0 mm')
  })
})
