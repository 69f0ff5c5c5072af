// The in/out summary table: a period, a grouping (by product and colour/size, by product, by number only) and nine
// filters; rows fifty a page, each opening the document lines behind it. Presets, dates and groupings ask
// nothing: only "查询" and the end of the list do. The rows keep the grouping of the reply they came with.
import { buildRoute } from '@/framework/query'
import { dateadd, GetDate, GetFirstDayInMon } from '@/core/dates'
import type { LineConfig } from '@/components/frame/chooseItem.vue'
import type { Outcome } from '@/common/session'
import { list, record, text } from '@/core/reply'
import { createPagedList, PageRefused, type PagedList, type PagedListOptions } from '@/common/pagedList'
import { pagingOptions } from '@/common/pagingRules'

export const PAGE_SIZE = 50
export const DETAIL_ROUTE = '/pages_query/query/inoutBoundList/inoutBoundDetail'
export const CHOICE_ROUTE = '/pages_manage/common/radio-page'
export const NO_PROCEDURE = '未安装存储过程'
export const NO_DATA = '暂无数据'

export type Grouping = 'productcolorsize' | 'product' | 'cnumber'
export const RADIO_LIST: { key: Grouping; text: string }[] = [
  { key: 'productcolorsize', text: '按产品及色码' },
  { key: 'product', text: '按产品' },
  { key: 'cnumber', text: '仅单号' },
]
export const PRESETS = [
  { key: 'today', label: '今天' },
  { key: 'yesterday', label: '昨天' },
  { key: 'thisMonth', label: '本月' },
  { key: '60Days', label: '60天' },
]

export interface Filters {
  productCode: string
  productName: string
  colorCode: string
  colorName: string
  sizeCode: string
  sizeName: string
  vouchtypeCode: string
  vouchtypeName: string
  warehouseCode: string
  warehouseName: string
  writerCode: string
  writerName: string
  customerCode: string
  customerName: string
  checkCode: string
  checkName: string
  cnumber: string
}

export const emptyFilters = (): Filters => ({
  productCode: '', productName: '', colorCode: '', colorName: '', sizeCode: '', sizeName: '', vouchtypeCode: '', vouchtypeName: '',
  warehouseCode: '', warehouseName: '', writerCode: '', writerName: '', customerCode: '', customerName: '', checkCode: '', checkName: '', cnumber: '',
})

/** A filter row (by the name field it shows) → its pair of filter fields and the choice list it opens. */
export const PICK_FIELDS: Record<string, { code: keyof Filters; name: keyof Filters; type: string }> = {
  vouchtypeName: { code: 'vouchtypeCode', name: 'vouchtypeName', type: '单据类型' },
  warehouseName: { code: 'warehouseCode', name: 'warehouseName', type: '仓库' },
  productName: { code: 'productCode', name: 'productName', type: '产品' },
  colorName: { code: 'colorCode', name: 'colorName', type: '产品颜色' },
  sizeName: { code: 'sizeCode', name: 'sizeName', type: '产品尺码' },
  // makers and auditors are staff: their codes go out as `writer` and `shenhe`
  writerName: { code: 'writerCode', name: 'writerName', type: '员工' },
  customerName: { code: 'customerCode', name: 'customerName', type: '客户及供应商' },
  checkName: { code: 'checkCode', name: 'checkName', type: '员工' },
}

export function filterRows(): LineConfig[] {
  const pick = (text: string, value: string, width?: string): LineConfig => ({ text, value, placeholder: text, method: 'toChoosePage', params: value, isshow: true, ...(width ? { width } : {}) })
  return [
    pick('产品:', 'productName', '98%'),
    pick('颜色:', 'colorName'),
    pick('尺码:', 'sizeName'),
    pick('类型:', 'vouchtypeName'),
    pick('仓库:', 'warehouseName'),
    pick('制单人:', 'writerName'),
    pick('客户:', 'customerName'),
    pick('审核人:', 'checkName'),
    { text: '订单号:', value: 'cnumber', type: 'text', placeholder: '订单号:', method: 'changeNumber', params: 'cnumber', isshow: true },
  ]
}

export interface SumRow {
  cnumber?: unknown
  vouchtypename?: unknown
  customername?: unknown
  warehousename?: unknown
  productcode?: unknown
  productname?: unknown
  colorcode?: unknown
  colorname?: unknown
  sizecode?: unknown
  sizename?: unknown
  nunit?: unknown
  nquantity?: unknown
  nprice?: unknown
}

