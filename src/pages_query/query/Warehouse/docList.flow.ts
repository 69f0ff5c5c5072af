// The stock and money document list, five documents a page, and its purchase-receipt form (the type fixed to
// "41"): the period, the audit switch, the search text and the type filter restart the list; a row is opened by
// its kind, audited, deleted or printed. Only the reply of the latest list request is taken.
import NP from 'number-precision'
import { markRaw } from 'vue'
import { buildRoute } from '@/framework/query'
import { dateadd, GetDate } from '@/core/dates'
import { codeOf } from '@/common/codeName'
import { list, num, record } from '@/core/reply'
import { contentKey, createPagedList, type PagedList, type PagedListOptions } from '@/common/pagedList'
import { NO_MORE, pagingOptions } from '@/common/pagingRules'
import type { Outcome } from '@/common/session'
import { previewAddress } from '@/pages_manage/common/previewAddress'
import { createOnce, type ScreenSteps } from './screenSteps'

export const PAGE_SIZE = 5
export const VIEW_ROUTE = '/pages_query/query/Warehouse/makevoucher'
export const CARDS_ROUTE = '/pages_query/query/Warehouse/voucherdetail'
export const LINES_ROUTE = '/pages_query/query/Warehouse/voucherdetaillist'
export const BILL_ROUTE = '/pages_material/fundmanage/fyd'
export const PRINT_ROUTE = '/pages_manage/common/print-page'
export const WEBVIEW_ROUTE = '/pages/webview/webview'
export const NO_PROCEDURE = '未安装存储过程'
/** expense and income bills: audited through their own call */
export const ACCOUNT_TYPES = ['67', '68']

export interface ListRow {
  cnumber?: unknown
  vouchtypecode?: unknown
  vouchtypecname?: unknown
  checker?: unknown
  checkername?: unknown
  customername?: unknown
  ddate?: unknown
  nquantity?: unknown
  nprice?: unknown
}

export interface MoneyDetail {
  customername?: unknown
  nchange?: unknown
  inprice?: unknown
  outprice?: unknown
  moneyname?: unknown
  cnote?: unknown
}

export interface DocListState {
  orderlist: ListRow[]
  /** the first documents of a long reply still being read, shown until the list has its own */
  firstRows: ListRow[]
  page: number
  startDate: string
  endDate: string
  timeslot: number
  selectAll: boolean
  cnumber: string
  detailtype: string
  vouchtype: string
  sendMessStatus: boolean
  refresh: boolean
  allPrice: unknown
  moneyShow: boolean
  moneyRow: ListRow | null
  moneyList: MoneyDetail
  ccnumber: string
}

/** What differs between the two lists. */
export interface DocListForm {
  /** the purchase receipts: type "41" always, lines at once, one audit call, no money popup */
  fixedType: string
}

