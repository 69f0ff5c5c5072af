// The in/out query: a dialog chooses the segment (one row per document, or per line), a period of at most 60 days
// and at least one of voucher type, warehouse and writer; filter boxes fed by every reply narrow the result. The
// totals shown are the sums of the page totals loaded so far.
import NP from 'number-precision'
import { buildRoute } from '@/framework/query'
import { DateDiff, StringToDate } from '@/core/dates'
import { codeOf, nameOf } from '@/common/codeName'
import type { FilterBox } from '@/common/filterBox'
import type { Outcome } from '@/common/session'
import { createPagedList, type PagedList, type PagedListOptions } from '@/common/pagedList'
import { pagingOptions } from '@/common/pagingRules'
import { list, num, record } from '@/core/reply'
import { presetPeriod } from '../inoutBoundList/inoutSum.flow'

export const PAGE_SIZE = 30
export const MOVEMENT_ROUTE = '/pages_query/query/Warehouse/warehouseDetail'
export const NO_DATA_TEXT = '本段时间内无数据，请选择其他时间段!'
export const PICKERS = {
  lbCvouchtype: { target: '出入库单据类型', title: '单据类型', field: 'cvouchtype' },
  lbWarehouse: { target: '出入库仓库', title: '仓库', field: 'store' },
  lbwriter: { target: '出入库制单人', title: '制单', field: 'writer' },
} as const
export type PickerKey = keyof typeof PICKERS
export const BOX_KEYS = ['lbProduct', 'lbColor', 'lbSize', 'lbCustomer', 'lbCnumber', 'lbShenhe'] as const
export type BoxKey = (typeof BOX_KEYS)[number]

export interface Picker {
  list: string[]
  name: string
  code: string
}

export interface InoutQueryState {
  current: number
  currenttimeslot: string
  starttime: string
  endtime: string
  pickers: Record<PickerKey, Picker>
  currentedit: PickerKey | ''
  /** every option text received since the last first page, repeats kept */
  taken: Record<BoxKey, string[]>
  detailList: Record<string, unknown>[]
  page: number
  sumPage: number
  sumQty: number
  sumMomey: number
  sumQuantity: number
  sumPrice: number
  vouchtype: string
  warehouse: string
  writerName: string
  open: boolean
  neilshow: boolean
  popShow: boolean
}

export const emptyPicker = (): Picker => ({ list: [], name: '', code: '' })

export function startState(today: string): InoutQueryState {
  return {
    current: 0, currenttimeslot: 'today', starttime: today, endtime: today,
    pickers: { lbCvouchtype: emptyPicker(), lbWarehouse: emptyPicker(), lbwriter: emptyPicker() }, currentedit: '',
    taken: { lbProduct: [], lbColor: [], lbSize: [], lbCustomer: [], lbCnumber: [], lbShenhe: [] },
    detailList: [], page: 1, sumPage: 1, sumQty: 0, sumMomey: 0, sumQuantity: 0, sumPrice: 0, vouchtype: '', warehouse: '', writerName: '',
    open: true, neilshow: false, popShow: false,
  }
}

export interface InoutQuerySteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  replyText(o: Outcome): string
  msgbox(text: string): void
  navigateTo(route: string): void
  wait(ms: number): Promise<void>
  /** the pick list in its single-choice form */
  openPick(title: string, list: string[]): void
  /** the list's pager (one of the screen's scope, so that it ends with the screen); a plain one unless given */
  pager?<Row, Q>(options: PagedListOptions<Row, Q>): PagedList<Row, Q>
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const listOf = (v: unknown) => (Array.isArray(v) ? v.map(str) : [])

/** A box back to no choice, all its options shown, without a query. */
function quietClear(box: FilterBox) {
  box.choice = ''
  box.text = ''
  box.view = box.list
  box.open = false
}

type Row = Record<string, unknown>
/** the segment and filters of a page-1 request: later pages repeat them with only the page changed */
interface Sent {
  path: string
  body: Record<string, unknown>
  detail: boolean
}

