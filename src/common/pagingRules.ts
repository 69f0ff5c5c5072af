// What each list screen's own rules say about its paging, in one table beside the pager: how the list knows its
// end, what a refused page does, and when it says "无更多数据". A screen takes its line by name and passes it to
// createPagedList (or $scope.pager) with its fetch; nothing else of paging is written in the screen.
import type { ListEnd, PagedListOptions, RefusedPage } from './pagedList'

export const NO_MORE = '无更多数据'

export interface PagingRule {
  pageSize: number
  end: ListEnd
  /** a refused later page: asked again at the next end of the list, or passed over */
  refusedPage: RefusedPage
  /** a refused page 1: the rows shown stay, or the list is emptied */
  page1Failed: 'keep' | 'empty'
  /** when the list says "无更多数据": never, after a refused later page, or after a later page without rows */
  noMore: 'never' | 'refused' | 'empty'
  /** ms from the last end of the list to the next page */
  endDelay: number
}

const rule = (r: Partial<PagingRule> & Pick<PagingRule, 'pageSize'>): PagingRule => ({
  end: 'never',
  refusedPage: 'again',
  page1Failed: 'keep',
  noMore: 'never',
  endDelay: 1000,
  ...r,
})

export const PAGING = {
  /** a production order's tickets by ratio: each end raises the page; a refused later page says so */
  orderbylist: rule({ pageSize: 50, refusedPage: 'pass', noMore: 'refused', endDelay: 500 }),
  /** a production order's tickets: each end raises the page; a refused page is only logged */
  orderdetail: rule({ pageSize: 50, refusedPage: 'pass' }),
  /** the products by class: a refused page 1 empties the list; each end raises the page */
  products: rule({ pageSize: 10, refusedPage: 'pass', page1Failed: 'empty', endDelay: 800 }),
  /** the customers or suppliers by class: a refused page 1 empties the list; each end raises the page */
  customers: rule({ pageSize: 20, refusedPage: 'pass', page1Failed: 'empty', endDelay: 800 }),
  /** the hand-over lists of delivery notes and their customers: each page brings its totals; each end raises the page */
  deliverTotals: rule({ pageSize: 100, refusedPage: 'pass' }),
  /** today's delivery notes to check: each end raises the page */
  distributionToday: rule({ pageSize: 10, refusedPage: 'pass' }),
  /** the delivery notes of a period: a refused page is asked again; a later page counts only while the server counts rows */
  distributionNotes: rule({ pageSize: 50 }),
  /** the courier return notes: each end raises the page */
  courierReturns: rule({ pageSize: 50, refusedPage: 'pass' }),
  /** the rework summary: each end raises the page; a refused later page says so */
  reworkSummary: rule({ pageSize: 100, refusedPage: 'pass', noMore: 'refused', endDelay: 500 }),
  /** a product's rework records: each end raises the page */
  reworkRecords: rule({ pageSize: 10, refusedPage: 'pass' }),
  /** the heat-setting recipes: every reach of the end asks the next page, a refused one again */
  recipes: rule({ pageSize: 50 }),
  /** the cloth inspections: page 2 is asked even after a short page 1; a refused page is asked again */
  inspections: rule({ pageSize: 100 }),
  /** 50 a page without an end marker (a worker's output and output lines, the clock-ins of a period, the canteen's
   *  registrations, the header and new-stock choosers): every reach of the end asks the next page, a refused one again */
  produceOrders: rule({ pageSize: 50 }),
  /** the process sheets: each end raises the page, while the server says it pages */
  processSheets: rule({ pageSize: 7, refusedPage: 'pass' }),
  /** the stock lists with a totals footer, and the stock bars with their running total: every reach of the end asks
   *  the next page, a refused one again */
  footedStock: rule({ pageSize: 50 }),
  /** the order completion and progress lists: each reach of the end asks the next page at once, a refused one again */
  orderFilters: rule({ pageSize: 100, page1Failed: 'empty', endDelay: 0 }),
  /** the duty and point lists: every reach of the end asks the next page, a refused one again */
  jobLists: rule({ pageSize: 100, endDelay: 800 }),
  /** the ticket lists without an end marker: every reach of the end asks the next page, a refused one again */
  openEnded: rule({ pageSize: 100 }),
  /** the unfinished tickets of a process: 200 a page without an end marker; every reach of the end asks the next page, a refused one again */
  unfinishedTickets: rule({ pageSize: 200 }),
  /** the output cross by colour and size: five products a page; every rested end asks the next page, a refused one again */
  outputCross: rule({ pageSize: 5, endDelay: 800 }),
  /** one customer's dye orders: five a page, every reach of the end asks the next page; a refused one is passed over */
  dyeOrders: rule({ pageSize: 5, refusedPage: 'pass' }),
  /** a full-take document's rows by kind: every reach of the end asks the next page, a refused one again */
  fullTakeDocument: rule({ pageSize: 30, endDelay: 800 }),
  /** the progress lists by product, order and customer: 20 cards a page without an end marker; each rested end asks the next page, a refused one again; a refused page 1 empties the list */
  progressCards: rule({ pageSize: 20, page1Failed: 'empty', endDelay: 500 }),
  /** a customer's barcoded cloth: 20 cards a page without an end marker; each rested end asks the next page, a refused one again */
  dyeingBarcodes: rule({ pageSize: 20, endDelay: 500 }),
  /** the stock bars of the progress chart: 50 bars a page without an end marker; each rested end asks the next page, a refused one again */
  progressBars: rule({ pageSize: 50 }),
  /** the open serial collections of the user: every rested reach of the end asks the next page, a refused one again */
  takeCollections: rule({ pageSize: 100 }),
  /** the rows of one serial collection: each reach of the end asks the next page at once, a refused one again */
  takeRows: rule({ pageSize: 100, endDelay: 0 }),
  /** the current stock by serial: each reach of the end asks the next page at once, a refused one again */
  serialStock: rule({ pageSize: 20, endDelay: 0 }),
  /** a stock-take draft's lines: every reach of the end asks the next page after half a second, a refused one again */
  stockTakeDraft: rule({ pageSize: 100, endDelay: 500 }),
  /** the stock-take documents of a period: every rested reach of the end asks the next page, a refused one again */
  stockTakeDocs: rule({ pageSize: 10 }),
  /** the deletion requests awaiting a decision: a refused page is passed over with "无更多数据", a refused page 1 empties the list */
  deletionRequests: rule({ pageSize: 100, refusedPage: 'pass', page1Failed: 'empty', noMore: 'refused' }),
  /** the production orders' completion by product: every reach of the end asks the next page after half a second, a refused one again */
  orderProgressSum: rule({ pageSize: 20, endDelay: 500 }),
  /** the sale orders to assign a picker, the production orders to dispatch to an outside producer and the products of a
   *  hand-made document's chooser: every reach of the end asks the next page, a refused one again; a refused page 1 empties the list */
  assignOrders: rule({ pageSize: 50, page1Failed: 'empty' }),
  /** the serial labels to print again: every rest at the end asks the next page, a refused one again; a refused page 1 empties the list */
  clothReprint: rule({ pageSize: 20, page1Failed: 'empty' }),
  /** the several-product picker: each end raises the page, refused or not; a refused page 1 empties the list */
  productPicks: rule({ pageSize: 50, refusedPage: 'pass', page1Failed: 'empty', endDelay: 800 }),
  /** the delivery notes to ship by carrier: every rest at the end asks the next page, a refused one again */
  dispatchBills: rule({ pageSize: 5 }),
  /** the money bills of a selection, three a page: every rest at the end asks the next page, a refused one passed over */
  fundBills: rule({ pageSize: 3, refusedPage: 'pass', endDelay: 500 }),
  /** the income and expense items: a short page is the last; a refused page is asked again */
  fundItems: rule({ pageSize: 50, end: 'short', endDelay: 800 }),
  /** the platform orders to audit: each reach of the end asks the next page at once, a refused one again; a refused page 1 empties the list */
  platformOrders: rule({ pageSize: 10, page1Failed: 'empty', endDelay: 0 }),
  /** the order catalogue's products: each reach of the end asks the next page at once; a refused later page says so and is asked again */
  catalogue: rule({ pageSize: 10, noMore: 'refused', endDelay: 0 }),
  /** the products to picture: each reach of the end asks the next page at once; a refused later page says so and is asked again */
  productPictures: rule({ pageSize: 50, noMore: 'refused', endDelay: 0 }),
  /** the receipt and payment bills, and the stock and money documents: every reach of the end asks the next page, a
   *  refused one again; a refused page 1 empties the list; the list itself says "无更多数据" by the server's row count */
  payBills: rule({ pageSize: 5, page1Failed: 'empty' }),
  /** the products with their stock: every reach of the end asks the next page, a refused one again; a refused page 1 empties the list */
  productStock: rule({ pageSize: 10, page1Failed: 'empty', endDelay: 800 }),
  /** the combined stock by product: every reach of the end asks the next page; a refused later page says so and is asked again */
  combinedStock: rule({ pageSize: 7, noMore: 'refused' }),
  /** the occupied stock: each reach of the end asks the next page at once, a refused one again; a refused page 1 empties the list */
  occupiedStock: rule({ pageSize: 10, page1Failed: 'empty', endDelay: 0 }),
  /** the production flow: it ends at the server's row count; a refused page is asked again, a refused page 1 empties the table */
  produceFlow: rule({ pageSize: 10, end: 'total', page1Failed: 'empty' }),
  /** the production status: it ends at the server's row count, or at once where the server sends every row; a refused page is asked again */
  productionStatus: rule({ pageSize: 50, end: 'total' }),
  /** the warehouse in/out query: the next page a second after the end, a refused one again; the list stops at the server's page count */
  inoutDocs: rule({ pageSize: 30 }),
  /** the in/out summary of a period: every reach of the end asks the next page after a short rest, a refused one again */
  inoutSum: rule({ pageSize: 50, page1Failed: 'empty', endDelay: 500 }),
  /** the order sums and one partner's order progress: each reach of the end asks the next page at once; a refused page is passed over */
  orderPages: rule({ pageSize: 100, refusedPage: 'pass', endDelay: 0 }),
  /** what is still to ship: each reach of the end asks the next page at once, a refused one again */
  openSales: rule({ pageSize: 100, endDelay: 0 }),
  /** one customer's sales and the sale orders assigned for delivery: every reach of the end asks the next page after a
   *  short rest, a refused one again; a refused page 1 empties the list */
  customerSales: rule({ pageSize: 100, page1Failed: 'empty', endDelay: 500 }),
  /** the order catalogue's partner chooser: each next page at once, a refused one passed over */
  partnerPages: rule({ pageSize: 100, refusedPage: 'pass', endDelay: 0 }),
  /** a product's multi-process documents: each end asks the next page (the list debounces its end), a refused one again; a refused page 1 empties the list */
  multiProcessDocs: rule({ pageSize: 50, page1Failed: 'empty', endDelay: 0 }),
  /** the sales tables: each reach of the end asks the next page at once, one at a time, a refused one again */
  salesTables: rule({ pageSize: 50, page1Failed: 'empty', endDelay: 0 }),
  /** an account's ledger: every reach of the end asks the next page, a refused one again */
  fundLedger: rule({ pageSize: 50, endDelay: 800 }),
  /** the customers to filter the assigned sale orders by, in the server-filtered chooser: a short page is the last; a
   *  refused page is asked again, a refused page 1 empties the choices */
  deliveryCustomers: rule({ pageSize: 100, end: 'short', page1Failed: 'empty' }),
  /** the open lines of a partner's orders to call up: no end marker; every rested end asks the next page, a refused one is passed over */
  callUpLines: rule({ pageSize: 100, refusedPage: 'pass', endDelay: 500 }),
  /** a partner's sale orders to ship from: 20 a page without an end marker; every rested end asks the next page, a refused one is passed over */
  callUpOrders: rule({ pageSize: 20, refusedPage: 'pass', endDelay: 500 }),
  /** the product classes of the one-product picker: no end marker; every end asks the next page; a refused later page says so and is asked again */
  productClasses: rule({ pageSize: 100, noMore: 'refused' }),
} satisfies Record<string, PagingRule>

export type PagingName = keyof typeof PAGING

/** The pager options a rule gives; `say` shows "无更多数据" where the rule asks for it. */
export function pagingOptions(name: PagingName, say?: (text: string) => void): Omit<PagingRule, 'noMore'> & Required<Pick<PagedListOptions<unknown, unknown>, 'onNoMore'>> {
  const r: PagingRule = PAGING[name]
  return {
    pageSize: r.pageSize,
    end: r.end,
    refusedPage: r.refusedPage,
    page1Failed: r.page1Failed,
    endDelay: r.endDelay,
    onNoMore: (_page, refused) => {
      if (say && (r.noMore === 'refused' ? refused : r.noMore === 'empty' ? !refused : false)) say(NO_MORE)
    },
  }
}
