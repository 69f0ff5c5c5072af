// Bench steps of the stock voucher editor, on the product's own screen with the server's replies made here:
// a saved document of one product in 30 colours x 15 sizes drawn after its reply, then a keypad tap in edit mode
// and the frame that shows it.
import { nextTick } from 'vue'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'
import { frame, laidOut, until } from './progress'

type Cb = (res: { code: string; data: unknown }) => void

const COLORS = 30
const SIZES = 15
let pendingDetail: Cb | null = null

function detailReply() {
  const colors = Array.from({ length: COLORS }, (_, i) => ({ ccode: 'K' + i, cname: '颜色' + i, visible: true }))
  const sizes = Array.from({ length: SIZES }, (_, i) => ({ ccode: 'Z' + i, cname: '码' + i, visible: true }))
  const detail: Record<string, number> = {}
  let sum = 0
  colors.forEach((c, ci) => sizes.forEach((s, si) => { const q = (ci * SIZES + si) % 7; detail[c.ccode + '&' + s.ccode] = q; sum += q }))
  return {
    cnumber: 'B1', ddate: '2026-12-01', Vouchtype: { code: '11', name: '其他入库单', cinout: '入库' }, RoomType: { code: '101', name: '采购入库' }, cwarehouse: { code: 'W01', name: '原料仓' },
    cband: { code: '', name: '' }, DepartMent: { code: '02', name: '仓储部' }, produce: '', customer: '', main_cnote: '', nunit: 0, checker: '',
    productList: [{ pcode: 'PB30', pname: '大货连衣裙', yncolor: 'Y', ynsize: 'Y', nunit: 99, cunit: '件', nbox: '', cnote: '', sumquantity: sum, summoney: sum * 99, colors, sizes, detail }],
  }
}

function install() {
  const g = GLOBAL as unknown as Record<string, unknown>
  g.request = (path: string, _data: unknown, _m: string, ok: Cb) => {
    if (/SG_getNumberDetail/i.test(path)) pendingDetail = ok
    // the status is a request of its own: its reply comes in a later task, as from a server
    else if (/SG_GetMainNumberStatusOfAll/i.test(path)) setTimeout(() => ok({ code: '0', data: { checker: '' } }), 0)
    else ok({ code: '0', data: {} })
  }
}

const top = (sel: string) => document.querySelectorAll<HTMLElement>(`.screen:last-child ${sel}`)

export const voucherBench = {
  /** ms from the document's reply to its grid's first screenful laid out and to the whole grid; then a keypad tap to its frame */
  async voucherGrid(): Promise<{ drawn: number; whole: number; tap: number; work: number; tapInFrame: boolean }> {
    install()
    pendingDetail = null
    const res = await stack.navigateTo('/pages_material/makevoucher/makevoucher?isnew=n&cnumber=B1&needSettlement=N')
    if (res.errMsg !== 'navigateTo:ok') throw new Error(res.errMsg)
    await until(() => pendingDetail !== null)
    await frame()
    const t0 = laidOut()
    pendingDetail!({ code: '0', data: detailReply() })
    // the reply reaches the screen through a few promise steps; the grid is drawn in the render that follows them
    for (let i = 0; i < 20 && top('.gc-grid td').length === 0; i++) await nextTick()
    const t1 = laidOut()
    // the first screenful of rows; the rest of the grid follows a frame later
    if (top('.gc-grid td').length < 8 * SIZES) throw new Error('bench: the grid is not drawn')
    await frame()
    await nextTick()
    const tWhole = laidOut()
    if (top('.gc-grid td').length !== COLORS * SIZES) throw new Error('bench: the grid is not drawn whole')

    // edit mode, a cell selected, the keypad in place
    await until(() => top('[data-testid="voucher-change-button"]').length > 0)
    top('[data-testid="voucher-change-button"]')[0].click()
    await nextTick()
    const cell = top('[data-testid="voucher-cell-PB30-K3-Z4-cell"]')[0]
    cell.click()
    await until(() => document.querySelectorAll('.xxkb-key[data-code="5"]').length > 0)
    await frame()
    await frame()
    const money = top('[data-testid="voucher-card-1-money-text"]')[0]
    const before = money.textContent
    const key = document.querySelector<HTMLElement>('.xxkb-key[data-code="5"]')!
    const t2 = performance.now()
    key.click()
    await nextTick()
    const work = laidOut() - t2
    // what the next frame shows
    await frame()
    const t3 = laidOut()
    const tapInFrame = cell.textContent === '5' && money.textContent !== before
    await stack.navigateBack(1)
    return { drawn: t1 - t0, whole: tWhole - t0, tap: t3 - t2, work, tapInFrame }
  },
}
