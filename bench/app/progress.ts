// Bench steps of the progress screens, on the product's own screens with the server's replies made here:
// a cross of 40 colour x size rows by 30 processes drawn after its reply, and a page of 20 cards appended to a
// list of 500.
import { nextTick } from 'vue'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'

type Cb = (res: { code: string; data: unknown }) => void
type Pending = { path: string; ok: Cb }

const pending: Pending[] = []
let cardSeq = 0

function crossReply() {
  const workTypes = Array.from({ length: 30 }, (_, i) => `G${i}|工序${i}`)
  const detail = Array.from({ length: 40 }, (_, r) => {
    const row: Record<string, unknown> = { colorname: `C${r >> 2}|颜色${r >> 2}`, sizename: `S${r % 4}|码${r % 4}`, sum: 200 }
    workTypes.forEach((w, i) => { if ((r + i) % 5) row[w] = (r * 7 + i) % 200 })
    return row
  })
  const fin = Object.fromEntries(workTypes.map((w, i) => [w.split('|')[0], i * 100]))
  const all = Object.fromEntries(workTypes.map((w) => [w.split('|')[0], 8000]))
  return { workTypes, detail, allSumQuantityFinish: fin, allSumQuantity: all }
}

function cards(n: number) {
  return Array.from({ length: n }, () => {
    const i = cardSeq++
    return { productcode: 'P' + i, productname: '款式' + i, corder: 'D' + i, ntable: String(i % 9), oldnum: 100, num: 98, ddate: '2026-12-01 08:00:00', endnum: i % 100, notendnum: 100 - (i % 100) }
  })
}

/** The server of the bench: the cross replies wait for the step, the lists answer at once. */
function install() {
  const g = GLOBAL as unknown as Record<string, unknown>
  g.request = (path: string, _data: unknown, _m: string, ok: Cb) => {
    if (/getProductAndCorder/i.test(path)) ok({ code: '0', data: cards(20) })
    else if (/Jindu_showCross/i.test(path)) pending.push({ path, ok })
    else ok({ code: '0', data: { colorList: [], sizeList: [], datalist: [] } })
  }
}

export const frame = () => new Promise<number>((ok) => requestAnimationFrame(() => ok(performance.now())))

/** The time once the update is in the document and laid out: style and layout of the new rows count. */
export function laidOut(): number {
  void document.body.offsetHeight
  return performance.now()
}

export async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  if (!check()) throw new Error('bench: the screen did not get there')
}

export const progressBench = {
  /** ms from the cross reply to its first screenful in the document, laid out, and to the whole table */
  async crossDrawn(): Promise<{ first: number; whole: number }> {
    install()
    pending.length = 0
    const res = await stack.navigateTo('/pages_manage/manage/productpro/productpro?productcode=P&productname=P&corder=D&start=2026-12-01%2000%3A00%3A00&end=2026-12-31%2023%3A59%3A59')
    if (res.errMsg !== 'navigateTo:ok') throw new Error(res.errMsg)
    await until(() => pending.some((p) => /Jindu_showCross/i.test(p.path)))
    await frame()
    // what the screen drew before the reply is not the reply's
    const t0 = laidOut()
    pending.find((p) => /Jindu_showCross/i.test(p.path))!.ok({ code: '0', data: crossReply() })
    await nextTick()
    const t1 = laidOut()
    // the first screenful; the rest of the rows and columns follow a frame later
    if (document.querySelectorAll('.screen:last-child .pc-tap').length < 10 * 8) throw new Error('bench: the cross is not drawn')
    await frame()
    await nextTick()
    const t2 = laidOut()
    if (document.querySelectorAll('.screen:last-child .pc-tap').length !== 40 * 30) throw new Error('bench: the cross is not drawn whole')
    await stack.navigateBack(1)
    return { first: t1 - t0, whole: t2 - t0 }
  },
  /** ms from a page's reply to its 20 cards appended to a list of 500 and laid out */
  async appendDrawn(): Promise<number> {
    install()
    const res = await stack.navigateTo('/pages_manage/manage/productpro/index')
    if (res.errMsg !== 'navigateTo:ok') throw new Error(res.errMsg)
    const vm = () => stack.topEntry()?.vm as unknown as { cardCount: number; pager: { moreNow(): Promise<boolean> } }
    await until(() => (vm()?.cardCount ?? 0) === 20)
    while (vm().cardCount < 500) await vm().pager.moreNow()
    await nextTick()
    await frame()
    const t0 = laidOut()
    await vm().pager.moreNow()
    await nextTick()
    const t1 = laidOut()
    if (vm().cardCount !== 520) throw new Error('bench: the page was not appended')
    await stack.navigateBack(1)
    return t1 - t0
  },
}
