// The call-up's line screens on the screen stack with the stand-in: the camera road of the serial scan, the typed
// detail popup of the review, and the serial list without serials.
import { describe, expect, it } from 'vitest'
import { settleUntil, useStandinApp } from '../standinApp'
import { buildRoute } from '@/framework/query'

const w = useStandinApp({ code: '3001', name: '王五', role: '材料扫码' })

/**
 * Searches the whole document, not just the current view. An element counts as hidden when it or
 * an ancestor has an inline "display: none", so a popup that stays in the document after closing
 * is left out.
 */
const visibleText = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.closest('[style*="display: none"]')).map((el) => el.textContent ?? '')
/**
 * The last visible toast in document order, or '' when there is none, which lets a test wait for a
 * change from ''.
 */
const toastText = () => visibleText('.app-toast .van-toast__text').at(-1) ?? ''
/**
 * Matches the end of the path and ignores case, so a prefix before 'Input/...' in the journal does
 * not matter.
 */
const bodies = (path: string) => w.standin.journal.filter((e) => e.path.toLowerCase().endsWith(path.toLowerCase())).map((e) => e.body as Record<string, unknown>)

const settle = (until: () => boolean, ms?: number) => settleUntil(w, until, ms)

/**
 * Throws when the test id is missing, so a wrong id fails the test instead of reading as empty
 * text.
 */
const text = (id: string) => w.h.view().find(`[data-testid="${id}"]`).text()

describe('serial scan by camera', () => {
  it('a failed scan shows its toast and adds nothing; a read asks with the size check on when nothing is stored', async () => {
    // The codes given here come back in the request checked at the end: P001, C01 and 150. The
    // existObj of '{}' means no stored entry.
    await w.h.open(buildRoute('/pages_material/mainDetail/linePage/lineByScan', {
      index: 0, autoid: 50231, detail: '', autoid_2: 950231, ordernumber: 'XS-001', productCode: 'P001', productName: '全棉平纹布',
      colorCode: 'C01', colorName: '白色', sizeCode: '150', sizeName: '', fon: '#@#', OrderType: '01', existObj: '{}',
    }))
    expect(text('linescan-product-text')).toBe('全棉平纹布|白色')
    // The outcome of a scan has to be set before camera() is called, since it applies to the next
    // scan.
    w.h.platform.scanner.failNextScan()
    await w.h.top().camera()
    await settle(() => toastText() !== '')
    expect(toastText()).toBe('二维码识别失败')
    // The second scan succeeds, and its row appears only once the server has replied, hence the
    // wait for the row.
    w.h.platform.scanner.nextScan('XL0001')
    await w.h.top().camera()
    await settle(() => w.h.view().find('[data-testid="linescan-XL0001-row"]').exists())
    // Comparing the whole list also proves that the failed scan sent no request: two camera calls,
    // one body.
    expect(bodies('Input/GetScanSerialToMainOut')).toEqual([{ ProductCode: 'P001', ColorCode: 'C01', SizeCode: '150', Serial: 'XL0001', CheckSize: 'Y' }])
    expect(text('linescan-count-text')).toBe('条码数：1')
  })
})

describe('review of typed details', () => {
  it('"明细" shows the staged text as the server gave it', async () => {
    // Scripted before the screen opens, so that its first load already gets this row. The note
    // '1#@#2' contains the same separator as fon in the route, which would reveal any splitting.
    w.standin.script('/Input/ShowChooseOrderPurchaseList', { body: { code: '0', data: { detailList: [
      { cnumber: 'CG-001', ddate: '2026-12-01 00:00:00', productname: '树脂纽扣', colorname: '白色', sizename: '', nbegin_app: 3, is_choose_app: 'Y', txtcnote: '1#@#2' },
    ] } } })
    await w.h.open(buildRoute('/pages_material/mainDetail/addByPurchaseOrderDetail', { customerCode: 'G001', detailtype: 'detail', fon: '#@#', OrderType: '02' }))
    await settle(() => w.h.view().find('[data-testid="review-0-detail-button"]').exists())
    // One row with nbegin_app 3 gives the sum 3.
    expect(text('review-sum-text')).toBe('汇总：3')
    await w.h.view().find('[data-testid="review-0-detail-button"]').trigger('click')
    await settle(() => visibleText('[data-testid="review-note-text"]').length > 0)
    expect(visibleText('[data-testid="review-note-text"]')).toEqual(['当前明细：1#@#2'])
  })
})

describe('serial list', () => {
  it('without serials shows none', async () => {
    await w.h.open(buildRoute('/pages_material/mainDetail/detailPage', { cnumber: 'XS-001', productName: '全棉平纹布', sumNum: 0 }))
    expect(text('serials-count-text')).toBe('条码数：0')
    // The prefix and suffix together pick out the serial rows and pass over the count line, whose
    // id also starts with "serials-".
    expect(w.h.view().findAll('[data-testid^="serials-"][data-testid$="-row"]')).toHaveLength(0)
  })
})