export interface InoutSumState {
  currenttimeslot: string
  starttime: string
  endtime: string
  radioType: Grouping
  submitType: Grouping
  show: boolean
  page: number
  sumQuantity: unknown
  sumPrice: unknown
  detailList: SumRow[]
  configs: LineConfig[]
  inputValue: Filters
  /** the filter row (its name field) whose choice screen is open */
  choosing: string
}

export function startState(): InoutSumState {
  return {
    currenttimeslot: 'today', starttime: GetDate(), endtime: GetDate(), radioType: 'productcolorsize', submitType: 'productcolorsize', show: true, page: 1,
    sumQuantity: '0', sumPrice: '0', detailList: [], configs: filterRows(), inputValue: emptyFilters(), choosing: '',
  }
}

/** The period of a preset, from today. */
export function presetPeriod(key: string): [string, string] {
  const today = GetDate()
  if (key === 'yesterday') return [dateadd(-1), dateadd(-1)]
  if (key === 'thisMonth') return [GetFirstDayInMon(), today]
  if (key === '60Days') return [dateadd(-60), today]
  return [today, today]
}

export interface InoutSumSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  replyText(o: Outcome): string
  msgbox(text: string): void
  toast(text: string): void
  navigateTo(route: string): void
  /** the pager of the rows (the screen's own, given back with it); a bare one unless given */
  pager?: (o: PagedListOptions<SumRow, Sent | null>) => PagedList<SumRow, Sent | null>
}

