// The ordering platform's back office: the platform's product classes and products with their colours, sizes and
// pictures, the platform orders (sales, purchase, outsourcing) with their lines and audit state, customer messages
// and replies, promotions and carousel entries, and the pictures uploaded for them. Tests change it in place.
import type { Model } from '../model'
import { customer, supplier, tuple } from './master'

/**
 * Products refer to a class through ccode: a "class" entry's code appears in a product's cls, any
 * other entry's in its groups. PT001, for example, has cls PC01 and groups ['hot'], so it belongs
 * to both.
 */
export interface PlatformClass {
  id: string
  ccode: string
  cname: string
  /** "class": asked page by page; anything else: a group whose products come in one list */
  ctype: string
}

export interface AxisItem {
  Code: string
  Cname: string
}

export interface PlatformProduct {
  ccode: string
  cname: string
  cls: string
  /** the server-defined groups the product belongs to */
  groups: string[]
  imgurl: string
  imgurldetail: string
  /**
   * Kept as text, so it can be empty: PT003 has '' where PT001 has '59.5'. Numeric use has to
   * allow for that.
   */
  nunit: string
  nend: number
  npiccount: number
  nrate_sale: string
  c_20: string
  cunit: string
  colors: AxisItem[]
  sizes: AxisItem[]
}

/**
 * pcode holds a product's ccode, while color and size hold axis codes, not names. Both may be
 * empty, as on the PT002 line of CG0001, so a lookup in the product's axes can find nothing.
 */
export interface OrderLine {
  pcode: string
  color: string
  size: string
  qty: number
  cnote: string
}

export interface PlatformOrder {
  cnumber: string
  /** "01" sales, "02" purchase, "03" outsourcing */
  vouchtype: string
  /** customer or supplier */
  partnerCode: string
  /**
   * Stored beside partnerCode rather than looked up on reading, so changing one means changing the
   * other.
   */
  partnerName: string
  /** "YYYY-MM-DD HH:mm:ss" */
  ddate: string
  /**
   * A day without a time, unlike ddate.
   */
  finishDate: string
  checker: string
  /** delivered already (for the sales counts' state filter) */
  shipped: boolean
  mainnote: string
  lines: OrderLine[]
}

/**
 * Both directions share one list, and ccode is the customer even on a factory reply: message 2 has
 * msgtype 1 and still carries K011.
 */
export interface CustomerMessage {
  msgid: number
  ccode: string
  /** 0 from the customer, 1 a reply of the factory */
  msgtype: number
  /** 2 withdrawn */
  msgstate: number
  content: string
  ddate: string
  read: boolean
}

export interface Promotion {
  ccode: string
  cname: string
  cnote: string
  imgurl: string
}

/**
 * The two pictures are independent and either may be empty: LB01 has only imgurl, LB02 only
 * imgurl_to.
 */
export interface SwiperEntry {
  ccode: string
  info: string
  imgurl: string
  imgurl_to: string
}

export interface UploadedPicture {
  road: 'relay' | 'cloud'
  imgid: string
  imgtype: string
  /** the stored name (relay) or the cloud address (cloud) */
  stored: string
  size: number
}

export interface OrderPlatformState extends Record<string, unknown> {
  classes: PlatformClass[]
  products: PlatformProduct[]
  orders: PlatformOrder[]
  customers: { ccode: string; cname: string }[]
  messages: CustomerMessage[]
  promotions: Promotion[]
  swipers: SwiperEntry[]
  uploads: UploadedPicture[]
  /** "Y" hides the information block of the order grid */
  hideInfo: string
  /**
   * Starts at 3, above the numeric part of every seeded order (DD0002 is the highest).
   */
  nextNumber: number
  /**
   * Must stay above every msgid in messages to keep ids distinct; the seed holds 1 to 4, so it
   * starts at 5.
   */
  nextMsgId: number
}

const axis = (pairs: [string, string][]): AxisItem[] => pairs.map(([Code, Cname]) => ({ Code, Cname }))
/**
 * Built once at module load and shared by reference among products that don't bring their own
 * colours. To vary one product, assign it a new array; pushing into this one changes the others
 * too.
 */
const TOPS = axis(['C01', 'C06', 'C03'].map((c) => tuple('color', c)))
const TOP_SIZES = axis([['S', 'S'], ['M', 'M'], ['L', 'L'], ['XL', 'XL']])
const PANTS = axis(['C03', 'C05'].map((c) => tuple('color', c)))
const PANT_SIZES = axis([['28', '28'], ['30', '30'], ['32', '32']])

/**
 * The defaults come first and `over` is spread last, so whatever it names wins, including colours
 * and sizes.
 */
function product(ccode: string, cname: string, cls: string, over: Partial<PlatformProduct> = {}): PlatformProduct {
  // Only PC02 gets the trouser axes; a product of any other class, even a new one, falls back to
  // the tops' colours and sizes.
  const pants = cls === 'PC02'
  return {
    ccode, cname, cls, groups: [], imgurl: '', imgurldetail: '', nunit: '0', nend: 0, npiccount: 0, nrate_sale: '1',
    c_20: '', cunit: '件', colors: pants ? PANTS : TOPS, sizes: pants ? PANT_SIZES : TOP_SIZES, ...over,
  }
}

