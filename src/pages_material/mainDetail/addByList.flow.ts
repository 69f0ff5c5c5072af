// The list form of the hand-made stock document: one card per line, added through the multi-product picker or
// the manual chooser, quantities and prices typed into the cards. Document actions are the voucher editor's.
import NP from 'number-precision'
import { splitCodeName } from '@/common/codeName'
import type { Outcome } from '@/common/session'
import { typedNumber } from '@/core/typedNumber'
import { customerOf, negativeType } from '@/pages_material/makevoucher/voucher'
import type { VoucherState } from '@/pages_material/makevoucher/voucher.flow'
import { listOf, record } from '@/core/reply'

export interface ListLine {
  /** the card's own name for the life of the screen */
  id: number
  productcode: string
  productname: string
  color: string
  colorname: string
  size: string
  sizename: string
  num: string | number
  nunit: string | number
  money: string | number
  cnote: string
  cunit?: string
}

export interface ChooserState {
  productcode: string
  productname: string
  color: string
  colorname: string
  size: string
  sizename: string
  num: string | number
  nunit: string | number
  money: string | number
  showColor: boolean
  showSize: boolean
  colorList: string[]
  sizeList: string[]
}

export const freshChooser = (): ChooserState => ({
  productcode: '', productname: '', color: '', colorname: '', size: '', sizename: '', num: '', nunit: '', money: '', showColor: false, showSize: false, colorList: [], sizeList: [],
})

export interface ListState extends VoucherState {
  productList: ListLine[]
  selectProductList: string[]
  allSelectProductList: string[]
  chooser: ChooserState
  showChooser: boolean
}

export interface ListSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  navigateTo(route: string): void
  replyText(o: Outcome): string
  scrollToEnd(): void
  /** the chooser's product list asked again at page 1, without a keyword */
  reloadProducts(): void
}

export const SELECT_PRODUCTS = '/pages_material/common/selectProduct'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** Whether a typed figure is a decimal as a person writes it (a lone "-" is a start); the save refuses the others. */
const isFigure = (v: unknown) => text(v).trim() === '-' || !Number.isNaN(typedNumber(v))
/** A typed figure for the amounts and totals: a lone "-" and what is no figure count 0. */
const read = (v: unknown) => (isFigure(v) && text(v).trim() !== '-' ? typedNumber(v) : 0)
const negatable = (v: unknown) => text(v).trim() !== '' && isFigure(v)

/** A quantity or price typed into a card: the amount follows; return documents hold the quantity negative. */
export function editLine(line: ListLine, field: 'num' | 'nunit', value: string, typeCode: string): void {
  line[field] = value
  if (text(line.num).trim() === '-') line.num = 0
  line.money = Math.abs(NP.times(read(line.num), read(line.nunit)))
  // what is no figure stays as typed, so that the save refuses it instead of posting another number
  if (negativeType(typeCode) && negatable(line.num)) line.num = -Math.abs(read(line.num))
}

/** The chooser's amount: price times quantity with two decimals; on returns a negative quantity and a plain positive amount. */
export function chooserAmount(c: ChooserState, typeCode: string): void {
  if (text(c.num).trim() === '-') c.num = 0
  const amount = NP.times(read(c.nunit), read(c.num)).toFixed(2)
  c.money = amount
  if (negativeType(typeCode)) {
    if (negatable(c.num)) c.num = -Math.abs(read(c.num))
    c.money = Math.abs(Number(amount))
  }
}

/** The lines a save posts: cards whose quantity is not 0, without box numbers. */
export function listLines(lines: ListLine[]) {
  return lines
    .filter((l) => Math.abs(read(l.num)) > 0)
    .map((l) => ({ cproductcode: l.productcode, cnote: l.cnote, ccolor: l.color, clangcode: l.size, num: read(l.num), nunit: l.nunit }))
}

export function listTotals(lines: ListLine[], typeCode: string): { quantity: number; money: number } {
  let quantity = 0
  let money = 0
  for (const l of lines) {
    quantity = NP.plus(quantity, read(l.num))
    money = NP.plus(money, read(l.money))
  }
  return { quantity: typeCode === '59' ? -Math.abs(quantity) : quantity, money }
}

