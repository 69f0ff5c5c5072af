// Bench step of the staff output chain, on the product's own screen with the server's replies made here: the
// department list of a period holding 200 workers, from its reply to the table laid out, and in the chart view,
// from the reply of another period to its pie drawn.
import { nextTick } from 'vue'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'
import { chartRegistry, pendingInits } from '@/components/lists/chartRegistry'
import { frame, laidOut, until } from './progress'

type Cb = (res: { code: string; data: unknown }) => void

const DEPARTMENTS = 20
const WORKERS = 200
const PIE = 'dep-bill'
let pending: Cb | null = null
let replies = 0

function deptReply() {
  const k = replies++
  const datalist = Array.from({ length: DEPARTMENTS }, (_, i) => ({
    deptcode: `D${String(i).padStart(2, '0')}`,
    deptcname: `车间${i}`,
    deptCount: WORKERS / DEPARTMENTS,
    num: ((i + 3) * (37 + k)) % 900,
    money: ((((i + 3) * (37 + k)) % 900) * 0.35).toFixed(2),
  }))
  const sumnum = datalist.reduce((a, r) => a + r.num, 0)
  return { datalist, sumnum, summoney: (sumnum * 0.35).toFixed(2), showmoney: true }
}

function install() {
  const g = GLOBAL as unknown as Record<string, unknown>
  g.request = (path: string, _data: unknown, _m: string, ok: Cb) => {
    if (/getTotalOutGroupByDept/i.test(path)) pending = ok
    else ok({ code: '0', data: {} })
  }
}

type DeptScreen = { setView(v: string): void; timeSelected(i: number): void }

function answer() {
  const ok = pending
  pending = null
  if (!ok) throw new Error('bench: no request waits')
  ok({ code: '0', data: deptReply() })
}

export const staffBench = {
  /** ms from the reply to the table laid out, and in the chart view from the reply to its pie drawn */
  async staffDrawn(): Promise<{ table: number; chart: number }> {
    install()
    pending = null
    const res = await stack.navigateTo('/pages_manage/manage/personnelout/personnelout')
    if (res.errMsg !== 'navigateTo:ok') throw new Error(res.errMsg)
    await until(() => pending !== null)
    const vm = stack.topEntry()!.vm as unknown as DeptScreen
    await frame()
    let t0 = laidOut()
    answer()
    await nextTick()
    const table = laidOut() - t0
    if (document.querySelectorAll('.screen:last-child [data-testid^="personnelout-D"]').length !== DEPARTMENTS) throw new Error('bench: the table is not drawn')

    // the chart view, its pie drawn once; then another period asked in it
    vm.setView('图表')
    await until(() => chartRegistry.has(PIE) && !pendingInits.has(PIE))
    await frame()
    vm.timeSelected(1)
    await until(() => pending !== null)
    await frame()
    const before = chartRegistry.get(PIE)!.input
    t0 = laidOut()
    answer()
    for (let i = 0; i < 50 && chartRegistry.get(PIE)?.input === before; i++) await Promise.resolve().then(() => nextTick())
    await until(() => chartRegistry.get(PIE)?.input !== before)
    // the pie is painted in the frame after its new slices are set
    await frame()
    const chart = laidOut() - t0
    await stack.navigateBack(1)
    return { table, chart }
  },
}