/** A day relative to today as "YYYY-MM-DD". */
export function dayFromToday(n: number): string {
  const d = new Date()
  // setDate rolls over month and year ends: on 1 March of a non-leap year, n = -3 sets day -2,
  // which is 26 February.
  d.setDate(d.getDate() + n)
  const p = (x: number) => String(x).padStart(2, '0')
  // Local getters match the local setDate above. getMonth counts from 0, hence the + 1, and the
  // padding makes text order equal date order.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * The demo flag only adds products; orders, messages and the rest are seeded either way. Dates are
 * computed when this runs, so DD0001 is dated the day of seeding.
 */
function seed(demo: boolean): OrderPlatformState {
  const products = [
    product('PT001', '圆领纯棉T恤', 'PC01', { groups: ['hot'], imgurl: 'product-PT001.png', imgurldetail: 'detail-PT001.png', nunit: '59.5', nend: 320, npiccount: 10, c_20: '100%棉，可水洗' }),
    product('PT002', '翻领POLO衫', 'PC01', { nunit: '88', nend: 0, npiccount: 0 }),
    product('PT003', '休闲直筒裤', 'PC02', { groups: ['hot'], nunit: '', nend: 45, npiccount: 5 }),
  ]
  // Adds PT004 to PT014, eleven more tops, which brings PC01 to 13 products. PT004 gets nunit '34'
  // and nend 4.
  if (demo) for (let i = 4; i <= 14; i++) products.push(product(`PT${String(i).padStart(3, '0')}`, `基础款上衣${i}`, 'PC01', { nunit: String(30 + i), nend: i }))
  // Always leaves the note empty, so the one line with a note is written out in full below.
  const line = (pcode: string, color: string, size: string, qty: number): OrderLine => ({ pcode, color, size, qty, cnote: '' })
  return {
    classes: [
      { id: '1', ccode: 'PC01', cname: '上衣', ctype: 'class' },
      { id: '2', ccode: 'PC02', cname: '裤装', ctype: 'class' },
      { id: '3', ccode: 'hot', cname: '热销推荐', ctype: 'group' },
    ],
    products,
    orders: [
      {
        cnumber: 'DD0001', vouchtype: '01', partnerCode: 'K011', partnerName: customer('K011'), ddate: dayFromToday(0) + ' 09:12:00',
        finishDate: dayFromToday(20), checker: '', shipped: false, mainnote: '',
        lines: [line('PT001', 'C01', 'M', 10), line('PT001', 'C03', 'M', 10), line('PT003', 'C03', '30', 6)],
      },
      {
        cnumber: 'DD0002', vouchtype: '01', partnerCode: 'K012', partnerName: customer('K012'), ddate: dayFromToday(-3) + ' 15:40:00',
        finishDate: dayFromToday(10), checker: '3001', shipped: true, mainnote: '',
        lines: [line('PT001', 'C06', 'L', 5), line('PT002', 'C01', 'S', 8)],
      },
      {
        cnumber: 'CG0001', vouchtype: '02', partnerCode: 'S001', partnerName: supplier('S001'), ddate: dayFromToday(-10) + ' 10:00:00',
        finishDate: dayFromToday(5), checker: '', shipped: false, mainnote: '',
        lines: [line('PT003', 'C05', '28', 20), { pcode: 'PT002', color: '', size: '', qty: 3, cnote: '样衣' }],
      },
    ],
    customers: [
      ...['K011', 'K012', 'K013'].map((ccode) => ({ ccode, cname: customer(ccode) })),
    ],
    messages: [
      { msgid: 1, ccode: 'K011', msgtype: 0, msgstate: 0, content: 'T恤白色M码什么时候到货？', ddate: dayFromToday(-1) + ' 10:05:00', read: false },
      { msgid: 2, ccode: 'K011', msgtype: 1, msgstate: 0, content: '预计下周一发出。', ddate: dayFromToday(-1) + ' 11:00:00', read: true },
      { msgid: 3, ccode: 'K011', msgtype: 0, msgstate: 0, content: '好的，麻烦加急。', ddate: dayFromToday(0) + ' 08:30:00', read: false },
      { msgid: 4, ccode: 'K012', msgtype: 0, msgstate: 0, content: '上次的裤子有色差。', ddate: dayFromToday(-2) + ' 16:20:00', read: true },
    ],
    promotions: [
      { ccode: 'CX01', cname: '春季上新', cnote: '全场八折', imgurl: '' },
      { ccode: 'CX02', cname: '满千包邮', cnote: '订货满1000元包邮', imgurl: 'promotion-CX02.png' },
    ],
    swipers: [
      { ccode: 'LB01', info: '首页大图', imgurl: 'swiper-LB01.png', imgurl_to: '' },
      { ccode: 'LB02', info: '新品推荐', imgurl: '', imgurl_to: 'swiperdetail-LB02.png' },
    ],
    uploads: [],
    hideInfo: 'N',
    nextNumber: 3,
    nextMsgId: 5,
  }
}

/**
 * Passes the seed function itself, not a finished state, so the model supplies the demo flag when
 * it calls it.
 */
export function orderPlatformOf(model: Model): OrderPlatformState {
  return model.part('orderPlatform', seed)
}
