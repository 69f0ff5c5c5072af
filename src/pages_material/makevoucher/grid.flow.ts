// The colour x size grids of the voucher editor and the cross-grid entry: setting a document up, cells
// selected and written by the keypad, products added, removed and reloaded after a colour or size change.
// Cards and selected cells are named by the card's id, never by its position: cards come and go while requests run.
import { colorSizeKey, productCellKey, splitProductCellKey } from '@/common/colorSize'
import { listOf, record } from '@/core/reply'
import { isDigitKey, keyValue } from '@/common/gridKeypad'
import { buildRoute } from '@/framework/query'
import type { Outcome } from '@/common/session'
import { cardMoney, cardOf, writeCell, customerOf, docOf, gridLines, gridTotals, negativeType, type GridCard } from './voucher'
import { setUpNewDoc, type VoucherState } from './voucher.flow'

export type GridMode = 'voucher' | 'cross'

export interface GridState extends VoucherState {
  productList: GridCard[]
  selected: Record<string, true>
  ismultiselect: boolean
  isproallselect: boolean
  /** id of the current card (of the last cell selected) */
  inx: number | null
  editvalue: string
  editnotes: string
  showNegation: boolean
  productpool: string
  resetColorSizePool: string
  selectProductList: string[]
  allSelectProductList: string[]
}

export interface GridSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  navigateTo(route: string): void
  replyText(o: Outcome): string
  /** the camera scanner: the text read, or null for a failed or cancelled scan */
  scan(): Promise<string | null>
  /** the list shows its last card */
  scrollToEnd(): void
  staffCode(): string
}

