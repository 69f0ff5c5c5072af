// What the supplementary and packing recording screens do alike: the worker of a worker's form, a ticket scanned
// or typed (a typed one checked by the server first), the history of a period with its tabs, audited switch and
// deletion, the pop-up list, the process picked for a ticket and the remaining quantity's figures. Each screen
// loads its own ticket and names its own history request.
import { defineComponent } from 'vue'
import type { Debounced } from '@/framework/scope'
import { record } from '@/core/reply'
import { modalShow } from '@/framework/ui'
import { ask, replyText, type Outcome } from '@/common/session'
import CodeDialog from '../components/CodeDialog.vue'
import FormLines from './components/FormLines.vue'
import ProcessChooser from './components/ProcessChooser.vue'
import SupplementHistory from './components/SupplementHistory.vue'
import { clearProduct, emptyForm, listOf, splitPair, str, tabRange, type SupplementForm } from './recording'
import { askTicket, checkTicket, scanTicket } from './recordingSteps'

type Row = Record<string, unknown>

export const supplementScreen = defineComponent({
  // the form's lines, the history below, the process chooser and the typed-code dialog
  components: { CodeDialog, FormLines, ProcessChooser, SupplementHistory },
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
      popShow: false,
      neilshow: false,
      saving: false,
      // made in created(): the remaining quantity is asked once the choice rests
      lookup: null as unknown as Debounced<[]>,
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
  // a mixin of screens made with defineScreen: the scope is there in created()
  created() {
    this.lookup = this.$scope.debounce(500, () => void this.remaining())
  },
  computed: {
    /** What the history list below the form shows, and its tab, audited switch and deletion. */
    historyProps(): Record<string, unknown> {
      return {
        selectTime: this.selectTime, checker: this.checker, rows: this.histroylist, showmoney: this.showmoney,
        numSum: this.numSum, nocheckSum: this.nquantity_nocheckSum, moneySum: this.moneySum,
        onTab: this.chooseTab, onChecker: this.setChecker, onRemove: this.remove,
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
    /** The ticket of `inputValue.nbarcode` read into the form: its reply's data, or null once told. */
    readTicket(): Promise<Row | null> {
      return askTicket(this.inputValue, (o) => this.tell(o))
    },
    /** Opens the pop-up list `xxplist`; the screen has set what the choice is for. */
    showList(title: string, list: string[]) {
      ;(this.$refs.xxplist as { init(t: string, title: string, l: string[]): void } | undefined)?.init('list', title, list)
      this.popShow = true
    },
    /** The pop-up list's choice: the list closes and a chosen text goes to the screen. */
    popSubmit(_t: string, text?: string) {
      this.popShow = false
      if (text) this.takeChoice(text)
    },
    /** Overridden by each screen: a text chosen in the pop-up list for `selectType`. */
    takeChoice(_text: string) {},
    /** A process picked for the ticket: its row names the product and the process. */
    pickProcess(r: Row) {
      this.neilshow = false
      const [product, process] = splitPair(str(r.allName))
      Object.assign(this.inputValue, { worktypeCode: str(r.worktypeCode), productName: product, worktypeName: process })
    },
    /**
     * A ticket with no process for the worker: nothing can be chosen, so the chooser stays shut (its cancel would
     * only refuse and trap the user under its cover), the must-choose text shows and the ticket is let go.
     */
    dropTicket(text: string) {
      this.neilshow = false
      this.inputValue.nbarcode = ''
      clearProduct(this.inputValue)
      this.orderNum = this.finish = this.maxNum = ''
      this.GLOBAL.msgbox(text)
    },
    /** The remaining quantity's figures, the remainder offered as the quantity. */
    takeCounts(d: Row) {
      this.orderNum = str(d.ordernum)
      this.finish = str(d.finish)
      this.maxNum = str(d.maxnum)
      this.inputValue.inputNum = str(d.maxnum)
    },
    /** Overridden by each screen: the ticket of `inputValue.nbarcode`. */
    loadTicket(): Promise<void> {
      return Promise.resolve()
    },
    changed(v: unknown) {
      if (str(v)) this.lookup()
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
    /** What a scanned or typed ticket does here: the product and what follows it cleared, the ticket loaded. */
    ticketSteps() {
      return { clear: () => clearProduct(this.inputValue), load: () => void this.loadTicket() }
    },
    scanTicket() {
      scanTicket(this.GLOBAL, this.inputValue, this.ticketSteps())
    },
    openTyped() {
      if (!this.inputValue.userCode) return this.GLOBAL.msgbox('请先选择员工')
      this.inputNeilshow = true
    },
    /** A refused code clears the remaining quantity's figures too. */
    async checkTyped(code: string) {
      if (!code && this.emptyCodeText()) return this.GLOBAL.showToast(this.emptyCodeText())
      this.inputNeilshow = false
      await checkTicket(this.GLOBAL, this.inputValue, code, {
        ...this.ticketSteps(),
        refused: (o) => {
          this.orderNum = this.finish = this.maxNum = ''
          this.tell(o)
        },
      })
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
      const d = record(o.reply?.data)
      this.histroylist = listOf<Row>(d.myList)
      this.showmoney = d.showmoney === true
      this.numSum = d.numSum ?? 0
      this.nquantity_nocheckSum = d.nquantity_nocheckSum ?? 0
      this.moneySum = d.moneySum ?? 0
      this.inputValue.inputNum = ''
      this.lookup()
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