export interface DocListSteps extends ScreenSteps {
  /** the chosen type filter text ("" = all) */
  typeChoice(): string
  /** every type text of a reply, for the filter */
  takeTypes(list: string[]): void
  loading(text: string): void
  hideLoading(): void
  wait(ms: number): Promise<void>
  previewBase(): string
  appHost(): string
  /** the list's pager (one of the screen's scope, so that it ends with the screen); a plain one unless given */
  pager?<Row, Q>(options: PagedListOptions<Row, Q>): PagedList<Row, Q>
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The start of the list from its route: type, fixed type, audit switch, then a number, which wins. */
export function openState(query: Record<string, string> | undefined, form: DocListForm): DocListState {
  const q = (k: string) => str(query?.[k])
  const st: DocListState = {
    orderlist: [], firstRows: [], page: 1, startDate: GetDate(), endDate: GetDate(), timeslot: 1, selectAll: !form.fixedType, cnumber: '',
    detailtype: q('type'), vouchtype: q('vouchtype'), sendMessStatus: true, refresh: false, allPrice: '',
    moneyShow: false, moneyRow: null, moneyList: {}, ccnumber: '',
  }
  if (q('checkStatus')) st.selectAll = q('checkStatus') !== 'N'
  if (q('cnumber')) {
    st.timeslot = 360
    st.startDate = dateadd(-359)
    st.selectAll = false
    st.sendMessStatus = false
  }
  return st
}

/** Texts in the order first seen, each once. */
export function mergeTypes(have: readonly string[], incoming: unknown): string[] {
  const add = Array.isArray(incoming) ? incoming.map(str) : []
  return [...new Set([...have, ...add])]
}

export const isAudited = (row: ListRow) => str(row.checker) !== ''

export function createDocList(st: DocListState, form: DocListForm, s: DocListSteps) {
  let endTimer = 0
  // an end of the list waits for its second, with the indicator up
  let waiting = false
  const once = createOnce()
  const fail = (o: Parameters<ScreenSteps['replyText']>[0]) => s.msgbox(s.replyText(o))

  function filters() {
    return {
      startDate: st.startDate, endDate: st.endDate, ynChecker: st.selectAll ? 'Y' : 'N', cnumber: st.cnumber,
      cvouchtype: form.fixedType || codeOf(s.typeChoice()),
    }
  }

  // the query is the filters of the last page-1 request: later pages repeat them, whatever the form holds since;
  // only the reply of the latest request lands, and the page moves on once a page arrived, a refused one is asked again
  // the next page was asked by the list itself, not by a user who scrolled for it
  let askedByList = false
  const pager = (s.pager ?? createPagedList)<ListRow, ReturnType<typeof filters> | null>({
    ...pagingOptions('payBills'),
    query: null,
    // a document is its number: a page of numbers held already is page 1 again (a row without one, by its content)
    rowKey: (r) => (r.cnumber === undefined || r.cnumber === null ? contentKey(r) : String(r.cnumber)),
    fetch: async (page, q, reply) => {
      // a server that ignores the page size: the first documents of its long reply show while the rest is read
      const o = await reply.previewing(['data', 'myList'], () =>
        s.ask('Input/SG_getNumberList', { ...q, page, pagesize: PAGE_SIZE, checkPower: st.sendMessStatus ? 'Y' : 'N' }),
      )
      if (!o.ok) throw o
      const d = record(o.reply?.data)
      // a later page counts only while the server counts rows
      return { rows: page === 1 || num(d.sumRow) > 0 ? (list(d.myList) as ListRow[]) : [], meta: d }
    },
    onPreview: (rows) => {
      st.firstRows = rows ? markRaw(rows) : []
    },
    onRows: (rows, info) => {
      if (info.failed) return
      const d = record(info.meta)
      st.refresh = true
      st.allPrice = d.sumPrice
      // shown as they came and replaced, never changed in place: a row drawn is read without a reactive wrapper
      st.orderlist = markRaw(rows)
      // a page the list asked by itself, its documents not filling it, tells no "无更多数据": the user asked nothing
      if (info.page > 1 && !(num(d.sumRow) > 0) && !askedByList) s.msgbox(NO_MORE)
      s.takeTypes(Array.isArray(d.vouchtypeList) ? d.vouchtypeList.map(str) : [])
      st.page = info.page + 1
    },
    onError: (e, page) => {
      st.refresh = true
      if (page === 1) {
        st.orderlist = []
        st.allPrice = 0
      }
      const t = s.replyText(e as Outcome)
      if (!t.includes(NO_PROCEDURE)) s.msgbox(t)
      st.cnumber = ''
    },
  })

  /** The next page of the list (page 1 of the form's filters before any). */
  function SG_getNumberList(): Promise<boolean> {
    return pager.query ? pager.moreNow() : pager.reload(filters())
  }

  function restart() {
    st.page = 1
    return pager.reload(filters())
  }

  return {
    SG_getNumberList,
    restart,
    /** Every show after the first reply: page 1 again. */
    onShow() {
      if (st.refresh) void restart()
    },
    SelectTimeSlot(n: number) {
      if (n === st.timeslot) return
      st.timeslot = n
      st.cnumber = ''
      st.startDate = dateadd(1 - n)
      st.endDate = GetDate()
      return restart()
    },
    pickerchange(id: string, day: string) {
      if (id === 'startDate') st.startDate = day
      else st.endDate = day
      return restart()
    },
    IsSelectAll(value: boolean) {
      if (value === st.selectAll) return
      st.selectAll = value
      st.cnumber = ''
      return restart()
    },
    Search: () => restart(),
    /** The end of the list: the next page a second later, with "加载中" until then; `byUser` false where the list asked by itself. */
    scrolltolower(byUser = true) {
      // one page at a time: an end reached while a page is on its way asks nothing
      if (pager.loading) return
      // the list has ended: a scroll to its end still says so
      if (pager.finished) {
        if (byUser) s.msgbox(NO_MORE)
        return
      }
      askedByList = !byUser
      s.loading('加载中')
      const mine = ++endTimer
      waiting = true
      void s.wait(1000).then(() => {
        if (mine !== endTimer) return
        waiting = false
        s.hideLoading()
        if (!pager.loading) void SG_getNumberList()
      })
    },
    /** Going behind the next screen: an end that waits is dropped, so its indicator is not kept up over that screen. */
    onHide() {
      endTimer++
      if (waiting) s.hideLoading()
      waiting = false
    },
    /** Leaving the list: a page that waits is not asked, and its indicator comes down with it. */
    dispose() {
      endTimer++
      pager.dispose()
      if (waiting) s.hideLoading()
      waiting = false
    },
    showDetail: once('open', async (row: ListRow) => {
      const n = str(row.cnumber)
      if (form.fixedType) return s.navigateTo(buildRoute(LINES_ROUTE, { cnumber: n }))
      if (st.vouchtype && !ACCOUNT_TYPES.includes(st.vouchtype)) return s.navigateTo(buildRoute(VIEW_ROUTE, { isnew: 'n', cnumber: n }))
      const o = await s.ask('Input/SG_getNumberType', { thisNumber: n })
      if (!o.ok) return fail(o)
      const kind = str(o.reply?.data)
      if (kind === '仓库单') {
        s.navigateTo(st.detailtype ? buildRoute(CARDS_ROUTE, { cnumber: n }) : buildRoute(VIEW_ROUTE, { isnew: 'n', cnumber: n }))
      } else if (kind === '金额单') {
        if (!n) return s.toast('获取不到单据号')
        // emptied first, so another bill's figures never stand under this number while its detail loads
        st.moneyList = {}
        st.moneyShow = true
        st.moneyRow = row
        st.ccnumber = n
        const m = await s.ask('Input/SG_getNumberDetailMoney', { thisNumber: n })
        // a reply for a bill no longer shown is dropped
        if (st.ccnumber !== n || !st.moneyShow) return
        if (!m.ok) return fail(m)
        st.moneyList = record(m.reply?.data)
      } else if (kind === '收入费用单') {
        s.navigateTo(buildRoute(BILL_ROUTE, { cnumber: n, vouchtypeCode: str(row.vouchtypecode), vouchtypeName: str(row.vouchtypecname) }))
      }
    }),
    toCheck: once('check', async (row: ListRow) => {
      const n = str(row.cnumber)
      if (!(await s.confirm('审核确认', '确认要审核单据【' + n + '】吗?'))) return s.toast('取消操作')
      const o = !form.fixedType && ACCOUNT_TYPES.includes(str(row.vouchtypecode))
        ? await s.ask('/ShouzhiMoney/CheckShouzhiMoneyWithNumber', { Cnumber: n, Ctype: 'check', money: row.nprice })
        : await s.ask('Input/SG_CheckOrderStateMain', { cnumber: n, checker: s.staffCode() })
      if (!o.ok) return fail(o)
      await restart()
    }),
    /** "反审核" of the money popup. */
    toReCheck: once('check', async () => {
      const row = st.moneyRow ?? {}
      const n = str(row.cnumber)
      if (!(await s.confirm('反审核确认', '确认要反审核单据【' + n + '】吗?'))) return s.toast('取消操作')
      if (!isAudited(row) || str(row.checker) === '未审核') return s.toast('单据未审核')
      const o = await s.ask('Input/SG_CheckOrderStateMain', { cnumber: n, checker: '' })
      if (!o.ok) return fail(o)
      st.moneyShow = false
      await restart()
    }),
    toDelCnumber: once('delete', async (row: ListRow) => {
      const n = str(row.cnumber)
      if (!(await s.confirm('删除确认', '确认要删除单据【' + n + '】吗?'))) return
      const o = await s.ask('Input/delBill', { thisNumber: n })
      if (!o.ok) return fail(o)
      s.toast('删除成功')
      await restart()
    }),
    showPrint: once('print', async (row: ListRow) => {
      const n = str(row.cnumber)
      if (str(row.vouchtypecname) !== '收款单') return s.navigateTo(buildRoute(PRINT_ROUTE, { vouchtypeCode: str(row.vouchtypecode), cnumber: n }))
      if (!s.previewBase()) return s.msgbox('未配置打印预览服务')
      const o = await s.ask('PrintView/GetMainPrintGrid', { cnumber: n })
      if (!o.ok) return fail(o)
      const nid = str(record(o.reply?.data).nid)
      // the address keeps its ":" and "/"; the route encodes it once more, and the stack decodes that once
      s.navigateTo(buildRoute(WEBVIEW_ROUTE, {
        url: encodeURI(previewAddress(s.previewBase(), s.appHost())), id: '1', templateId: nid, cnumber: n, isSpecial: '3', pageSize: '1052',
      }))
    }),
  }
}

export type DocList = ReturnType<typeof createDocList>

/** The money popup's amount: received plus paid. */
export function moneyAmount(m: MoneyDetail): string {
  return String(NP.plus(Number(m.inprice) || 0, Number(m.outprice) || 0))
}

/** The total line shows only for a non-empty text (a number or nothing shows none). */
export const showsTotal = (allPrice: unknown) => typeof allPrice === 'string' && allPrice !== ''