export const SELECT_PRODUCT = { voucher: '/pages_material/makevoucher/selectproduct', cross: '/pages_material/common/selectProduct' } as const
export const COLOR_SIZE_ROUTE = '/pages_query/query/baseInfo/product/colororsize'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function createGridFlow(st: GridState, mode: GridMode, s: GridSteps) {
  let nextId = 1
  const fail = (o: Outcome) => s.msgbox(s.replyText(o))
  const cardById = (id: number) => st.productList.find((c) => c.id === id)
  const audited = () => st.checkStatus
  const customerCode = () => customerOf(st.infos).code
  const form = mode === 'cross' ? 'header' : 'flat'

  /** The picker hides exactly the products that have a card. */
  const syncPicked = () => {
    if (mode === 'cross') st.allSelectProductList = [...new Set(st.productList.map((c) => c.code))]
  }
  /** New cards at the end; added ones are scrolled to, the cards of a document opened again are not. */
  const append = (records: unknown[], scroll = true) => {
    for (const r of records) st.productList.push(cardOf((r ?? {}) as Record<string, unknown>, nextId++, form))
    syncPicked()
    if (scroll) s.scrollToEnd()
  }
  const removeCard = (id: number) => {
    st.productList = st.productList.filter((c) => c.id !== id)
    for (const k of Object.keys(st.selected)) if (splitProductCellKey(k).position === id) delete st.selected[k]
    if (st.inx === id) {
      st.inx = null
      st.isproallselect = false
    }
    syncPicked()
  }

  // in place, key by key: only the rows that showed a selected cell redraw
  const clearSelection = () => {
    for (const k of Object.keys(st.selected)) delete st.selected[k]
  }

  function writeSelected(value: string) {
    for (const k of Object.keys(st.selected)) {
      const { position, color, size } = splitProductCellKey(k)
      const card = cardById(position)
      if (card) writeCell(card, colorSizeKey(color, size), value, st.showNegation)
    }
  }
  async function loadProduct(code: string): Promise<void> {
    const o = await s.ask('Input/SG_getProductColorSize', { ccode: code, customercode: customerCode() })
    if (!o.ok) return fail(o)
    append([o.reply?.data])
  }

  async function getProductsList(): Promise<void> {
    const codes = st.selectProductList
    if (!codes.length) return
    st.selectProductList = []
    const o = await s.ask('Input/getProductsColorSize', { ccodeList: codes, customercode: customerCode() })
    if (!o.ok) return fail(o)
    append(listOf(record(o.reply?.data).productList))
  }

  /** A product's colours or sizes changed: its lines leave the document and it comes back as a fresh last card. */
  async function reloadChanged(code: string): Promise<void> {
    const old = st.productList.find((c) => c.code === code)?.id
    const deletion = s.ask('Input/SG_DelProductFromOrder', { thisNumber: st.infos.cnumber, cproductcode: code })
    let reload: Promise<void>
    if (mode === 'cross') {
      st.selectProductList = [...st.selectProductList, code]
      reload = getProductsList()
    } else reload = loadProduct(code)
    const d = await deletion
    if (!d.ok) fail(d)
    else if (old !== undefined) removeCard(old)
    await reload
  }

  return {
    cardById,
    totals: () => gridTotals(st.productList),
    /** The save's lines; a sales return of the cross entry goes out negative whatever its cells hold. */
    lines: () => gridLines(st.productList, mode === 'cross' && st.selecttype === 'out' && st.infos.Vouchtype.code === '59'),

    /** A new document: the header entry, then its number (and the partner's balance on the cross entry). */
    setUpNew: (record: unknown, dir: 'in' | 'out', kind: string, today: string) => setUpNewDoc(st, s, { record, dir, kind, today, balance: mode === 'cross' }),

    /** An existing document: its detail, then its status; no button shows before the status has come. */
    async setUpExisting(cnumber: string, needSettlement: boolean, readStatus: () => Promise<boolean>): Promise<void> {
      st.needSettlement = needSettlement
      st.statusKnown = false
      st.infos = { ...st.infos, cnumber }
      st.productList = []
      const o = await s.ask('Input/SG_getNumberDetail', { thisNumber: cnumber })
      if (!o.ok) return fail(o)
      const d = record(o.reply?.data)
      const doc = docOf(d)
      st.selecttype = doc.Vouchtype.cinout === '入库' ? 'in' : 'out'
      if (doc.checker === '') doc.checker = '未审核'
      st.infos = doc
      st.showNegation = !negativeType(doc.Vouchtype.code)
      st.productList = []
      append(listOf(d.productList), false)
      await readStatus()
    },

    /** A tap on a cell. */
    selectCell(card: GridCard, color: string, size: string) {
      if (!st.canUpdate) return s.toast('当前未处于修改状态!')
      const k = productCellKey(card.id, color, size)
      const was = st.selected[k] === true
      if (!st.ismultiselect) {
        clearSelection()
        st.isproallselect = false
      }
      if (was) {
        delete st.selected[k]
        st.inx = null
        st.isproallselect = false
      } else {
        st.selected[k] = true
        st.editvalue = text(card.detail[colorSizeKey(color, size)] ?? 0)
        st.inx = card.id
        st.isproallselect = true
      }
      st.showkeyboard = true
    },

    /** A keypad key. */
    onButtonClick(key: string) {
      if (key === '多选') {
        if (st.ismultiselect) {
          st.ismultiselect = false
          clearSelection()
          st.inx = null
          st.isproallselect = false
        } else {
          st.ismultiselect = true
          st.isproallselect = true
        }
        st.editvalue = '0'
        return
      }
      if (key === '全选') {
        for (const c of st.productList) for (const k of Object.keys(c.detail)) st.selected[c.id + '&' + k] = true
        st.ismultiselect = true
        st.isproallselect = true
        st.editvalue = '0'
        return
      }
      if (key === '单品全选') {
        const card = st.inx === null ? undefined : cardById(st.inx)
        // no current product (multi-select switched off and on again): nothing to select
        if (!card) return
        for (const k of Object.keys(card.detail)) st.selected[card.id + '&' + k] = true
        st.ismultiselect = true
        st.editvalue = '0'
        return
      }
      if (isDigitKey(key) && !Object.keys(st.selected).length) {
        st.editnotes = '请选中要编辑的单元格'
        return
      }
      const v = keyValue(st.editvalue, key, { showNegation: st.showNegation, whole: mode === 'cross' })
      if (v === null) return
      st.editvalue = v
      writeSelected(v)
    },

    /** Typing a card's unit price or box number. */
    getSum(card: GridCard) {
      card.summoney = cardMoney(card.sumquantity, card.nunit, st.showNegation)
    },

    /** "产品" */
    gotoSelectProduct() {
      if (mode === 'voucher') {
        if (audited()) return s.toast('当前单据已审核')
        if (!st.canUpdate) return s.toast('当前未处于修改状态')
      }
      s.navigateTo(SELECT_PRODUCT[mode])
    },

    /** The scan icon of the note line: in every state. */
    async SG_scanGetProductcode(): Promise<void> {
      const read = await s.scan()
      if (read === null) return s.toast('二维码识别失败')
      const o = await s.ask('Input/SG_getProductCode', { scanCode: read })
      if (!o.ok) return fail(o)
      await loadProduct(text(o.reply?.data))
    },

    /** "配色" / "配码" */
    toBind(card: GridCard, type: 'color' | 'size') {
      if ((type === 'color' ? card.yncolor : card.ynsize) !== 'Y') return s.toast(type === 'color' ? '当前产品没有颜色属性' : '当前产品没有尺码属性')
      if (audited()) return s.toast('当前单据已审核')
      if (!st.canUpdate) return s.toast('当前未处于修改状态')
      s.navigateTo(buildRoute(COLOR_SIZE_ROUTE, { type, ccode: card.code }))
    },

    /** "删除": the product's lines leave the document on the server; the card goes when that succeeds. */
    async ClickDelProduct(card: GridCard): Promise<void> {
      if (!st.canUpdate) return s.toast('当前未处于修改状态!')
      const checker = st.infos.checker
      if (!(checker === '未审核' || checker === '')) return s.toast('该单已审核，无法删除!')
      if (!(await s.confirm('移除确认', '确认要移除' + card.name + '(' + card.code + ')吗?'))) return
      const o = await s.ask('Input/SG_DelProductFromOrder', { thisNumber: st.infos.cnumber, cproductcode: card.code })
      if (!o.ok) return fail(o)
      removeCard(card.id)
    },

    /** The screen shows again: a picked product first, then a product whose colours or sizes changed. */
    async onShow(): Promise<void> {
      const work: Promise<void>[] = []
      if (mode === 'voucher' && st.productpool) {
        const code = st.productpool
        st.productpool = ''
        work.push(loadProduct(code))
      }
      if (st.resetColorSizePool) {
        const code = st.resetColorSizePool
        st.resetColorSizePool = ''
        work.push(reloadChanged(code))
      }
      if (mode === 'cross' && st.selectProductList.length) work.push(getProductsList())
      await Promise.all(work)
    },
  }
}

export type GridFlow = ReturnType<typeof createGridFlow>
