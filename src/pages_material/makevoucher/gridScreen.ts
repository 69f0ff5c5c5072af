// The screen side of the grid documents (voucher editor and cross-grid entry): state, wiring of the two flows to
// the app's requests and dialogs, a tapped cell kept in view above the keypad. `mode` tells the two apart.
import { defineComponent, markRaw, nextTick } from 'vue'
import { GLOBAL } from '@/core/global'
import { platform } from '@/platform'
import { buildRoute } from '@/framework/query'
import { ask, replyText } from '@/common/session'
import { $messagebox } from '@/common/plugin'
import { createGridFlow, type GridFlow, type GridMode } from './grid.flow'
import { createVoucherFlow, freshStatus, type VoucherFlow } from './voucher.flow'
import { blankDoc, type GridCard } from './voucher'

export const SETTING_CROSS = '/pages_material/setting/settingCross'
export const COMMON_SETTING = '/pages_material/common/setting'

/** The app's requests, dialogs and navigation as the document flows take them. */
export const appSteps = (scrollToEnd: () => void) => ({
  ask: (path: string, data: Record<string, unknown>) => ask(path, data),
  msgbox: (t: string) => GLOBAL.msgbox(t),
  toast: (t: string) => GLOBAL.showToast(t),
  confirm: (title: string, t: string) => $messagebox(title, t),
  navigateTo: (route: string) => void GLOBAL.navigateTo(route),
  back: () => void GLOBAL.navigateBack(),
  replyText,
  staffCode: () => String(GLOBAL.UserInfo?.code ?? ''),
  scrollToEnd,
})

export default defineComponent({
  data() {
    return {
      mode: 'voucher' as GridMode,
      title: '',
      infos: blankDoc(),
      productList: [] as GridCard[],
      selecttype: 'out' as 'in' | 'out',
      qrcodetype: '',
      needSettlement: false,
      ...freshStatus(),
      showNegation: true,
      editvalue: '0',
      editnotes: '',
      selected: {} as Record<string, true>,
      ismultiselect: false,
      isproallselect: true,
      inx: null as number | null,
      showkeyboard: false,
      productpool: '',
      resetColorSizePool: '',
      selectProductList: [] as string[],
      allSelectProductList: [] as string[],
      beforeMoney: 0 as number | string,
      lastMoney: 0 as number | string,
      grid: null as GridFlow | null,
      doc: null as VoucherFlow | null,
    }
  },
  onLoad(query: Record<string, string>) {
    const st = this.$data as never
    const steps = {
      ...appSteps(() => this.scrollToEnd()),
      scan: () => platform.scanner.scan({ onlyFromCamera: false }).then((r) => String(r.result ?? ''), () => null),
    }
    this.grid = markRaw(createGridFlow(st, this.mode, steps))
    const grid = this.grid
    this.doc = markRaw(createVoucherFlow(st, {
      lines: () => grid.lines(),
      cards: () => this.productList.length,
      prices: () => this.productList.map((c: GridCard) => c.nunit),
      typed: () => this.productList.map((c: GridCard) => c.nunit),
      omitEmptyIn: true,
      billWithSource: this.mode === 'voucher',
      money: () => this.totalsOf().money,
    }, steps))
    this.qrcodetype = String(query.qrcodetype ?? '')
    if (this.mode === 'voucher' && query.isnew === 'n') {
      this.title = '单据明细'
      void grid.setUpExisting(String(query.cnumber ?? ''), query.needSettlement === 'Y', () => this.doc!.getStatus())
    } else {
      const dir = query.selecttype === 'in' ? 'in' : 'out'
      void grid.setUpNew(GLOBAL.setformakevoucher, dir, this.qrcodetype, GLOBAL.GetDate())
      this.title = this.infos.Vouchtype.name
    }
  },
  onShow() {
    void this.grid?.onShow()
  },
  mounted() {
    // the screen's scope ends the subscription with the screen
    this.$scope.on(this.$EventBus, 'colorSizeIsChange', (code: unknown) => {
      this.resetColorSizePool = String(code ?? '')
    })
  },
  methods: {
    /** "合计：" (read by the header block, so that a keypad tap redraws that block and not the screen) */
    totalsOf(): { quantity: number; money: number } {
      const t = this.grid ? this.grid.totals() : { quantity: 0, money: 0 }
      // a sales return of the cross entry shows its count negative
      return this.mode === 'cross' && this.infos.Vouchtype.code === '59' ? { quantity: -Math.abs(t.quantity), money: t.money } : t
    },
    list(): HTMLElement | null {
      return (this.$refs.list as HTMLElement | undefined) ?? null
    },
    scrollToEnd() {
      void nextTick(() => {
        const el = this.list()
        if (el) el.scrollTop = el.scrollHeight
      })
    },
    /** A cell tapped: selected through the grid; a cell that the keypad's arrival pushed below the list is scrolled up into it. */
    onCell(e: MouseEvent, card: GridCard, color: string, size: string) {
      this.grid!.selectCell(card, color, size)
      if (!this.showkeyboard) return
      const cell = e.target instanceof Element ? e.target : null
      // the keypad shrinks the list once it is drawn: the cell's place is read then
      void nextTick(() => {
        const el = this.list()
        if (!el || !cell?.isConnected) return
        const below = cell.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom
        if (below > 0) el.scrollTop += below + 30
      })
    },
    onDel(card: GridCard) {
      void this.grid!.ClickDelProduct(card)
    },
    onBind(card: GridCard, type: 'color' | 'size') {
      this.grid!.toBind(card, type)
    },
    onKey(key: string) {
      this.grid!.onButtonClick(key)
    },
    closeKeyboard() {
      this.showkeyboard = false
    },
    setField(card: GridCard, field: 'nunit' | 'nbox' | 'cnote', value: string) {
      card[field] = value
      if (field !== 'cnote') this.grid!.getSum(card)
    },
    setDate(d: string) {
      this.infos.ddate = d
    },
    create() {
      const route = this.mode === 'cross'
        ? buildRoute(COMMON_SETTING, { selecttype: this.selecttype, qrcodetype: '序列号', type: 'cross' })
        : buildRoute(SETTING_CROSS, { selecttype: this.selecttype, qrcodetype: '序列号' })
      void GLOBAL.redirectTo(route)
    },
  },
})
