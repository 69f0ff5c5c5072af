// The lines of one stored stock document as cards: the header and lines in one reply (no pages), the per-user
// columns kept on the server, deleting a line, and the labels of one line or of the whole document on the
// Bluetooth label printer (the label screens' print block does the printer's part).
import type { ChooserEntry } from '@/components/lists/columnChooser.vue'
import { record } from '@/core/reply'
import { createOnce, type ScreenSteps } from './screenSteps'
import { createLatest } from '@/common/latest'

/** Price fields that these cards never show as the server sent them. */
export const HIDDEN_PRICES = ['nprice_in', 'nprice_out', 'nsaleprice', 'nunit', 'nunit2', 'nunit_in', 'nunit_out', 'ndiscountprice', 'ndiscountrate', 'noutnprice', 'nreturnprice']

export type Line = Record<string, unknown> & { autoid?: unknown; nrow?: unknown }
export interface Column extends ChooserEntry {
  text: string
  col: string
  show: boolean
  width?: string
}

export interface LinesHeader {
  cnumber: string
  customer: string
  warehouse: string
  ddate: string
  checker: string
  writer: string
  vouchtype: string
  inouttype: string
}

export interface DocLinesState extends LinesHeader {
  detailList: Line[]
  cardConfigs: Column[]
  listConfigs: Column[]
  cardH: number
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The user's columns: the shown ones in the server's order, then the rest switched off. */
export function takeColumns(datalist: unknown): { cardConfigs: Column[]; listConfigs: Column[]; cardH: number } {
  const list = Array.isArray(datalist) ? (datalist as Record<string, unknown>[]) : []
  const col = (e: Record<string, unknown>, show: boolean): Column => ({ text: str(e.cname) + ':', col: str(e.ccolumn), show })
  const shown = list.filter((e) => e.is_show === 'Y').map((e) => col(e, true))
  const rest = list.filter((e) => e.is_show !== 'Y').map((e) => col(e, false))
  return { cardConfigs: shown, listConfigs: [...shown.map((c) => ({ ...c })), ...rest], cardH: (shown.length / 2) * 50 + 70 }
}

export function zeroPrices(lines: unknown): Line[] {
  return (Array.isArray(lines) ? (lines as Line[]) : []).map((l) => {
    const out: Line = { ...l }
    for (const f of HIDDEN_PRICES) out[f] = '0'
    return out
  })
}

export function takeHeader(d: Record<string, unknown>): LinesHeader {
  const f = (k: keyof LinesHeader) => str(d[k])
  return {
    cnumber: f('cnumber'), customer: f('customer'), warehouse: f('warehouse'), ddate: f('ddate'), checker: f('checker'), writer: f('writer'),
    vouchtype: f('vouchtype'), inouttype: f('inouttype'),
  }
}

/** The part of the label screens' print block that these cards use. */
export interface LinePrinter {
  view: { rowList: unknown[]; needPrint: boolean; printAutoid: string }
  printOtherDetail(autoid: unknown): unknown
  toCheckBluetooth(): unknown
}

export function createDocLines(st: DocLinesState, s: ScreenSteps & { loading(t: string): void; hideLoading(): void }, printer: () => LinePrinter) {
  const latest = createLatest()
  const once = createOnce()

  async function getList() {
    const current = latest.begin()
    const o = await s.ask('/Input/getNumberDetail', { thisNumber: st.cnumber })
    if (!current()) return
    if (!o.ok) return s.msgbox(s.replyText(o))
    const d = record(o.reply?.data)
    Object.assign(st, takeHeader(d))
    st.detailList = zeroPrices(d.datalist)
  }

  return {
    getList,
    async getCardConfigs() {
      const o = await s.ask('/Input/getNumberConfig', { cnamecode: s.staffCode() })
      if (!o.ok) return s.msgbox(s.replyText(o))
      Object.assign(st, takeColumns(record(o.reply?.data).datalist))
    },
    async colConfigChanged(shown: Column[]) {
      st.cardConfigs = shown.map((c) => ({ ...c }))
      st.cardH = (shown.length / 2) * 50 + 40
      s.loading('')
      const o = await s.ask('/Input/updateNumberConfig', { cnamecode: s.staffCode(), columns: shown.map((c) => c.col) })
      s.hideLoading()
      if (!o.ok) s.msgbox(s.replyText(o))
    },
    toDel: once('delete', async (line: Line, index: number) => {
      if (!(await s.confirm('删除明细', '确定删除第【' + (index + 1) + '】条数据吗？'))) return s.toast('取消删除')
      const o = await s.ask('/Input/delRowMain', { cnumber: st.cnumber, autoid: line.autoid })
      if (!o.ok) return s.msgbox(s.replyText(o))
      s.toast('删除成功！')
      await getList()
    }),
    async printOtherDetail(line: Line, index: number) {
      if (!(await s.confirm('打印提示', '确定打印第【' + (index + 1) + '】条数据吗？'))) return s.toast('取消打印')
      await printer().printOtherDetail(line.autoid)
    },
    /** Every line loaded now, by row number, in one label request. */
    async printAllDetail() {
      if (!(await s.confirm('打印提示', '确定打印所有数据吗？'))) return s.toast('取消打印')
      const p = printer()
      p.view.rowList = st.detailList.map((l) => l.nrow)
      p.view.printAutoid = ''
      p.view.needPrint = true
      await p.toCheckBluetooth()
    },
  }
}

/** A line of the movement detail: code-and-name texts only where the name is there, and set figures for the missing. */
export function movementLine(l: Record<string, unknown>): Line {
  const missing = (v: unknown) => v === undefined || v === null
  // a figure the cards must show as 0 goes in as text: the card list leaves a plain 0 blank
  return {
    ...l,
    product: str(l.productname) === '' ? '' : str(l.productcodecname),
    color: str(l.colorname) === '' ? '' : str(l.colorcodecname),
    size: str(l.sizename) === '' ? '' : str(l.sizecodecname),
    nunit: missing(l.nunit) ? '0' : l.nunit,
    nprice: missing(l.nprice) ? '' : l.nprice,
    nprice_other: missing(l.nprice_other) ? '0' : l.nprice_other,
    nreturnaprice: missing(l.nreturnaprice) ? '0' : l.nreturnaprice,
  }
}

export const MOVEMENT_FIELDS = [
  { text: '产品:', col: 'product', width: '100%', size: '28rpx' },
  ...([
    ['颜色:', 'color'], ['尺码:', 'size'], ['单价:', 'nunit'], ['单位:', 'cunit'], ['数量:', 'nquantity'], ['金额:', 'nprice'],
    ['生产单号:', 'cnotify'], ['其他金额:', 'nprice_other'], ['退户金额:', 'nreturnaprice'], ['备注:', 'cnote'],
  ] as const).map(([text, col]) => ({ text, col, size: '28rpx' })),
]
