// What the supplementary and packing recording screens do alike: the worker of a worker's form, a ticket scanned
// or typed (a typed one checked by the server first), the history of a period with its tabs, audited switch and
// deletion. Each screen loads its own ticket and names its own history request.
import { defineComponent, markRaw } from 'vue'
import { modalShow } from '@/framework/ui'
import { ask, replyText, type Outcome } from '@/common/session'
import { clearProduct, debounce, emptyForm, tabRange, type SupplementForm } from './recording'

type Row = Record<string, unknown>
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const listOf = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export const supplementScreen = defineComponent({
  data() {
    const today = this.GLOBAL.GetDate() as string
    return {
      lockUser: false,
      inputValue: emptyForm() as SupplementForm,
      ColorAndSize: 'NN',
      orderNum: '',
      finish: '',
      maxNum: '',
      starttime: today,
      endtime: today,
      selectTime: 0,
      checker: 'N',
      histroylist: [] as Row[],
      showmoney: false,
      numSum: 0 as unknown,
      nquantity_nocheckSum: 0 as unknown,
      moneySum: 0 as unknown,
      inputNeilshow: false,
      saving: false,
      lookup: markRaw(debounce(500, () => undefined)),
    }
  },
  // a product, process, colour, size or order that becomes set asks for the remaining quantity, once things rest
  watch: {
    'inputValue.productCode': 'changed',
    'inputValue.worktypeCode': 'changed',
    'inputValue.colorCode': 'changed',
    'inputValue.sizeCode': 'changed',
    'inputValue.corder': 'changed',
  },
  created() {
    this.lookup = markRaw(debounce(500, () => void this.remaining()))
  },
  unmounted() {
    this.lookup.stop()
  },
  computed: {
    /** What the history list below the form shows. */
    historyProps(): Record<string, unknown> {
      return {
        selectTime: this.selectTime, checker: this.checker, rows: this.histroylist, showmoney: this.showmoney,
        numSum: this.numSum, nocheckSum: this.nquantity_nocheckSum, moneySum: this.moneySum,
      }
    },
  },
  methods: {
    str,
    tell(o: Outcome) {
      if (o.reply) this.GLOBAL.msgbox(replyText(o))
    },
    /** `user` "worker": the worker is the logged-in user and cannot be picked. */
    takeUser(query: Record<string, string> | undefined) {
      if (query?.user !== 'worker') return
      this.lockUser = true
      this.inputValue.userCode = str(this.GLOBAL.UserInfo?.code)
      this.inputValue.userName = str(this.GLOBAL.UserInfo?.name)
    },
    /** Overridden by each screen: the ticket of `inputValue.nbarcode`. */
    loadTicket(): Promise<void> {
      return Promise.resolve()
    },
    changed(v: unknown) {
      if (str(v)) this.lookup.trigger()
    },
    /** Overridden by each screen: the remaining quantity (and what goes with it) of the form's choice. */
    remaining(): Promise<void> {
      return Promise.resolve()
    },
    /** Overridden by a screen whose history asks for more (the packing records). */
    historyExtra(): Record<string, unknown> {
      return {}
    },
    /** What a screen that refuses an empty typed code says; "" sends it on. */
    emptyCodeText(): string {
      return ''
    },
    scanTicket() {
      const g = this.GLOBAL
      if (!this.inputValue.userCode) return g.msgbox('请先选择员工')
      g.scanCode(
        false,
        (res: { result?: unknown }) => {
          clearProduct(this.inputValue)
          this.inputValue.nbarcode = str(res?.result)
          void this.loadTicket()
        },
        () => {
          clearProduct(this.inputValue)
          g.msgbox('二维码识别失败')
        },
      )
    },
    openTyped() {
      if (!this.inputValue.userCode) return this.GLOBAL.msgbox('请先选择员工')
      this.inputNeilshow = true
    },
    /** A typed code replaces the ticket in hand only once the server knows it; a refusal clears the ticket. */
    async checkTyped(code: string) {
      if (!code && this.emptyCodeText()) return this.GLOBAL.showToast(this.emptyCodeText())
      this.inputNeilshow = false
      const o = await ask(this.GLOBAL.Host.Manage.Check, { code })
      const v = this.inputValue
      clearProduct(v)
      if (!o.ok) {
        v.nbarcode = ''
        this.orderNum = this.finish = this.maxNum = ''
        return this.tell(o)
      }
      v.nbarcode = code
      void this.loadTicket()
    },
    async loadHistory() {
      const o = await ask('Yield/getInputDetail', {
        startDate: this.starttime,
        endDate: this.endtime,
        ynChecker: this.checker,
        cnamecode: this.lockUser ? this.inputValue.userCode : '',
        ...this.historyExtra(),
      })
      if (!o.ok) return this.tell(o)
      const d = (o.reply?.data ?? {}) as Row
      this.histroylist = listOf<Row>(d.myList)
      this.showmoney = d.showmoney === true
      this.numSum = d.numSum ?? 0
      this.nquantity_nocheckSum = d.nquantity_nocheckSum ?? 0
      this.moneySum = d.moneySum ?? 0
      this.inputValue.inputNum = ''
      this.lookup.trigger()
    },
    chooseTab(i: number) {
      this.selectTime = i
      ;[this.starttime, this.endtime] = tabRange(i)
      void this.loadHistory()
    },
    setChecker(on: boolean) {
      this.checker = on ? 'Y' : 'N'
      void this.loadHistory()
    },
    async remove(r: Row) {
      const g = this.GLOBAL
      if (this.checker === 'Y') return g.msgbox('该数据已检查,不能删除!')
      if (!(await modalShow({ title: '删除确认', content: '确认要删除吗？', showCancel: true })).confirm) return
      const o = await ask(g.Host.SG_InputDel, { timeStamp: r.timeStamp })
      if (!o.ok) return this.tell(o)
      g.msgbox(str(o.reply?.data))
      void this.loadHistory()
    },
  },
})
