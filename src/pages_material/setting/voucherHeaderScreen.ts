// The header screens of the hand-made stock documents: the editor's header (`dispatcher` false) and the header
// that dispatches to the line-entry screens (`dispatcher` true, its customers paged by the server). Both work on
// the one entry per user and direction of "setformakevoucher" and save it before they open the next screen. Each
// route makes it a screen with defineScreen.
import { defineComponent } from 'vue'
import { GLOBAL } from '@/core/global'
import { buildRoute } from '@/framework/query'
import { ask, replyText } from '@/common/session'
import { setForMakeVoucher } from '@/common/headerRecord'
import { partnerList, pickersOf, textList } from '@/common/headerForm'
import type { PagedList } from '@/common/pagedList'
import { PAGING, pagingOptions } from '@/common/pagingRules'
import { record } from '@/core/reply'
import headerBase, { type Chooser, type Row } from './headerBase'
import {
  CROSS_FIELDS, DISPATCH_FIELDS, applyFixedType, crossTitle, dispatchRoute, dispatchTitle, fixTypePicker, hasType, typeFieldOf,
  voucherStartProblem, type DispatchQuery,
} from './voucherHeader'

const PAGE_SIZE = PAGING.openEnded.pageSize
const KINDS = ['客户', '供应商', 'all']

export default defineComponent({
  extends: headerBase,
  data() {
    return {
      dispatcher: false,
      query: {} as DispatchQuery,
      /** the customer kind the server pages by; "all" until a document type names one */
      customerKind: 'all',
      // made in created() for the dispatching header: its customers by pages
      pager: null as PagedList<string, { filter: string }> | null,
    }
  },
  computed: {
    showProduce(): boolean {
      return this.dispatcher || this.controlProduce
    },
  },
  created() {
    if (!this.dispatcher) return
    this.pager = this.$scope.pager<string, { filter: string }>({
      // no end marker: every end of the chooser asks the next page
      ...pagingOptions('openEnded'),
      query: { filter: '' },
      fetch: (page, q) => this.fetchCustomers(page, q.filter),
      onRows: (rows) => this.showCustomers(rows),
      onError: (error) => GLOBAL.msgbox(replyText(error as never)),
    })
  },
  onLoad(query: Record<string, string>) {
    this.takeQuery(query)
    this.query = {
      selecttype: String(query.selecttype ?? ''),
      qrcodetype: this.qrcodetype,
      type: query.type,
      vouchtype: query.vouchtype,
      orderType: query.orderType,
      detailtype: query.detailtype,
      scan: query.scan,
      inputNum: query.inputNum,
    }
    this.title = this.dispatcher ? dispatchTitle(this.selecttype, query.type ?? '', query.title) : crossTitle(this.selecttype)
    this.entry = setForMakeVoucher.entry(this.staffCode, this.selecttype, this.qrcodetype)
    this.settings = pickersOf(this.fields(), null, this.entry)
    void this.loadSetting()
  },
  methods: {
    fields() {
      return (this.dispatcher ? DISPATCH_FIELDS : CROSS_FIELDS)[this.selecttype]
    },
    async loadSetting() {
      const data: Record<string, unknown> = { qrcodeType: this.qrcodetype }
      if (this.dispatcher) Object.assign(data, { page: 1, pageSize: PAGE_SIZE })
      const d = await this.askSetting(data)
      if (!d) return
      this.takeLists(d)
      this.takeFlags(d, true)
      const pickers = pickersOf(this.fields(), d, this.entry!)
      const fixed = this.dispatcher ? this.query.vouchtype ?? '' : ''
      if (fixed) {
        fixTypePicker(pickers, this.selecttype, fixed)
        this.setPartnerKind(fixed)
      }
      this.settings = pickers
    },
    /** The customer list of a document type's kind; a kind that takes no partner empties the customer. */
    setPartnerKind(typeCode: unknown) {
      const kind = this.partnerKinds[String(typeCode)]
      const list = partnerList(kind, { kh: this.kh, gys: this.gys })
      if (list === null) {
        this.customerList = []
        this.entry!.customer = ''
        return
      }
      this.customerList = list
      if (KINDS.includes(String(kind))) this.customerKind = String(kind)
    },
    chooser(): Chooser | undefined {
      return this.$refs.chooser as Chooser | undefined
    },
    typeCode(): unknown {
      return (this.entry![typeFieldOf(this.selecttype)] as { code?: unknown } | undefined)?.code
    },
    openCustomer() {
      const entry = this.entry!
      if (!this.dispatcher) {
        if (hasType(entry, this.selecttype)) this.setPartnerKind(this.typeCode())
        if (!this.customerList.length) return GLOBAL.msgbox('当前无可选客户！')
        return this.openChooser('customer', this.customerList)
      }
      if (hasType(entry, this.selecttype)) this.setPartnerKind(this.typeCode())
      const typePicker = this.settings.find((p) => p.field === typeFieldOf(this.selecttype))
      if (!typePicker || typePicker.index <= 0) return GLOBAL.msgbox('请先选择单据类型！')
      // the list from the header reply stands as the first page of the server's paging
      this.pager!.assume(this.customerList, { filter: '' })
      this.openChooser('customer', this.customerList)
    },
    openProduce() {
      if (this.dispatcher) this.pager!.assume([], { filter: '' })
      this.openChooser('produce', this.chowCode)
    },
    openChooser(row: Row, list: string[]) {
      this.chooserRow = row
      this.chooser()?.init('list', row === 'customer' ? '客户编号' : '生产编号', list, undefined, undefined, true)
      this.popShow = true
    },
    fetchCustomers(page: number, filter: string): Promise<string[]> {
      return ask('Query/getCustomerList', { type: this.customerKind, page, pageSize: PAGE_SIZE, filter }).then((o) => {
        if (!o.ok) throw o
        return textList(record(o.reply?.data).customerList)
      })
    },
    showCustomers(rows: string[]) {
      this.customerList = rows
      if (this.popShow && this.chooserRow === 'customer') this.chooser()?.init('list', '客户编号', rows)
    },
    onFilter(keyword: string) {
      if (this.chooserRow !== 'customer') return
      void this.pager!.reload({ filter: keyword ?? '' })
    },
    onNextPage() {
      if (this.chooserRow !== 'customer') return
      void this.pager!.moreNow()
    },
    onChosen(_kind: string, item?: string) {
      // a confirmation without a row leaves the field empty, so the customer check still applies
      this.entry![this.chooserRow] = item === undefined || item === null ? '' : String(item)
      this.popShow = false
    },
    onCancel() {
      this.popShow = false
    },
    start() {
      // the entry's fixed document type is what the document is made as, whatever was stored before
      if (this.dispatcher) applyFixedType(this.entry!, this.selecttype, this.query.vouchtype ?? '')
      return this.startWith({
        problem: () => voucherStartProblem(this.settings, this.entry!, this.selecttype, this.controlProduce),
        save: () => setForMakeVoucher.save(),
        next: () =>
          this.dispatcher
            ? dispatchRoute(this.query, this.title)
            : buildRoute('/pages_material/makevoucher/makevoucher', { selecttype: this.query.selecttype, qrcodetype: this.qrcodetype }),
        noRouteText: '',
      })
    },
  },
})
