// What the header screens of the stock documents have in common, whichever record and pickers they use: the
// operator and direction from the route, the header reply's lists and flags, a pick written into the entry, and
// "开始制单" with the production number asked of the server. Each screen extends it and adds its own choosers.
import { defineComponent, markRaw } from 'vue'
import { GLOBAL } from '@/core/global'
import { ToBool } from '@/core/values'
import { ask, replyText } from '@/common/session'
import { record } from '@/core/reply'
import type { HeaderEntry } from '@/common/headerRecord'
import { dirOf, firstObject, textList, typeField, type Direction, type Picker } from '@/common/headerForm'
import { createHeaderStart, type HeaderStartSteps } from './setting.flow'

export type Row = 'customer' | 'produce'

export interface Chooser {
  init(ptype: string, title: string, list: string[], select?: unknown, originalValue?: unknown, clearKeyword?: boolean): void
}

/** What the header body shows: the operator, the pickers and the entry's customer and production number. */
export interface HeaderBodyView {
  staffCode: string
  staffName: string
  settings: Picker[]
  customer: string
  produce: string
  showProduce: boolean
}

/** The start steps that differ from screen to screen. */
export type OwnStartSteps = Pick<HeaderStartSteps, 'problem' | 'save' | 'next' | 'noRouteText'>

const flag = (v: unknown): boolean => v === true || ToBool(v)

export default defineComponent({
  data() {
    return {
      staffCode: '',
      staffName: '',
      selecttype: 'out' as Direction,
      qrcodetype: '',
      title: '',
      entry: null as HeaderEntry | null,
      settings: [] as Picker[],
      partnerKinds: {} as Record<string, unknown>,
      kh: [] as string[],
      gys: [] as string[],
      chowCode: [] as string[],
      controlProduce: false,
      customerList: [] as string[],
      popShow: false,
      chooserRow: 'customer' as Row,
      starter: null as ReturnType<typeof createHeaderStart> | null,
    }
  },
  computed: {
    entryCustomer(): string {
      return this.entry?.customer ?? ''
    },
    entryProduce(): string {
      return this.entry?.produce ?? ''
    },
    /** The production-number row; a screen that shows it only at times overrides this. */
    showProduce(): boolean {
      return true
    },
    headerBody(): HeaderBodyView {
      return {
        staffCode: this.staffCode,
        staffName: this.staffName,
        settings: this.settings,
        customer: this.entryCustomer,
        produce: this.entryProduce,
        showProduce: this.showProduce,
      }
    },
  },
  methods: {
    /** The operator, the direction and the code kind, read at load. */
    takeQuery(query: Record<string, string>) {
      const user = GLOBAL.UserInfo
      this.staffCode = String(user?.code ?? '')
      this.staffName = String(user?.name ?? '')
      this.selecttype = dirOf(query.selecttype)
      this.qrcodetype = String(query.qrcodetype ?? '')
    },
    /** The header reply's data; null (the refusal shown) when the server refuses. */
    async askSetting(data: Record<string, unknown>): Promise<Record<string, unknown> | null> {
      const o = await ask(GLOBAL.Host.Material.Setting, data)
      if (!o.ok) {
        GLOBAL.msgbox(replyText(o))
        return null
      }
      return record(o.reply?.data)
    },
    /** The partner and production-number lists as the reply carries them. */
    takeLists(d: Record<string, unknown>) {
      const lists = firstObject(d.customerList)
      this.kh = textList(lists.kh)
      this.gys = textList(lists.gys)
      this.chowCode = textList(d.chowCode)
    },
    /** The partner kinds and the flags; the stored production number stays only where `keepProduce` and one is required. */
    takeFlags(d: Record<string, unknown>, keepProduce: boolean) {
      const entry = this.entry!
      this.partnerKinds = firstObject(d.vouchtypeCustomer)
      this.controlProduce = flag(d.controlProduce)
      if (!keepProduce || !this.controlProduce) entry.produce = ''
      entry.autoSave = flag(d.autoSave)
    },
    /** Each screen fills its customer list for the document type picked. */
    setPartnerKind(_typeCode: unknown) {},
    pick(i: number, index: number) {
      const p = this.settings[i]
      if (!p || p.disabled || !Number.isInteger(index) || index < 0 || index >= p.Range.length) return
      p.index = index
      // the whole item is kept, "请选择" too
      this.entry![p.field] = { ...p.Range[index] }
      if (p.field === typeField(this.selecttype)) this.setPartnerKind(p.Range[index].code)
    },
    /** "开始制单": the steps are made on the first start, one start at a time. */
    startWith(own: OwnStartSteps) {
      if (!this.starter) {
        this.starter = markRaw(
          createHeaderStart({
            ...own,
            vibrate: () => GLOBAL.vibrateLong(),
            produceToCheck: () => (this.controlProduce ? this.entry!.produce : ''),
            checkProduce: (produce) => ask(GLOBAL.Host.Material.CheckProductNumber, { produce }),
            msgbox: (t) => GLOBAL.msgbox(t),
            replyText,
            redirect: (url) => GLOBAL.redirectTo(url),
          }),
        )
      }
      return this.starter.start()
    },
  },
})
