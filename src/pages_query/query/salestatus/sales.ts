// The rules of the sales volume screens: which view the show switches give, the columns of each view, which
// switch taps are refused, which picks a view cannot use, and where a row or a button leads; and the mixins of
// their popup picks and their paged table.
import { defineComponent } from 'vue'
import { dateadd, GetDate } from '@/core/dates'
import { splitCodeName } from '@/common/codeName'
import { ask, replyText, type Outcome } from '@/common/session'
import type { PagedList } from '@/common/pagedList'
import { pagingOptions } from '@/common/pagingRules'
import { list, record } from '@/core/reply'

export type Row = Record<string, unknown>

export interface Column {
  title: string
  field: string
  width: string
}

const col = (title: string, field: string, width: string): Column => ({ title, field, width })

export const SALE_COLUMNS: Record<string, Column[]> = {
  all: [col('客户', 'ccustomname', '30%'), col('产品', 'productname', '30%'), col('数量', 'nquantity', '20%'), col('金额', 'nprice', '20%')],
  隐藏产品: [col('客户', 'ccustomname', '30%'), col('数量', 'nquantity', '35%'), col('金额', 'nprice', '35%')],
  隐藏客户: [col('产品', 'productname', '30%'), col('数量', 'nquantity', '35%'), col('金额', 'nprice', '35%')],
  产品色码: [col('产品', 'productname', '30%'), col('色码', 'colorsize', '30%'), col('数量', 'nquantity', '20%'), col('金额', 'nprice', '20%')],
}

export interface Switches {
  showCustomer: boolean
  showProduct: boolean
  showColorSize: boolean
}

export function viewOf(s: Switches): string {
  if (!s.showCustomer) return s.showColorSize ? '产品色码' : '隐藏客户'
  return s.showProduct ? 'all' : '隐藏产品'
}

/** A tap on one of the three switches: the switches after it, and the refusal to show, if any. */
export function changeStatus(s: Switches, kind: string): { next: Switches; message?: string } {
  const next = { ...s }
  if (kind === 'customer') {
    if (!s.showProduct) return { next, message: '至少要显示产品或客户' }
    if (s.showColorSize) return { next, message: '显示产品色码的时候无法显示客户' }
    next.showCustomer = !s.showCustomer
  } else if (kind === 'product') {
    if (!s.showCustomer) return { next, message: '至少要显示产品或客户' }
    next.showProduct = !s.showProduct
  } else if (kind === 'colorsize') {
    if (s.showCustomer) return { next: { ...next, showColorSize: false }, message: '显示客户的情况下无法显示色码' }
    next.showColorSize = !s.showColorSize
  }
  return { next }
}

export type Pick = 'customer' | 'product' | 'color' | 'size'

/** The picks a view cannot use; they are cleared before its request. */
export function unusedPicks(view: string): Pick[] {
  if (view === 'all') return ['color', 'size']
  if (view === '隐藏产品') return ['product', 'color', 'size']
  return ['customer']
}

