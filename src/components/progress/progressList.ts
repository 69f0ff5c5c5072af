// What the progress lists share (by product and order, outsourced, dyeing customers, order numbers): the period
// tabs and picker, paging 20 cards at a time with no end marker (the list's sentinel tells its end), the popup
// choosers of code lists, the write-back of the choice screen, and the completion band of each card.
import { defineComponent, markRaw } from 'vue'
import { askPage, PageRefused, type PagedList } from '@/common/pagedList'
import { pagingOptions, type PagingName } from '@/common/pagingRules'
import { ask, list, listOf } from '@/core/reply'
import { rangeOf, thisMonth, type PeriodPreset } from '@/common/periods'
import { splitCodeName, type CodeName } from '@/common/codeName'
import { rowProgress } from '@/common/share'
import { I18N } from '@/core/labels'
import { buildRoute } from '@/framework/query'
import { serverText } from '@/core/request'
import { afterFirstFrame } from '@/components/lazy'
import type { ListScreen } from './ListFrame.vue'

export type Card = Record<string, unknown> & { percent?: string; band?: string }

export const PAGE_SIZE = 20
export const PRODUCT_KIND = '生产流水产品'

const blank = (v: unknown) => v === undefined || v === null || v === ''
/** ms from the last preset, date, close icon or end of the list to the request */
export const LIST_WAIT = 500

/** Card rows with their completion share, for rows that carry `endnum`. */
export function withProgress(rows: unknown): Card[] {
  return list(rows, (r): Card => ('endnum' in r ? { ...r, ...rowProgress(r) } : { ...r }))
}

export const PRESETS: readonly PeriodPreset[] = [
  { label: '本月', diff: 'GetFirstDayInMon' },
  { label: '上月', diff: 'GetFirstDayInLastMon' },
  { label: '90天', diff: -90 },
  { label: '180天', diff: -180 },
]

/**
 * What the progress lists' pager takes beside its fetch and rows: their paging rule (no end marker, so each rested
 * reach of the end asks for the page after the last one received, a failed page again, one page at a time) and the
 * wait after a preset, date or close icon before page 1.
 */
export const progressPaging = (rule: PagingName, searchDelay = LIST_WAIT) => ({ ...pagingOptions(rule), searchDelay })

/** The text a refused page 1 shows: the server's own reason; a transport fault is told by the request itself. */
export function refusedReason(error: unknown): string | null {
  return error instanceof PageRefused ? serverText(error.reply) : null
}

interface Popup {
  /** the field group a pick sets ("dept", "producer", "customer") */
  target: string
  title: string
  /** a cancel clears this filter */
  cancelClears: boolean
}