export function createInoutQuery(st: InoutQueryState, boxes: Record<BoxKey, FilterBox>, s: InoutQuerySteps) {
  let rest = 0
  // only the reply of the latest request lands; the page moves when its reply is applied, a refused one is asked again
  const pager = (s.pager ?? createPagedList)<Row, Sent | null>({
    ...pagingOptions('inoutDocs'),
    query: null,
    fetch: async (page, q) => {
      const o = await s.ask(q!.path, { ...q!.body, page })
      if (!o.ok) throw o
      const d = record(o.reply?.data)
      return { rows: list(record(q!.detail ? d.one : d.one_sum).datalist), meta: d }
    },
    onRows: (rows, info) => applyPage(rows, info.page, record(info.meta), pager.query!.detail),
    onError: (e) => {
      const t = s.replyText(e as Outcome)
      s.msgbox(t.includes('未安装存储过程') ? '暂无数据' : t)
    },
  })

  function clearPickers() {
    st.pickers = { lbCvouchtype: emptyPicker(), lbWarehouse: emptyPicker(), lbwriter: emptyPicker() }
  }

  function resetForm() {
    st.detailList = []
    for (const k of BOX_KEYS) st.taken[k] = []
    st.sumQty = st.sumMomey = st.sumQuantity = st.sumPrice = 0
    st.sumPage = 1
  }

  function take(key: BoxKey, list: unknown) {
    st.taken[key] = [...st.taken[key], ...listOf(list)]
    boxes[key].setList([...new Set(st.taken[key])])
  }

  function body() {
    const p = st.pickers
    const detail = st.current === 1
    const box = (k: BoxKey) => (detail || !['lbProduct', 'lbColor', 'lbSize'].includes(k) ? codeOf(boxes[k].choice) : '')
    return {
      page: st.page, pagesize: PAGE_SIZE, cvouchtype: p.lbCvouchtype.code, customer: box('lbCustomer'), warehouse: p.lbWarehouse.code, cnumber: box('lbCnumber'),
      notify: '', product: box('lbProduct'), color: box('lbColor'), size: box('lbSize'), shenhe: box('lbShenhe'), caishen: '', writer: p.lbwriter.code,
      shoufa: '', prodcutclass: '', order: '', serial: '', name: '', chow: '', huowei: '', startDate: st.starttime, endDate: st.endtime,
    }
  }

  /** Page 1 of the query the dialog and the boxes hold now; the list and its totals empty at once. */
  function submit() {
    resetForm()
    const detail = st.current === 1
    return pager.reload({ path: detail ? '/Query/WarehouseDetail' : '/Query/WarehouseSum', body: body(), detail })
  }

  function applyPage(rows: Row[], page: number, d: Row, detail: boolean) {
    st.page = page
    st.sumPage = num(d.spage) || 1
    st.detailList = rows
    // exact running sums; only the figure shown is rounded
    const add = (a: number, b: unknown) => NP.plus(a, num(b))
    if (detail) {
      const one = record(d.one)
      take('lbProduct', d.productList)
      take('lbColor', d.colorList)
      take('lbSize', d.sizeList)
      st.sumQuantity = add(st.sumQuantity, one.sumQuantity)
      st.sumPrice = add(st.sumPrice, one.sumPrice)
    } else {
      const sum = record(d.one_sum)
      st.sumQty = add(st.sumQty, sum['sum数量'])
      st.sumMomey = add(st.sumMomey, sum['sum金额'])
    }
    take('lbCustomer', d.customerList)
    take('lbCnumber', d.cnumberList)
    take('lbShenhe', d.checkList)
    st.vouchtype = nameOf(listOf(d.vouchtypeList)[0] ?? '')
    st.warehouse = nameOf(listOf(d.warehouseList)[0] ?? '')
    st.writerName = nameOf(listOf(d.writherList)[0] ?? '')
    st.neilshow = false
  }

  return {
    submit,
    showChoose: () => void (st.neilshow = true),
    neilclose: () => void (st.neilshow = false),
    onClickItem(seg: number) {
      if (seg === st.current) return
      for (const k of BOX_KEYS) if (boxes[k].choice || boxes[k].text) quietClear(boxes[k])
      st.current = seg
      st.page = 1
      resetForm()
    },
    SelectTimeSlot(key: string) {
      if (key === st.currenttimeslot) return
      st.currenttimeslot = key
      ;[st.starttime, st.endtime] = presetPeriod(key)
      clearPickers()
    },
    pickerchange(id: string, day: string) {
      if (id === 'starttime') st.starttime = day
      else st.endtime = day
      clearPickers()
    },
    async showPopList(key: PickerKey) {
      st.currentedit = key
      const o = await s.ask('/Query/getCodeName', {
        targetName: PICKERS[key].target, startTime: st.starttime, endTime: st.endtime, vouchtypeCode: st.pickers.lbCvouchtype.code, warehouseCode: st.pickers.lbWarehouse.code,
      })
      if (!o.ok) return s.msgbox(s.replyText(o))
      const list = listOf(o.reply?.data)
      st.pickers[key].list = list
      if (!list.length) return s.msgbox(NO_DATA_TEXT)
      st.popShow = true
      s.openPick(PICKERS[key].title, list)
    },
    clickPopListSubmit(text?: string) {
      // "确定" passes no row: nothing changes
      if (text === undefined || !st.currentedit) return
      const key = st.currentedit
      Object.assign(st.pickers[key], { code: codeOf(text), name: nameOf(text) })
      if (key === 'lbCvouchtype') Object.assign(st.pickers, { lbWarehouse: emptyPicker(), lbwriter: emptyPicker() })
      if (key === 'lbWarehouse') st.pickers.lbwriter = emptyPicker()
      st.popShow = false
    },
    clickPopListCancel: () => void (st.popShow = false),
    isSubmit() {
      const p = st.pickers
      if (!p.lbCvouchtype.code && !p.lbWarehouse.code && !p.lbwriter.code) return s.msgbox('请至少选择一个！')
      const span = DateDiff(StringToDate(st.starttime), StringToDate(st.endtime))
      if (span > 60) return s.msgbox('注意!时间跨度不能超过60天')
      if (span < 0) return s.msgbox('注意!起始时间不能大于结束时间')
      st.page = 1
      return submit()
    },
    /** A filter box chosen or cleared: the list again from page 1, without the dialog's checks. */
    boxChanged() {
      st.page = 1
      return submit()
    },
    /** A tap on a box closes the others' drop-downs (detail segment with the filters open). */
    disibleListBox(key: BoxKey) {
      if (!st.open || st.current !== 1) return
      for (const k of BOX_KEYS) if (k !== key) boxes[k].open = false
    },
    scrollToLower() {
      const mine = ++rest
      void s.wait(1000).then(() => {
        // one next page at a time, and none past the last
        if (mine !== rest || pager.loading || !pager.query || st.page >= st.sumPage) return
        void pager.moreNow()
      })
    },
    toPage(row: Record<string, unknown>) {
      if (st.current !== 0) return
      s.navigateTo(buildRoute(MOVEMENT_ROUTE, { cnumber: str(row['单据号']) }))
    },
    changeOpenStatus() {
      st.open = !st.open
    },
    dispose() {
      rest++
      pager.dispose()
    },
  }
}

/** A running total as the footer shows it: a whole number. */
export const shownTotal = (v: number) => NP.round(v, 0)