/** The request of a page 1 (its filters and grouping): later pages repeat it with only the page changed. */
interface Sent {
  body: Record<string, unknown>
  type: Grouping
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createInoutSum(st: InoutSumState, s: InoutSumSteps) {
  function setShown(key: string, on: boolean) {
    const row = st.configs.find((c) => c.value === key)
    if (row) row.isshow = on
  }

  const snapshot = (): Sent => ({ body: filters(), type: st.radioType })

  function filters(): Record<string, unknown> {
    const f = st.inputValue
    return {
      type: st.radioType, product: f.productCode, color: f.colorCode, size: f.sizeCode, cvouchtype: f.vouchtypeCode, warehouse: f.warehouseCode,
      writer: f.writerCode, customer: f.customerCode, shenhe: f.checkCode, cnumber: f.cnumber, StartDate: st.starttime, EndDate: st.endtime,
    }
  }

  // every end of the list asks the next page after a rest; one page at a time, only the latest reply counts, and a
  // refused page stays to be asked again at the next end
  const options: PagedListOptions<SumRow, Sent | null> = {
    ...pagingOptions('inoutSum'),
    query: null,
    fetch: async (page, q) => {
      // nothing is asked before the first "查询"
      if (!q) return []
      const o = await s.ask('Query/getWarehouseSum', { ...q.body, page, pageSize: PAGE_SIZE })
      if (!o.ok) throw new PageRefused(s.replyText(o), o.reply)
      const d = record(o.reply?.data)
      return { rows: list(d.table), meta: { sumQuantity: d.sumnquantity, sumPrice: d.sumprice, type: q.type } }
    },
    onRows: (rows, info) => {
      st.detailList = rows
      if (info.failed || !info.meta) return
      const m = info.meta as { sumQuantity: unknown; sumPrice: unknown; type: Grouping }
      st.page = info.page
      st.sumQuantity = m.sumQuantity
      st.sumPrice = m.sumPrice
      st.submitType = m.type
    },
    onError: (e, page) => {
      if (page === 1) {
        st.sumQuantity = '0'
        st.sumPrice = '0'
      }
      const t = e instanceof PageRefused ? e.text : text(e)
      s.msgbox(t.includes(NO_PROCEDURE) ? NO_DATA : t)
    },
  }
  const pager = s.pager ? s.pager(options) : createPagedList(options)

  return {
    /** the pager of the rows, for the list that shows them and reports its end */
    pager,
    SelectTimeSlot(key: string) {
      if (key === st.currenttimeslot) return
      st.currenttimeslot = key
      ;[st.starttime, st.endtime] = presetPeriod(key)
    },
    pickerchange(id: string, day: string) {
      if (id === 'starttime') st.starttime = day
      else st.endtime = day
    },
    radioChange(key: Grouping) {
      st.radioType = key
      const f = st.inputValue
      if (key !== 'productcolorsize') Object.assign(f, { colorCode: '', colorName: '', sizeCode: '', sizeName: '' })
      if (key === 'cnumber') Object.assign(f, { productCode: '', productName: '' })
      setShown('productName', key !== 'cnumber')
      setShown('colorName', key === 'productcolorsize')
      setShown('sizeName', key === 'productcolorsize')
    },
    toChoosePage(row: string) {
      const pick = PICK_FIELDS[row]
      if (!pick) return
      const ccode = pick.type === '产品颜色' || pick.type === '产品尺码' ? st.inputValue.productCode : undefined
      if (ccode === '') return s.toast('请先选择产品')
      st.choosing = row
      s.navigateTo(buildRoute(CHOICE_ROUTE, { type: pick.type, ccode }))
    },
    /** The screen shows again: a choice made on the choice screen goes into the row that opened it, once. */
    takeChoice(w: { chooseCode: string; chooseName: string }) {
      const pick = PICK_FIELDS[st.choosing]
      // back without a choice empties that row: the one way to clear a single filter
      if (pick) {
        st.inputValue[pick.code] = w.chooseCode
        st.inputValue[pick.name] = w.chooseName
      }
      st.choosing = ''
      w.chooseCode = ''
      w.chooseName = ''
    },
    resetChoose() {
      st.inputValue = emptyFilters()
    },
    reSearch() {
      st.page = 1
      st.show = false
      st.detailList = []
      // the filters are taken now; typing or picking afterwards waits for the next "查询". The old rows go at
      // once, so none of them is tapped while the new query is on its way
      const q = snapshot()
      pager.assume([], q)
      return pager.reload(q)
    },
    /** the end of the list: the next page of the last query, once the end has rested */
    scrollToLower() {
      if (pager.query) pager.more()
    },
    changeShowStatus() {
      st.show = !st.show
    },
    showDetail(row: SumRow) {
      const q: Record<string, unknown> = {
        cnumber: str(row.cnumber), vouchtypeName: str(row.vouchtypename), warehouseName: str(row.warehousename), customerName: str(row.customername), submitType: st.submitType,
      }
      if (st.submitType === 'productcolorsize') {
        Object.assign(q, {
          productCode: str(row.productcode), productName: str(row.productname), sizeCode: str(row.sizecode), sizeName: str(row.sizename),
          colorCode: str(row.colorcode), colorName: str(row.colorname), nunit: str(row.nunit),
        })
      } else if (st.submitType === 'product') Object.assign(q, { productCode: str(row.productcode), productName: str(row.productname) })
      s.navigateTo(buildRoute(DETAIL_ROUTE, q))
    },
  }
}

/** Product, then colour and size after "|" where present. */
export function goodsLine(row: SumRow): string {
  return [row.productname, row.colorname, row.sizename].map(str).filter((t, i) => i === 0 || t !== '').join('|')
}

/** A detail line's first line by the grouping it was opened with; none for the product and colour/size grouping. */
export function detailFirstLine(submitType: string, row: SumRow): string {
  if (submitType === 'cnumber') return goodsLine(row)
  if (submitType === 'product') {
    const c = str(row.colorname)
    const z = str(row.sizename)
    return '色码：' + c + (c && z ? '|' : '') + z
  }
  return ''
}

/** A figure of a detail line: 0 for a missing or empty one. */
export const figure = (v: unknown) => (str(v).trim() === '' ? '0' : str(v))

export interface DetailQuery {
  cnumber: string
  submitType: string
  productCode: string
  productName: string
  colorCode: string
  colorName: string
  sizeCode: string
  sizeName: string
  nunit: string
  vouchtypeName: string
  warehouseName: string
  customerName: string
}

export function detailQuery(q: Record<string, string> | undefined): DetailQuery {
  const f = (k: keyof DetailQuery) => str(q?.[k])
  return {
    cnumber: f('cnumber'), submitType: f('submitType'), productCode: f('productCode'), productName: f('productName'), colorCode: f('colorCode'), colorName: f('colorName'),
    sizeCode: f('sizeCode'), sizeName: f('sizeName'), nunit: f('nunit'), vouchtypeName: f('vouchtypeName'), warehouseName: f('warehouseName'), customerName: f('customerName'),
  }
}

export const detailBody = (d: DetailQuery) => ({ cnumber: d.cnumber, ProductCode: d.productCode, ColorCode: d.colorCode, SizeCode: d.sizeCode, Nunit: d.nunit })
