// Process sheets given to outside producers and their receive-back documents, the production orders of the
// dispatch list, and the heat-setting recipes with the production cards set with them.
import type { Model } from '../model'
import { dayFrom } from './progress'
import { color, pair, productName, tuple } from './master'

export interface Entry {
  ccode: string
  cname: string
  visible: boolean
}

export interface Material {
  cproductcodename: string
  ccolorname: string
  clangcodename: string
  nquantity_one: string
  cunit: string
  nquantity: string
  nquantity_use: string
  partname: string
  cnote: string
}

export interface Sheet {
  cnumber: string
  chow: string
  cnotify: string
  /** code|name */
  notifytype: string
  /** code|name */
  producer: string
  /** date-time text */
  ddate: string
  ddate_finish: string
  cproductcode: string
  cproductname: string
  salesperson: string
  writer: string
  cnote: string
  colors: Entry[]
  sizes: Entry[]
  /** colour&size → quantity given out */
  quantities: Record<string, number>
  /** colour&size → quantity received back so far */
  received: Record<string, number>
  materials: Material[]
}

export interface Receipt {
  newNumber: string
  cnumber: string
  lines: { ccolor: string; clangcode: string; num: number }[]
}

export interface DispatchOrder {
  nnumber: string
  productname: string
  ddate: string
  corder: string
  ntable: string
  cnotify: string
  stauts: string
  customername: string
  customerCode: string
  num: number
  numCount: number
}

export interface RecipeParam {
  autoid: number
  styname: string
  cvalue: string
}

export interface RecipeCard {
  number: string
  product: string
  nquantity: string
  mainwork_num: string
  ddate: string
  c_1: string
  c_2: string
  c_3: string
  c_4: string
  c_5: string
  cnote: string
}

export interface Recipe {
  uuid: string
  ddate: string
  colornumber: string
  clacewidth: string
  claceheight: string
  params: RecipeParam[]
  cards: RecipeCard[]
}

/** A recipe applied to one production card (goods code) of a customer's fabric. */
export interface CardRecipe {
  uuid: string
  nbarcode: string
  productcode: string
  productname: string
  customcode: string
  customname: string
  clacewidth: string
  claceheight: string
  colornumber: string
  colorname: string
  ddate: string
  weight: string
  c_1: string
  c_2: string
  c_3: string
  c_4: string
  c_5: string
  cnote: string
  params: RecipeParam[]
}

export interface ProcessSheetState extends Record<string, unknown> {
  sheets: Sheet[]
  /** the sheet list answers as a server without its stored procedure does */
  noProcedure: boolean
  /** "Y": the server caps received quantities at what is still out */
  capReceived: 'Y' | 'N'
  receipts: Receipt[]
  dispatch: DispatchOrder[]
  recipes: Recipe[]
  cardRecipes: CardRecipe[]
  /** the bodies of the saves of a card's recipe, in order */
  recipeSaves: { Barcode: string; needChange: unknown; ResList: unknown }[]
}

const E = (ccode: string, cname: string, visible = true): Entry => ({ ccode, cname, visible })
/** a colour of the master data */
const C = (code: string, visible = true): Entry => E(code, color(code), visible)

const SHIRT_COLORS = [C('C01'), C('C06'), C('C12', false)]
const SHIRT_SIZES = [E('M', 'M'), E('L', 'L'), E('XL', 'XL'), E('XXL', 'XXL', false)]
const PRODUCERS = [pair('supplier', 'S001'), pair('supplier', 'S003'), pair('customer', 'K013')]
const TYPES = ['WX|外协加工', 'XH|绣花', 'YH|印花']

/** The first sheet: sizes and colours, one hidden of each, a material with and one without unit and part. */
function firstSheet(): Sheet {
  return {
    cnumber: 'LC0001',
    chow: '2401',
    cnotify: 'SC20261201',
    notifytype: TYPES[0],
    producer: PRODUCERS[0],
    ddate: dayFrom(0) + ' 09:30:00',
    ddate_finish: dayFrom(10) + ' 00:00:00',
    cproductcode: 'P1003',
    cproductname: productName('P1003'),
    salesperson: '李经理',
    writer: '王五',
    cnote: '加急',
    colors: SHIRT_COLORS.map((e) => ({ ...e })),
    sizes: SHIRT_SIZES.map((e) => ({ ...e })),
    quantities: { 'C01&M': 20, 'C01&L': 30, 'C06&M': 12, 'C06&XL': 0 },
    received: { 'C01&M': 5 },
    materials: [
      { cproductcodename: '纯棉府绸', ccolorname: '白色', clangcodename: '', nquantity_one: '1.2', cunit: '米', nquantity: '60', nquantity_use: '24', partname: '大身', cnote: '先发一半' },
      { cproductcodename: '树脂扣', ccolorname: '', clangcodename: '', nquantity_one: '8', cunit: '', nquantity: '496', nquantity_use: '', partname: '', cnote: '按件配' },
    ],
  }
}