/** The base of a progress list screen: it names `listPath`, `listBody()` and its popups; the rest is here. */
export const progressList = defineComponent({
  data() {
    return {
      language: String(this.GLOBAL.language ?? ''),
      period: rangeOf(thisMonth()) as string[],
      mindate: this.GLOBAL.dateadd(-720),
      /** the cards, page by page as they came */
      pages: [] as Card[][],
      popShow: false,
      popup: null as Popup | null,
      /** the popup filters by target: "dept", "producer", "customer" */
      filters: { dept: { code: '', name: '' }, producer: { code: '', name: '' }, customer: { code: '', name: '' } } as Record<string, CodeName>,
      productCode: '',
      productName: '',
      corder: '',
      codeLists: {} as Record<string, string[]>,
      chooseCode: '',
      chooseName: '',
      chooseType: '',
      // made in created(): the list's pager, ended with the screen
      pager: null as PagedList<Card, object> | null,
      firstAsked: false,
    }
  },
  computed: {
    listPath(): string {
      return ''
    },
    translated(): boolean {
      return false
    },
    /** the screen as its list frame draws it */
    self(): ListScreen {
      return this as unknown as ListScreen
    },
    cardCount(): number {
      return this.pages.reduce((n, p) => n + p.length, 0)
    },
    presets(): PeriodPreset[] {
      return PRESETS.map((p) => ({ ...p, label: this.translated ? I18N(p.label, this.language) : p.label }))
    },
  },
  created() {
    this.pager = this.$scope.pager<Card, object>({
      ...progressPaging('progressCards'),
      query: {},
      fetch: askPage(this.listPath, (page) => ({ ...this.listBody(), page, pageSize: PAGE_SIZE }), (_d, _page, raw) => ({ rows: withProgress(raw) })),
      onRows: (_rows, info) => {
        if (info.failed) this.pages = []
        else if (info.replaced) this.pages = [markRaw(info.pageRows)]
        else this.pages.push(markRaw(info.pageRows))
      },
      onError: (error, page) => {
        // a refused list is no empty factory: the server's reason is shown
        const said = page === 1 ? refusedReason(error) : null
        if (said) this.GLOBAL.msgbox(said)
      },
    })
  },
  mounted() {
    this.askFirst()
  },
  onShow() {
    if (this.chooseCode && this.chooseName && this.chooseType) {
      this.takeChoice(this.chooseCode, this.chooseName, this.chooseType)
      this.reloadNow()
    }
    this.chooseCode = ''
    this.chooseName = ''
    this.chooseType = ''
    // the screen's state is whole once it is shown: the first page goes before it is drawn, so that its reply is
    // on its way while it is; the filters' code lists once it is drawn
    this.askFirst()
  },
  methods: {
    askFirst() {
      if (this.firstAsked) return
      this.firstAsked = true
      this.reloadNow()
      this.$scope.keep(afterFirstFrame(() => this.loadCodeLists()))
    },
    listBody(): Record<string, unknown> {
      return {}
    },
    codeListTargets(): Record<string, string> {
      return {}
    },
    /** A pick of the choice screen: a product, or an order number of any kind. */
    takeChoice(code: string, name: string, type: string) {
      if (type === PRODUCT_KIND) [this.productCode, this.productName] = [code, name]
      else this.corder = code
    },
    setFilter(target: string, code: string, name: string) {
      this.filters[target] = { code, name }
    },
    clearFilter(target: string) {
      this.setFilter(target, '', '')
      this.reloadSoon()
    },
    chooseProduct() {
      this.openChoice(PRODUCT_KIND)
    },
    chooseOrder() {
      if (!this.productCode) {
        this.GLOBAL.msgbox('请先选中产品')
        return
      }
      this.openChoice('生产流水订单号', { productCode: this.productCode })
    },
    /** Clearing the product clears its order number too. */
    clearProduct() {
      this.productCode = ''
      this.productName = ''
      this.corder = ''
      this.reloadSoon()
    },
    clearOrder() {
      this.corder = ''
      this.reloadSoon()
    },
    day(v: unknown): string {
      return String(v ?? '').slice(0, 10)
    },
    /** "(bed)" after the cut quantity, nothing without a bed */
    bed(row: Card): string {
      return blank(row.ntable) ? '' : '(' + String(row.ntable) + ')'
    },
    /** The cutting bed as a route value: none when the row has none. */
    bedParam(row: Card): unknown {
      return blank(row.ntable) ? undefined : row.ntable
    },
    loadCodeLists() {
      for (const [key, targetName] of Object.entries(this.codeListTargets())) {
        void ask(this.GLOBAL.Host.Query.getCodeList, { targetName }, (d) => listOf<unknown>(d.datalist).map(String)).then((a) => {
          if (a.ok) this.codeLists[key] = a.data
        })
      }
    },
    reloadNow() {
      void this.pager?.reload({})
    },
    reloadSoon() {
      this.pager?.search({})
    },
    setPeriod(period: string[]) {
      this.period = period
    },
    openPopup(target: string, title: string, cancelClears: boolean) {
      this.popup = { target, title, cancelClears }
      ;(this.$refs.frame as { initPop(t: string, l: string[]): void }).initPop(title, this.codeLists[target] ?? [])
      this.popShow = true
    },
    onPopSubmit(_kind: string, text?: string) {
      // "确定" without a tapped row is no choice: the popup stays
      if (!text || !this.popup) return
      const { code, name } = splitCodeName(text)
      this.setFilter(this.popup.target, code, name)
      this.popShow = false
      this.reloadNow()
    },
    onPopCancel() {
      if (this.popup?.cancelClears) this.setFilter(this.popup.target, '', '')
      this.popShow = false
    },
    openChoice(type: string, extra: Record<string, string> = {}) {
      this.GLOBAL.navigateTo(this.choiceRoute(type, extra))
    },
    choiceRoute(type: string, extra: Record<string, string>): string {
      return buildRoute('/pages_manage/common/radio-page', { type, startTime: this.period[0], endTime: this.period[1], ...extra })
    },
  },
})
