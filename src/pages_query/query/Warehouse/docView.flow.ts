// The read-only stock document view (and its table-head form): the document detail record with its colour x size
// totals, audit and un-audit, the hand-over to the editor and deleting. The record is emptied before every load,
// so a failed load leaves empty fields; only the reply of the latest load is taken.
import NP from 'number-precision'
import { buildRoute } from '@/framework/query'
import { padSizes, quantityOf, splitColorSizeKey } from '@/common/colorSize'
import { isSettlementType } from '@/pages_material/makevoucher/voucher'
import { listOf, record } from '@/core/reply'
import { createOnce, type ScreenSteps } from './screenSteps'
import { createLatest } from '@/common/latest'
import { toggleGuard } from '@/common/stepGuard'

export const UNCHECKED = '未审核'
export const EDITOR_ROUTE = '/pages_material/makevoucher/makevoucher'

export interface Axis {
  ccode: string
  cname: string
  visible?: unknown
}

export interface ViewProduct {
  pname?: unknown
  nunit?: unknown
  cunit?: unknown
  sumquantity?: unknown
  summoney?: unknown
  nbox?: unknown
  cserialCount?: unknown
  cnote?: unknown
  colors: Axis[]
  sizes: Axis[]
  detail: Record<string, unknown>
  totals: { color: Record<string, number>; size: Record<string, number> }
}

export interface ViewRecord {
  cnumber: string
  DepartMent: { name: string }
  RoomType: { name: string }
  Vouchtype: { name: string }
  cwarehouse: { name: string }
  cband: { name: string }
  produce: string
  customer: string
  main_cnote?: string
  checker?: string
  productList: ViewProduct[]
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const named = (v: unknown) => ({ name: str((v as { name?: unknown } | null)?.name) })

export function blankRecord(): ViewRecord {
  return {
    cnumber: '', produce: '', customer: '', productList: [],
    DepartMent: { name: '' }, RoomType: { name: '' }, Vouchtype: { name: '' }, cwarehouse: { name: '' }, cband: { name: '' },
  }
}

/** Sums of every colour and every size that occurs in the quantity map, decimal-safe. */
export function totalsOf(detail: Record<string, unknown>): ViewProduct['totals'] {
  const color: Record<string, number> = {}
  const size: Record<string, number> = {}
  for (const [key, raw] of Object.entries(detail ?? {})) {
    const q = quantityOf(raw)
    const k = splitColorSizeKey(key)
    color[k.color] = NP.plus(color[k.color] ?? 0, q)
    size[k.size] = NP.plus(size[k.size] ?? 0, q)
  }
  return { color, size }
}

/** The reply's record as the view keeps it: "未审核" for no auditor, short size lists padded, totals added. */
export function takeRecord(data: unknown): ViewRecord {
  const d = record(data)
  const list = listOf<Record<string, unknown>>(d.productList)
  return {
    ...d,
    cnumber: str(d.cnumber), produce: str(d.produce), customer: str(d.customer), main_cnote: str(d.main_cnote),
    DepartMent: named(d.DepartMent), RoomType: named(d.RoomType), Vouchtype: named(d.Vouchtype), cwarehouse: named(d.cwarehouse), cband: named(d.cband),
    checker: str(d.checker) === '' ? UNCHECKED : str(d.checker),
    productList: list.map((p) => {
      const detail = (p.detail && typeof p.detail === 'object' ? p.detail : {}) as Record<string, unknown>
      return {
        ...p,
        colors: Array.isArray(p.colors) ? (p.colors as Axis[]) : [],
        sizes: padSizes(Array.isArray(p.sizes) ? (p.sizes as Axis[]) : [], () => ({ ccode: '-', cname: '-' })),
        detail,
        totals: totalsOf(detail),
      }
    }),
  }
}

export const isVisible = (a: Axis) => a.visible === true || a.visible === 'true' || a.visible === 1 || a.visible === '1' || a.visible === 'Y'

/** A cell: "-" for a quantity that is missing, empty or zero. */
export function cellText(v: unknown): string {
  if (v === undefined || v === null || str(v).trim() === '' || quantityOf(v) === 0) return '-'
  return str(v)
}

/** A colour's or size's total, blank when nothing of it came. */
export const totalText = (map: Record<string, number>, code: string) => (code in map ? String(map[code]) : '')

export const needSettlement = (typeName: string) => (isSettlementType(typeName) ? 'Y' : 'N')

export const isUnaudited = (checker: unknown) => str(checker) === '' || str(checker) === UNCHECKED

export interface DocViewState {
  infos: ViewRecord
  /** the route's number: the one loaded and deleted */
  updateNumber: string
  /** true once the latest load has brought its record; the actions wait for it */
  loaded: boolean
}

export type DocViewSteps = ScreenSteps

export function createDocView(st: DocViewState, s: DocViewSteps) {
  const latest = createLatest()
  const once = createOnce()
  const toggle = toggleGuard()
  const toggled = (fn: () => Promise<void>) => async (): Promise<void> => void (await toggle(fn))

  async function load() {
    const current = latest.begin()
    st.infos = blankRecord()
    st.loaded = false
    const o = await s.ask('Input/SG_getNumberDetailOnlyShow', { thisNumber: st.updateNumber })
    if (!current()) return
    if (!o.ok) {
      s.msgbox(s.replyText(o))
      return
    }
    st.infos = takeRecord(o.reply?.data)
    st.loaded = true
  }

  // an action on the blank record would post an empty number
  const onRecord = (fn: () => Promise<void>) => () => (st.loaded && st.infos.cnumber ? fn() : Promise.resolve())

  return {
    load,
    toChangePage: once('edit', onRecord(async () => {
      const settle = needSettlement(st.infos.Vouchtype.name)
      const o = await s.ask('Input/SG_GetMainNumberStatusOfAll', { thisNumber: st.infos.cnumber })
      if (!o.ok) return s.msgbox(s.replyText(o))
      s.navigateTo(buildRoute(EDITOR_ROUTE, { cnumber: st.infos.cnumber, isnew: 'n', needSettlement: settle }))
    })),
    // the audit and its undo share one guard: the button turns into the other once the first reply is in
    toCheck: onRecord(toggled(async () => {
      if (!isUnaudited(st.infos.checker)) return s.toast('单据已审核')
      const o = await s.ask('Input/SG_CheckOrderStateMain', { cnumber: st.infos.cnumber, checker: s.staffCode() })
      if (!o.ok) return s.msgbox(s.replyText(o))
      await load()
    })),
    reCheck: onRecord(toggled(async () => {
      if (isUnaudited(st.infos.checker)) return s.toast('单据未审核')
      const o = await s.ask('Input/SG_CheckOrderStateMain', { cnumber: st.infos.cnumber, checker: '' })
      if (!o.ok) return s.msgbox(s.replyText(o))
      st.infos.checker = UNCHECKED
      await load()
    })),
    toDelCnumber: once('delete', async () => {
      const cnumber = st.updateNumber
      if (!(await s.confirm('删除确认', '确认要删除单据【' + cnumber + '】吗?'))) return
      const o = await s.ask('Input/delBill', { thisNumber: cnumber })
      if (!o.ok) return s.msgbox(s.replyText(o))
      // the message stays up over the screen below
      s.msgbox('删除成功')
      s.back()
    }),
  }
}

/** The flags of the route: "N" hides, anything else shows. */
export function viewFlags(query: Record<string, string> | undefined) {
  return { CanUpdate: query?.CanUpdate !== 'N', canDel: query?.canDel !== 'N' }
}