function plainSheet(n: number, dayOffset: number): Sheet {
  const no = String(n).padStart(4, '0')
  return {
    cnumber: 'LC' + no,
    chow: String(2400 + n),
    cnotify: 'SC2026' + no,
    notifytype: TYPES[n % TYPES.length],
    producer: PRODUCERS[n % PRODUCERS.length],
    ddate: dayFrom(dayOffset) + ' 14:00:00',
    ddate_finish: '',
    cproductcode: n % 2 ? 'P2001' : 'P1002',
    cproductname: productName(n % 2 ? 'P2001' : 'P1002'),
    salesperson: '李经理',
    writer: '王五',
    cnote: '',
    colors: [C('C03')],
    sizes: n === 8 ? [] : [E('30', '30'), E('32', '32')],
    quantities: n === 8 ? {} : { 'C03&30': 10 * n, 'C03&32': 5 },
    received: {},
    materials: [],
  }
}

function seed(demo: boolean): ProcessSheetState {
  const empty: ProcessSheetState = {
    sheets: [], noProcedure: false, capReceived: 'Y', receipts: [], dispatch: [], recipes: [], cardRecipes: [], recipeSaves: [],
  }
  if (!demo) return empty
  // nine sheets of today (two pages of 7), then older ones for the longer presets
  const sheets = [firstSheet()]
  for (let n = 2; n <= 9; n++) sheets.push(plainSheet(n, 0))
  sheets.push(plainSheet(10, -2), plainSheet(11, -20), plainSheet(12, -200))
  return {
    ...empty,
    sheets,
    dispatch: dispatchOrders(),
    recipes: recipes(),
    cardRecipes: cardRecipes(),
  }
}

function dispatchOrders(): DispatchOrder[] {
  const out: DispatchOrder[] = []
  for (let n = 1; n <= 6; n++) {
    const withProducer = n % 3 === 0
    out.push({
      nnumber: 'MO2026' + String(n).padStart(4, '0'),
      productname: n % 2 ? '男式衬衫' : '休闲长裤',
      ddate: dayFrom(n <= 4 ? 0 : -5),
      corder: 'DD' + String(100 + n),
      ntable: String(n),
      cnotify: 'SC2026' + String(n).padStart(4, '0'),
      stauts: withProducer ? '已派未接' : '未外派',
      customername: withProducer ? '宏达面料' : '',
      customerCode: withProducer ? 'S001' : '',
      num: 100 * n,
      numCount: 5 * n,
    })
  }
  return out
}

const P = (autoid: number, styname: string, cvalue: string): RecipeParam => ({ autoid, styname, cvalue })

const RECIPE_PARAMS = (): RecipeParam[] => [
  P(1, '温度', '185'), P(2, '车速', '25'), P(3, '超喂', '8'), P(4, '门幅', '165'), P(5, '风机', ''),
]

function card(number: string, ddate: string, extra: Partial<RecipeCard> = {}): RecipeCard {
  return { number, product: '涤纶蕾丝', nquantity: '320', mainwork_num: 'ZS' + number, ddate, c_1: '一缸', c_2: '', c_3: '', c_4: '', c_5: '', cnote: '', ...extra }
}

function recipes(): Recipe[] {
  const out: Recipe[] = [
    {
      uuid: 'STY-0001', ddate: dayFrom(0), colornumber: 'C-118', clacewidth: '12', claceheight: '8', params: RECIPE_PARAMS(),
      cards: [card('K0001', dayFrom(0), { c_2: '复定', cnote: '手感偏硬' }), card('K0002', dayFrom(0))],
    },
    { uuid: 'STY-0002', ddate: dayFrom(-2), colornumber: 'C-205', clacewidth: '15', claceheight: '10', params: RECIPE_PARAMS(), cards: [] },
  ]
  // enough of today's recipes for a second page of 50
  for (let n = 3; n <= 56; n++) {
    out.push({ uuid: 'STY-' + String(n).padStart(4, '0'), ddate: dayFrom(0), colornumber: 'C-' + (300 + n), clacewidth: String(n % 20), claceheight: '6', params: RECIPE_PARAMS(), cards: [] })
  }
  return out
}

function cardRecipe(n: number, customer: [string, string], fabric: [string, string], dayOffset: number): CardRecipe {
  return {
    uuid: 'SD-' + String(n).padStart(4, '0'),
    // the goods codes are tickets of the piece-work slice, so the server's code check knows them
    nbarcode: 'T' + String(n).padStart(6, '0'),
    productcode: fabric[0],
    productname: fabric[1],
    customcode: customer[0],
    customname: customer[1],
    clacewidth: String(10 + n),
    claceheight: '8',
    colornumber: 'C-' + (110 + n),
    colorname: n % 2 ? '本白' : '藏青',
    ddate: dayFrom(dayOffset),
    weight: String(300 + n * 5),
    c_1: '一缸', c_2: n === 1 ? '复定' : '', c_3: '', c_4: '', c_5: '',
    cnote: n === 1 ? '手感偏硬' : '',
    params: RECIPE_PARAMS(),
  }
}

function cardRecipes(): CardRecipe[] {
  const k1 = tuple('customer', 'K011')
  const k2 = tuple('customer', 'K012')
  const p1 = tuple('product', 'P1003')
  const p2 = tuple('product', 'P2001')
  return [cardRecipe(1, k1, p1, 0), cardRecipe(2, k1, p1, 0), cardRecipe(3, k1, p2, 0), cardRecipe(4, k2, p1, 0), cardRecipe(5, k1, p1, -30)]
}

/** The process-sheet slice, for the routes and for tests that switch the server's answers. */
export function processSheets(model: Model): ProcessSheetState {
  return model.part('processSheets', seed)
}