export function createListFlow(st: ListState, s: ListSteps) {
  let nextId = 1
  let priceTicket = 0
  const fail = (o: Outcome) => s.msgbox(s.replyText(o))
  const typeCode = () => st.infos.Vouchtype.code
  const refusal = () => (st.checkStatus ? '当前单据已审核' : !st.canUpdate ? '当前未处于修改状态' : '')
  const append = (l: Omit<ListLine, 'id'>) => st.productList.push({ id: nextId++, ...l })

  async function askList(which: 'color' | 'size', product: string) {
    const o = await s.ask('Input/com_GetcodeList', {
      targetName: which === 'color' ? '已分配颜色档案' : '已分配尺码档案', cproductcode: product, cccode: '', startDate: '', endDate: '',
    })
    // a later pick of another product asked again: only its lists count
    if (product !== st.chooser.productcode) return
    if (!o.ok) return fail(o)
    const list = listOf<unknown>(o.reply?.data).map(String)
    if (which === 'color') st.chooser.colorList = list
    else st.chooser.sizeList = list
  }

  return {
    /** "产品" */
    gotoSelectProduct() {
      const r = refusal()
      if (r) return s.toast(r)
      s.navigateTo(SELECT_PRODUCTS)
    },

    /** The screen shows again with codes from the picker: each code's colours and sizes become cards. */
    async getProductsList(): Promise<void> {
      const codes = st.selectProductList
      if (!codes.length) return
      st.selectProductList = []
      const o = await s.ask('Input/GetProductsColorSizeList', { ccodeList: codes, customercode: customerOf(st.infos).code })
      if (!o.ok) return fail(o)
      const list = listOf<Record<string, unknown>>(record(o.reply?.data).productlist)
      for (const r of list) {
        append({
          productcode: text(r.productcode), productname: text(r.productname), color: text(r.color), colorname: text(r.colorname), size: text(r.size), sizename: text(r.sizename),
          num: '', nunit: (r.nunit as number | string) ?? '', money: '', cnote: '', cunit: text(r.cunit),
        })
      }
      // kept after the cards go: a second pick would repeat the product's other lines
      for (const code of list.map((r) => text(r.productcode))) if (!st.allSelectProductList.includes(code)) st.allSelectProductList.push(code)
      s.scrollToEnd()
    },

    editLine: (line: ListLine, field: 'num' | 'nunit', value: string) => editLine(line, field, value, typeCode()),

    /** "删除": the card leaves the screen only, in every state; the saved document changes with the next save. */
    async deleteLine(line: ListLine): Promise<void> {
      const position = st.productList.findIndex((l) => l.id === line.id) + 1
      if (!(await s.confirm('删除确认', '确认删除第' + position + '条数据吗？'))) return
      st.productList = st.productList.filter((l) => l.id !== line.id)
    },

    /** "手动选择" */
    openChooser() {
      const r = refusal()
      if (r) return s.toast(r)
      st.chooser = freshChooser()
      st.showChooser = true
      s.reloadProducts()
    },

    /** A product row of the chooser's popup: "code|name|…|flags". */
    pickProduct(row: string) {
      const parts = row.split('|')
      const c = st.chooser
      c.productcode = parts[0] ?? ''
      c.productname = parts[1] ?? ''
      c.color = c.colorname = c.size = c.sizename = ''
      c.colorList = []
      c.sizeList = []
      s.reloadProducts()
      const flag = parts[3] ?? ''
      c.showColor = flag === 'YY' || flag === 'YN'
      c.showSize = flag === 'YY' || flag === 'NY'
      const product = c.productcode
      const ticket = ++priceTicket
      void s.ask('Input/SG_getNunitPrice', { cproductcode: product, ccustomcode: customerOf(st.infos).code, num: 1 }).then((o) => {
        if (ticket !== priceTicket) return
        if (!o.ok) return fail(o)
        c.nunit = text(record(o.reply?.data).theNunit)
        // the amount follows the new price at once
        chooserAmount(c, typeCode())
      })
      if (c.showColor) void askList('color', product)
      if (c.showSize) void askList('size', product)
    },

    pickColorOrSize(which: 'color' | 'size', row: string) {
      const p = splitCodeName(row)
      if (which === 'color') {
        st.chooser.color = p.code
        st.chooser.colorname = p.name
      } else {
        st.chooser.size = p.code
        st.chooser.sizename = p.name
      }
    },

    chooserInput(field: 'num' | 'nunit', value: string) {
      st.chooser[field] = value
      chooserAmount(st.chooser, typeCode())
    },

    /** The chooser's confirm: its line as it stands, even an empty one. */
    confirmChooser() {
      const c = st.chooser
      st.showChooser = false
      append({ productcode: c.productcode, productname: c.productname, color: c.color, colorname: c.colorname, size: c.size, sizename: c.sizename, money: c.money, num: c.num, nunit: c.nunit, cnote: '' })
      s.scrollToEnd()
    },
  }
}

export type ListFlow = ReturnType<typeof createListFlow>
