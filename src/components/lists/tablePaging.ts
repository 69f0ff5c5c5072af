// Paging of the tables. Local mode: the screen hands over every row and the table draws one page of them.
// Server mode: the screen appends a page at a time and the table draws every row loaded so far.
import { defineComponent, nextTick, type PropType } from 'vue'
import { listElement, scrollArea } from './scroll'
import { keyedTestId, type Row, type TableColumn } from './text'
import { fieldCheck } from './fieldCheck'

export interface LocalPage {
  /** the page drawn: one beyond the last falls back to 1 */
  page: number
  rows: number[]
}

export function pageCount(totalRow: number, pageSize: number): number {
  return totalRow > 0 ? Math.ceil(totalRow / Math.max(1, pageSize)) : 0
}

/** The positions that page `page` draws out of `totalRow` rows. */
export function localPage(totalRow: number, pageSize: number, page: number): LocalPage {
  const size = Math.max(1, pageSize)
  if (totalRow <= 0 && page === 1) return { page, rows: [] }
  const p = page > pageCount(totalRow, size) ? 1 : page
  const rows: number[] = []
  for (let i = (p - 1) * size; i < Math.min(p * size, totalRow); i++) rows.push(i)
  return { page: p, rows }
}

/**
 * Server mode: the positions of page `page` that the server holds (below `sumRow`) and the screen has put into
 * the list (below `loaded`), after those already drawn; page 1 starts over.
 */
export function serverRows(drawn: readonly number[], page: number, pageSize: number, sumRow: number, loaded: number): number[] {
  const out = page === 1 ? [] : drawn.slice()
  const last = out.length ? out[out.length - 1] : -1
  const size = Math.max(1, pageSize)
  const end = Math.min(page * size, sumRow, loaded)
  for (let i = Math.max((page - 1) * size, last + 1); i < end; i++) out.push(i)
  return out
}

export interface FreeItem {
  title?: string
  item?: string
  style?: string
  titleStyle?: string
  itemStyle?: string
}

/**
 * Local paging as the tables draw it: one page of the rows at a time, chosen from the pager, the list back at its
 * top on each new page. Shared by tableCore and xxtable2. The table takes the room its flex parent leaves it (the
 * screen's column) and its list area (ref "list") the rest of that, by its style sheet: nothing is measured.
 */
export const localPaging = defineComponent({
  mixins: [scrollArea],
  props: {
    pageSize: { type: [Number, String], default: 50 },
  },
  data() {
    return {
      currentPage: 1,
      totalRow: 0,
      totalPage: 0,
      showRows: [] as number[],
    }
  },
  computed: {
    size(): number {
      return Math.max(1, Number(this.pageSize) || 50)
    },
  },
  methods: {
    /** Every one of `n` rows is here: counts the pages and draws the first. */
    pageAll(n: number) {
      this.totalRow = n
      this.totalPage = pageCount(n, this.size)
      this.setPage(1)
    },
    setPage(page: number) {
      const changed = page !== this.currentPage
      if (changed) this.GLOBAL.showLoading('加载数据')
      const chosen = localPage(this.totalRow, this.size, page)
      this.currentPage = chosen.page
      this.showRows = chosen.rows
      if (changed) {
        void nextTick(() => {
          this.GLOBAL.hideLoading()
          this.goTop()
        })
      }
    },
    onPageChange(page: number | { current?: number }) {
      const p = typeof page === 'object' && page ? Number(page.current) : Number(page)
      if (Number.isFinite(p) && p >= 1) this.setPage(p)
    },
  },
})

/** Props, state and behaviour shared by xxtable and xxtable3; each draws its own look. */
export const tableCore = defineComponent({
  mixins: [localPaging, fieldCheck('xxtable', 'itemList', 'tabCols')],
  props: {
    tabCols: { type: Array as PropType<TableColumn[]>, default: () => [] },
    itemList: { type: Array as PropType<Row[]>, default: () => [] },
    tabRowFree: { type: Array as PropType<FreeItem[][]>, default: () => [] },
    sumList: { type: Object as PropType<Row>, default: () => ({}) },
    startPaging: { type: Boolean, default: false },
    page: { type: [Number, String], default: 1 },
    sumRow: { type: [Number, String], default: 1 },
    currentRow: { type: [Number, String], default: 0 },
    showButton1: { type: Boolean, default: false },
    showButton2: { type: Boolean, default: false },
    buttonName1: { type: String, default: '确定' },
    buttonName2: { type: String, default: '取消' },
    /** optional: the row field whose value names each row's test id */
    rowKey: { type: String, default: '' },
  },
  emits: ['resetCurrentRow', 'onClickButton1', 'onClickButton2', 'selectPage', 'longpressRow'],
  computed: {
    hasFree(): boolean {
      return this.tabRowFree.length > 0
    },
    selectedRow(): number {
      return Number(this.currentRow)
    },
  },
  watch: {
    // depth 1: a page appended in place counts, an edit inside a row does not
    itemList: { handler: 'onRowsChanged', deep: 1, immediate: true },
  },
  methods: {
    onRowsChanged() {
      const n = this.itemList.length
      if (this.startPaging) {
        const page = Number(this.page) || 1
        if (page === 1) this.scrollTop()
        this.showRows = serverRows(this.showRows, page, this.size, Number(this.sumRow) || 0, n)
        return
      }
      this.pageAll(n)
    },
    onListScroll(e: Event) {
      this.oldScrollTop = (e.target as HTMLElement).scrollTop
    },
    /** The end of the list (PagedList's): the server's next page; in local mode nothing. */
    onListEnd() {
      if (this.startPaging) this.$emit('selectPage', this.page, this.pageSize)
    },
    onRowTap(pos: number) {
      this.$emit('resetCurrentRow', pos)
    },
    onButton(which: 1 | 2, pos: number) {
      this.$emit(which === 1 ? 'onClickButton1' : 'onClickButton2', pos)
    },
    scrollTop() {
      this.goTop()
    },
    rowOf(pos: number): Row {
      return this.itemList[pos] ?? {}
    },
    rowTestId(pos: number): string | undefined {
      return keyedTestId(this.itemList[pos], this.rowKey, 'table', 'row')
    },
  },
})
