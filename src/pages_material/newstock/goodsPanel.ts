// The goods panel of the scanning screens: product, colour and size picked by hand, quantity, unit price, amount
// and four free fields, with the server's price, colour and size lists and field labels.
import { np } from '@/common/plugin'
import { splitCodeName } from '@/common/codeName'
import { figure } from './scanChecks'
import type { Outcome } from '@/common/session'
import { listOf, record } from '@/core/reply'

export interface GoodsState {
  product: { productName: string; productColor: string; productSize: string }
  productCode: string
  colorCode: string
  sizeCode: string
  number: string
  price: string | number
  money: string
  baoccasing: string
  cnote: string
  c1: string
  c2: string
  baoccasing_text: string
  c1_text: string
  c2_text: string
  colorList: string[]
  sizeList: string[]
  showColor: boolean
  showSize: boolean
}

export function initialGoods(): GoodsState {
  return {
    product: { productName: '', productColor: '', productSize: '' },
    productCode: '',
    colorCode: '',
    sizeCode: '',
    number: '1',
    price: 0,
    money: '',
    baoccasing: '',
    cnote: '',
    c1: '',
    c2: '',
    baoccasing_text: '',
    c1_text: '',
    c2_text: '',
    colorList: [],
    sizeList: [],
    showColor: false,
    showSize: false,
  }
}

export interface GoodsSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  replyText(o: Outcome): string
  /** the customer and document type codes the price is asked for */
  customerCode(): string
  typeCode(): string
}

/** Price times quantity with two decimals; nothing typed gives an empty amount. */
export function amount(g: GoodsState): string {
  const p = figure(g.price)
  const n = figure(g.number)
  if (!Number.isFinite(p) || !Number.isFinite(n)) return ''
  return np.round(np.times(p, n), 2).toFixed(2)
}

export function createGoodsPanel(g: GoodsState, s: GoodsSteps) {
  let priceTicket = 0
  const fail = (o: Outcome) => s.msgbox(s.replyText(o))

  async function askPrice() {
    const ticket = ++priceTicket
    const o = await s.ask('Input/SG_getNunitPrice', {
      cproductcode: g.productCode, ccustomcode: s.customerCode(), colorcode: g.colorCode, sizecode: g.sizeCode, vouchtypecode: s.typeCode(), num: 1,
    })
    // a later pick asked again: only its price counts
    if (ticket !== priceTicket) return
    if (!o.ok) return fail(o)
    const d = record(o.reply?.data)
    g.price = d.theNunit === undefined || d.theNunit === null ? '' : String(d.theNunit)
    g.money = amount(g)
  }

  async function askLabels() {
    const o = await s.ask('Input/HuoMa_BZc1c2', {})
    if (!o.ok) return fail(o)
    const d = record(o.reply?.data)
    g.baoccasing_text = String(d.bz ?? '')
    g.c1_text = String(d.c1 ?? '')
    g.c2_text = String(d.c2 ?? '')
  }

  async function askList(which: 'color' | 'size') {
    const product = g.productCode
    const o = await s.ask('Input/com_GetcodeList', {
      targetName: which === 'color' ? '已分配颜色档案' : '已分配尺码档案', cproductcode: product, cccode: '', startDate: '', endDate: '',
    })
    if (product !== g.productCode) return
    if (!o.ok) return fail(o)
    const list = listOf<unknown>(o.reply?.data).map(String)
    if (which === 'color') g.colorList = list
    else g.sizeList = list
  }

  return {
    askPrice,
    askLabels,
    /** A product item "code|name|…|flag": the panel starts afresh for it. */
    chooseProduct(text: string) {
      if (!text) return
      const parts = String(text).split('|')
      g.productCode = parts[0] ?? ''
      g.product = { productName: parts[1] ?? '', productColor: '', productSize: '' }
      g.colorCode = ''
      g.sizeCode = ''
      g.number = '1'
      g.price = ''
      g.money = ''
      g.baoccasing = ''
      g.cnote = ''
      g.c1 = ''
      g.c2 = ''
      g.baoccasing_text = ''
      g.c1_text = ''
      g.c2_text = ''
      g.colorList = []
      g.sizeList = []
      const flag = parts[3] ?? ''
      g.showColor = flag === 'YY' || flag === 'YN'
      g.showSize = flag === 'YY' || flag === 'NY'
      void askPrice()
      if (g.showColor) void askList('color')
      if (g.showSize) void askList('size')
      void askLabels()
    },
    chooseColorOrSize(which: 'color' | 'size', text: string) {
      if (!text) return
      const p = splitCodeName(text)
      if (which === 'color') {
        g.colorCode = p.code
        g.product.productColor = p.name
      } else {
        g.sizeCode = p.code
        g.product.productSize = p.name
      }
      void askPrice()
      void askLabels()
    },
    recompute() {
      g.money = amount(g)
    },
  }
}

export type GoodsPanel = ReturnType<typeof createGoodsPanel>