/** Why a pick cannot open under these switches ("" when it can). */
export function pickRefusal(s: Switches, kind: Pick): string {
  if (kind === 'customer' && !s.showCustomer) return '当前未启用客户显示'
  if (kind === 'product' && !s.showProduct) return '当前未启用产品显示'
  if ((kind === 'color' || kind === 'size') && !s.showColorSize) return '当前未启用色码显示'
  return ''
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

export const CUSTOMER_TABLE = '/pages_query/query/salestatus/salestatus-customer'
export const TREND_CHART = '/pages_query/query/salestatus/saleStatusChart'
export const BAR_CHART = '/pages_query/query/salestatus/saleStatusChart-bar'

/** Where a tapped row of the sales volume table leads: a route and its query, or null for nowhere. */
export function rowTarget(view: string, row: Row, first: string, last: string): { path: string; query: Row } | null {
  if (view === '隐藏产品') return { path: CUSTOMER_TABLE, query: { startDate: first, endDate: last, customer: row.ccustomcode, customerName: row.ccustomname } }
  if (has(row.ccustomcode) && has(row.cproductcode)) return null
  const query: Row = { startDate: first, endDate: last }
  if (has(row.ccustomcode)) query.customerCode = row.ccustomcode
  if (has(row.cproductcode)) query.productCode = row.cproductcode
  return { path: TREND_CHART, query }
}

export const BOTH_SHOWN_TEXT = '图表只支持显示客户或者显示产品'

/** The two switches of the newer sales table: at most one side is hidden; a tap may move the hiding across. */
export function changeBarStatus(s: { showCustomer: boolean; showProduct: boolean }, kind: string) {
  const next = { ...s }
  if (kind === 'customer') {
    if (!next.showProduct) next.showProduct = true
    next.showCustomer = !next.showCustomer
  } else if (kind === 'product') {
    if (!next.showCustomer) next.showCustomer = true
    next.showProduct = !next.showProduct
  }
  return next
}

export const barViewOf = (s: { showCustomer: boolean; showProduct: boolean }): string =>
  !s.showCustomer ? '隐藏客户' : !s.showProduct ? '隐藏产品' : 'all'

export interface BarPicks {
  startTime: string
  endTime: string
  customerCode: string
  productCode: string
  classCode: string
}

/**
 * The bar chart's query for a tapped row of the newer table: each key once. A customer row gives its customer
 * and the bars by product, a product row its product and the bars by customer; the pick of the other side stays
 * as a filter. Null when the row leads nowhere.
 */
export function barRowQuery(view: string, row: Row, p: BarPicks): Row | null | string {
  if (view === 'all') return BOTH_SHOWN_TEXT
  if (has(row.ccustomcode) && has(row.cproductcode)) return null
  const q: Row = { startDate: p.startTime, endDate: p.endTime }
  if (has(row.ccustomcode)) {
    q.customerCode = row.ccustomcode
    if (p.productCode) q.productCode = p.productCode
    q.detailType = 'byProduct'
  } else if (has(row.cproductcode)) {
    if (p.customerCode) q.customerCode = p.customerCode
    q.productCode = row.cproductcode
    q.detailType = 'byCustomer'
  } else {
    if (p.customerCode) q.customerCode = p.customerCode
    if (p.productCode) q.productCode = p.productCode
    if (p.customerCode || p.productCode) q.detailType = p.productCode ? 'byCustomer' : 'byProduct'
  }
  return q
}

/** The bar chart's query from "图表": the picks made, and bars by customer while customers are shown. */
export function barButtonQuery(s: { showCustomer: boolean; showProduct: boolean }, p: BarPicks): Row | string {
  if (s.showCustomer && s.showProduct) return BOTH_SHOWN_TEXT
  const q: Row = { startDate: p.startTime, endDate: p.endTime }
  if (p.customerCode) q.customerCode = p.customerCode
  if (p.productCode) q.productCode = p.productCode
  if (p.classCode) q.classCode = p.classCode
  q.detailType = s.showCustomer ? 'byCustomer' : 'byProduct'
  return q
}

/** The code and name texts of a choice list whose entries carry them in `field`. */
export function pairTexts(list: unknown, field: string): string[] {
  return Array.isArray(list) ? list.map((e) => String((e as Row | null)?.[field] ?? '')) : []
}

/** The footer of a sales table: the total quantity and amount. */
export const saleFooter = (num: unknown = '', money: unknown = '') => [
  { val: '总数量:' + String(num ?? ''), width: '50%', align: 'left' },
  { val: '总金额:' + String(money ?? ''), width: '50%', align: 'left' },
]

/**
 * The popup pick of the sales screens: a chosen "code|name" text sets the pick that `poptype` names, a cancel
 * clears it, and either closes the popup. The screen keeps its picks in `setPick`.
 */
export const salePick = defineComponent({
  data() {
    return { poptype: '' as string, popShow: false }
  },
  methods: {
    setPick(_kind: string, _code: string, _name: string) {},
    closePop() {
      this.popShow = false
    },
    clickPopListSubmit(_ptype: string, text?: string) {
      if (!text || !this.poptype) return
      const { code, name } = splitCodeName(text)
      this.setPick(this.poptype, code, name)
      this.closePop()
    },
    clickPopListCancel() {
      if (this.poptype) this.setPick(this.poptype, '', '')
      this.closePop()
    },
  },
})

/**
 * The period, the paging and the rows of a sales table: a search starts again at page 1 of the filters as they are
 * then (`saleQuery`), the end of the table asks the next page of those filters, one page at a time, and a refused
 * page is asked again at the next end. The screen names its request and shows each page it gets.
 */
export const saleList = defineComponent({
  data() {
    return {
      startTime: dateadd(-30), endTime: GetDate(), page: 1, detailList: [] as Row[], footList: saleFooter(),
      // made in created(): the pager of the table, ended with the screen
      salePager: null as unknown as PagedList<Row, Row | null>,
    }
  },
  created() {
    this.salePager = this.$scope.pager<Row, Row | null>({
      ...pagingOptions('salesTables'),
      query: null,
      fetch: async (page, sent) => {
        const o = await ask(this.salePath(), this.saleBody(sent ?? {}, page))
        if (!o.ok) throw o
        const d = record(o.reply?.data)
        return { rows: list(d.detail), meta: d }
      },
      onRows: (rows, info) => {
        if (info.failed) return
        this.page = info.page
        this.shownPage(rows, info.pageRows, info.page, record(info.meta), this.salePager.query ?? {})
      },
      onError: (e, page) => this.failed(page, e as Outcome),
    })
  },
  methods: {
    /** the screen's request path */
    salePath(): string {
      return ''
    },
    /** the filters of a page 1, taken when it is asked; later pages repeat them */
    saleQuery(): Row {
      return {}
    },
    /** the body of `page` of the filters `sent` */
    saleBody(sent: Row, page: number): Row {
      return { ...sent, Page: page }
    },
    /** the screen shows a page: all the rows so far, the page's own rows and its reply */
    shownPage(_rows: Row[], _pageRows: Row[], _page: number, _d: Record<string, unknown>, _sent: Row) {},
    /** page 1 of the filters as they are now (the end of the table asks the next ones) */
    getDataList(): Promise<boolean> {
      return this.salePager.reload(this.saleQuery())
    },
    pickerchange(side: 'start' | 'end', day: string) {
      if (side === 'start') this.startTime = day
      else this.endTime = day
    },
    toGetDataList() {
      void this.getDataList()
    },
    scrollToLower() {
      // one next page at a time, and only of a list that has a first page
      if (this.salePager.query === null) return
      void this.salePager.moreNow()
    },
    /** A failed first page empties the table and its footer and says why; a later one changes nothing. */
    failed(page: number, o: Outcome) {
      if (page !== 1) return
      this.detailList = []
      this.footList = saleFooter()
      if (o.reply) this.GLOBAL.msgbox(replyText(o))
    },
  },
})
