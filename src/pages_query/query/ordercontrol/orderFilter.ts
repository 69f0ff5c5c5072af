// The filter state of the order completion and progress screens and the handlers of their filter dialog: the
// period presets and pickers, the partner type, and the partner, product and status picks through the popup list
// (template ref "pop", shown while `listShow`). The partner and product lists are asked afresh on every tap.
import { defineComponent } from 'vue'
import { GetDate } from '@/core/dates'
import { splitCodeName } from '@/common/codeName'
import { ask, replyText } from '@/common/session'
import { NO_PARTNERS_TEXT, NO_PRODUCTS_TEXT, START_AFTER_END_TEXT, STATUS_CHOICES, orderPeriod, texts } from './orders'

type PopList = { init(ptype: string, title: string, list: string[], select: unknown[], value: string): void }
export type PickKind = 'lbCustomer' | 'lbProduct' | 'status'

export const orderFilter = defineComponent({
  data() {
    return {
      startDate: GetDate(),
      endDate: GetDate(),
      selected: '今天',
      customerType: '供应商',
      customerCode: '',
      customerName: '',
      productCode: '',
      productName: '',
      status: '',
      customerList: [] as string[],
      productList: [] as string[],
      targetName: '订单情况客户/供应商',
      popShow: true,
      listShow: false,
      popKind: '' as PickKind | '',
      /** the dialog's pick rows besides the partner */
      dialogRows: ['product', 'status'] as ('product' | 'status')[],
    }
  },
  computed: {
    /** the filter dialog's values; it gives way to the pick list while that is open */
    dialogProps(): Record<string, unknown> {
      return {
        show: this.popShow && !this.listShow, selected: this.selected, startDate: this.startDate, endDate: this.endDate,
        customerType: this.customerType, customerName: this.customerName,
        productName: this.dialogRows.includes('product') ? this.productName : undefined,
        status: this.dialogRows.includes('status') ? this.status : undefined,
      }
    },
    dialogEvents(): Record<string, (...a: never[]) => void> {
      return {
        preset: this.changeTime, pick: this.pickerchange, type: this.radioClick, row: this.showPopList,
        confirm: () => this.toSubmit(), cancel: this.closePop,
      }
    },
  },
  methods: {
    /** the screen's confirm of the dialog */
    toSubmit() {},
    closePop() {
      this.popShow = false
    },
    /** The dialog closed for a new page 1; false, after saying why, when the period ends before it starts. */
    firstPage(): boolean {
      this.popShow = false
      if (this.startDate > this.endDate) {
        this.GLOBAL.msgbox(START_AFTER_END_TEXT)
        return false
      }
      return true
    },
    /** "重新选择": the dialog again, every select box's drop-down closed */
    changePopShow() {
      const boxes = (this as { listBoxConfig?: Record<string, { open: boolean }> }).listBoxConfig
      for (const b of Object.values(boxes ?? {})) b.open = false
      this.popShow = true
    },
    changeTime(label: string) {
      this.selected = label
      ;[this.startDate, this.endDate] = orderPeriod(label)
    },
    pickerchange(side: 'start' | 'end', day: string) {
      if (side === 'start') this.startDate = day
      else this.endDate = day
    },
    radioClick(type: string) {
      this.customerType = type
      this.customerCode = ''
      this.customerName = ''
      this.productCode = ''
      this.productName = ''
      this.customerList = []
      this.productList = []
    },
    openPop(kind: PickKind, title: string, list: string[]) {
      this.popKind = kind
      ;(this.$refs.pop as PopList).init('list', title, list, [], '')
      this.listShow = true
    },
    async showPopList(kind: PickKind) {
      if (kind === 'status') {
        this.openPop(kind, '状态', STATUS_CHOICES)
        return
      }
      this.targetName = kind === 'lbCustomer' ? '订单情况客户/供应商' : '订单情况产品'
      const o = await ask(this.GLOBAL.Host.Query.getCodeName, {
        targetName: this.targetName, startTime: this.startDate, endTime: this.endDate,
        customerCtype: this.customerType, customerCode: this.customerCode,
      })
      if (!o.ok) {
        this.GLOBAL.msgbox(replyText(o))
        return
      }
      const list = texts(o.reply?.data)
      if (kind === 'lbCustomer') {
        this.customerList = list
        if (!list.length) this.GLOBAL.msgbox(NO_PARTNERS_TEXT)
        else this.openPop(kind, this.customerType + '名称', list)
      } else {
        this.productList = list
        if (!list.length) this.GLOBAL.msgbox(NO_PRODUCTS_TEXT)
        else this.openPop(kind, '产品', list)
      }
    },
    clickPopListSubmit(_ptype: string, text?: string) {
      if (!text) return
      this.listShow = false
      if (this.popKind === 'status') {
        this.status = text
        return
      }
      const { code, name } = splitCodeName(text)
      if (this.popKind === 'lbCustomer') {
        this.customerCode = code
        this.customerName = name
        this.productCode = ''
        this.productName = ''
        this.productList = []
      } else {
        this.productCode = code
        this.productName = name
      }
    },
    clickPopListCancel() {
      this.listShow = false
    },
  },
})

/** The foldable select-box area above a list; the list takes what the area leaves, folded or not, by the layout. */
export const filterArea = defineComponent({
  data() {
    return { open: true }
  },
  methods: {
    toggleOpen() {
      this.open = !this.open
    },
  },
})
