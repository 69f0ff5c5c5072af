// The header screen of the scanned stock documents, shared by the route in use and the older route: the
// pickers of the direction, the partner and production-number choosers (from the reply, or paged by the
// server), and the start. The older route sets `legacy`. Each route makes it a screen with defineScreen.
import { defineComponent } from 'vue'
import { GLOBAL } from '@/core/global'
import { ask, replyText, type Outcome } from '@/common/session'
import { settingDefault } from '@/common/headerRecord'
import { buildPickers, headerTitle, legacyNextRoute, nextRoute, partnerList, startProblem, textList, typeField } from '@/common/headerForm'
import type { PagedList } from '@/common/pagedList'
import { PAGING, pagingOptions } from '@/common/pagingRules'
import { record } from '@/core/reply'
import headerBase, { type Chooser, type Row } from './headerBase'

const PAGE_SIZE = PAGING.produceOrders.pageSize

export default defineComponent({
  extends: headerBase,
  data() {
    return {
      legacy: false,
      check: '',
      inputNum: '',
      paged: false,
      cpopShow: false,
      // made in created(): the paged chooser's rows
      pager: null as unknown as PagedList<string, { filter?: string }>,
    }
  },
  created() {
    this.pager = this.$scope.pager<string, { filter?: string }>({
      // no end marker: every end of the chooser asks the next page
      ...pagingOptions('produceOrders'),
      fetch: (page, q) => this.fetchPage(page, q.filter),
      onRows: (rows) => this.refillChooser(rows),
      query: {},
    })
  },
  onLoad(query: Record<string, string>) {
    this.takeQuery(query)
    this.check = this.legacy ? '' : String(query.check ?? '')
    this.inputNum = this.legacy ? '' : String(query.inputNum ?? '')
    this.title = !this.legacy && query.title ? String(query.title) : headerTitle(this.selecttype, this.qrcodetype)
    this.entry = settingDefault.entry(this.staffCode, this.selecttype, this.qrcodetype)
    this.settings = buildPickers(this.selecttype, null, this.entry)
    void this.loadSetting()
  },
  methods: {
    async loadSetting() {
      const d = await this.askSetting({ qrcodeType: this.qrcodetype })
      if (!d) return
      const entry = this.entry!
      this.paged = !this.legacy && Object.prototype.hasOwnProperty.call(d, 'hasProduce')
      if (this.paged) this.chowCode = []
      else this.takeLists(d)
      // the older screen keeps the last production number while one is required
      this.takeFlags(d, this.legacy)
      this.settings = buildPickers(this.selecttype, d, entry)
      const type = entry[typeField(this.selecttype)] as { code?: unknown } | undefined
      if (type && type.code !== undefined && type.code !== null && type.code !== '') this.setPartnerKind(type.code)
    },
    setPartnerKind(typeCode: unknown) {
      this.customerList = []
      if (this.paged) return
      const list = partnerList(this.partnerKinds[String(typeCode)], { kh: this.kh, gys: this.gys })
      if (list === null) this.entry!.customer = ''
      else this.customerList = list
    },
    chooser(name: 'poplist' | 'cpoplist'): Chooser | undefined {
      return this.$refs[name] as Chooser | undefined
    },
    openCustomer() {
      if (this.paged) return this.openPaged('customer')
      if (!this.customerList.length) return GLOBAL.msgbox('请先选择单据类型！')
      this.chooserRow = 'customer'
      this.chooser('poplist')?.init('list', '客户编号', this.customerList)
      this.popShow = true
    },
    openProduce() {
      if (this.paged) return this.openPaged('produce')
      this.chooserRow = 'produce'
      this.chooser('poplist')?.init('list', '生产编号', this.chowCode)
      this.popShow = true
    },
    async openPaged(row: Row) {
      this.chooserRow = row
      // the first page after opening is asked without a keyword; the chooser opens when it has come
      const applied = await this.pager.reload({})
      this.chooser('cpoplist')?.init('list', this.chooserTitle(), applied ? this.pager.rows : [], undefined, undefined, true)
      this.cpopShow = true
    },
    chooserTitle(): string {
      return this.chooserRow === 'customer' ? '客户编号' : '生产编号'
    },
    fetchPage(page: number, filter: string | undefined): Promise<string[]> {
      const path = this.chooserRow === 'customer' ? 'Material/GetSettingCustomer' : 'Material/GetSettingProduce'
      const data: Record<string, unknown> = { page, pageSize: PAGE_SIZE }
      // the first page after opening goes without a keyword; later pages carry the current one
      if (filter !== undefined || page > 1) data.filter = filter ?? ''
      const row = this.chooserRow
      return ask(path, data).then((o: Outcome) => {
        if (!o.ok) {
          GLOBAL.msgbox(replyText(o))
          throw new Error('page refused')
        }
        return textList(row === 'customer' ? o.reply?.data : record(o.reply?.data).chowCode)
      })
    },
    refillChooser(rows: string[]) {
      if (this.cpopShow) this.chooser('cpoplist')?.init('list', this.chooserTitle(), rows)
    },
    onFilter(keyword: string) {
      void this.pager.reload({ filter: keyword })
    },
    onNextPage() {
      void this.pager.moreNow()
    },
    onChosen(_kind: string, item?: string) {
      if (item === undefined || item === null || item === '') return
      this.entry![this.chooserRow] = String(item)
      this.popShow = false
      this.cpopShow = false
    },
    onCancel() {
      this.popShow = false
      this.cpopShow = false
    },
    start() {
      return this.startWith({
        problem: () => startProblem(this.settings, this.entry!, this.selecttype, this.controlProduce),
        save: () => settingDefault.save(),
        next: () => {
          const flags = { selecttype: this.selecttype, qrcodetype: this.qrcodetype, check: this.check, inputNum: this.inputNum }
          return this.legacy ? legacyNextRoute(flags) : nextRoute(flags, this.entry!)
        },
        noRouteText: this.legacy ? '' : '请选择生产单号后再操作',
      })
    },
  },
})
