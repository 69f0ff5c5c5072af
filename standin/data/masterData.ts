// Customer and product master data: customers and suppliers by class with their partner-server links, the
// product fields the stock slice does not keep, the colour and size archives and the sales types. The products
// themselves are the stock slice's (so every picker sees an added one); tests change this in place.
import type { Model } from '../model'
import { COLORS, customer, partner } from './master'

export interface Party {
  code: string
  name: string
  kind: '客户' | '供应商'
  cls: string
  price: string
  /** the password of the customers' ordering web app */
  pwd: string
  phone: string
  tel: string
  contact: string
  address: string
  /** the settlement terms: day, credit, days of delay and a further figure joined by "|" */
  csetaccount: string
  arrears: string
  workhost: string
  appcode: string
  appname: string
}

export interface ProductInfo {
  cls: string
  barcode: string
  nunit_sale: string
  nunit_salehow: string
  nunit: string
  nexchange: string
  nexchange_rate: string
  is_fix: string
  url: string
  c_1: string
  c_2: string
  c_16: string
  c_17: string
  c_18: string
  c_19: string
  c_20: string
}

export interface WorkType {
  worktype: string
  unit: number
  unitdozen: number
  sectioncode: string
  is_end: number
  choose: number
}

export interface Item {
  code: string
  name: string
}

export interface MasterState extends Record<string, unknown> {
  customerClasses: Item[]
  supplierClasses: Item[]
  parties: Party[]
  /** product code → the fields of the product form */
  products: Record<string, ProductInfo>
  /** products already used by documents: they may be neither changed on the lookup screen nor deleted */
  used: string[]
  worktypes: Record<string, WorkType[]>
  colors: Item[]
  sizes: Item[]
  salesTypes: Item[]
  nextCustomer: number
  nextSupplier: number
  nextProduct: number
}

export const party = (code: string, name: string, kind: Party['kind'], cls: string, over: Partial<Party> = {}): Party => ({
  code, name, kind, cls, price: '', pwd: '', phone: '', tel: '', contact: '', address: '', csetaccount: '', arrears: '',
  workhost: '', appcode: '', appname: '', ...over,
})

export const productInfo = (cls: string, over: Partial<ProductInfo> = {}): ProductInfo => ({
  cls, barcode: '', nunit_sale: '', nunit_salehow: '', nunit: '', nexchange: '1', nexchange_rate: '1', is_fix: 'N', url: '',
  c_1: '', c_2: '', c_16: '', c_17: '', c_18: '', c_19: '', c_20: '', ...over,
})

const items = (pairs: [string, string][]): Item[] => pairs.map(([code, name]) => ({ code, name }))

function seed(demo: boolean): MasterState {
  const parties: Party[] = [
    party('K001', partner('K001'), '客户', 'KC01', {
      price: '12800', pwd: 'hm2024', phone: '13800001111', tel: '0571-8800111', contact: '周华', address: '杭州市四季青', csetaccount: '25|5000|30|7',
      arrears: '12800', workhost: 'https://erp.huamei.example',
    }),
    party('K002', partner('K002'), '客户', 'KC01', { pwd: 'jy8888', contact: '金一' }),
    party('K003', partner('K003'), '客户', 'KC02', { price: '300' }),
    party('G001', partner('G001'), '供应商', 'GC01', { pwd: 'yt1234', workhost: 'http://erp.yongtai.example', appcode: '2001', appname: '李经理', csetaccount: '10|20000|60|0' }),
    party('G002', partner('G002'), '供应商', 'GC02'),
    // the suppliers of the purchase orders, their arrears and payments
    party('S001', partner('S001'), '供应商', 'GC01', { contact: '陈宏', phone: '13900002222' }),
    party('S002', partner('S002'), '供应商', 'GC02'),
    party('S003', partner('S003'), '供应商', 'GC01'),
  ]
  if (demo) for (let i = 1; i <= 30; i++) parties.push(party(`KX${String(i).padStart(3, '0')}`, customer(`KX${String(i).padStart(3, '0')}`), '客户', 'KC02', { price: String(i * 10) }))
  return {
    customerClasses: items([['KC01', '批发客户'], ['KC02', '零售客户']]),
    supplierClasses: items([['GC01', '面料供应商'], ['GC02', '辅料供应商']]),
    parties,
    products: {
      P001: productInfo('C01', { barcode: '6901234500011', nunit_sale: '15', nunit_salehow: '14', nunit: '18', c_18: '永泰纺织', c_17: '100%棉', c_20: '常用面料' }),
      P002: productInfo('C02', { nunit_sale: '0.3', c_20: '四眼扣' }),
      P003: productInfo('C02', { nunit_sale: '0' }),
    },
    used: ['P001'],
    worktypes: {
      P001: [
        { worktype: '裁剪', unit: 0.5, unitdozen: 6, sectioncode: '裁床', is_end: 0, choose: 1 },
        { worktype: '缝制', unit: 1.2, unitdozen: 14.4, sectioncode: '车缝', is_end: 0, choose: 0 },
        { worktype: '包装', unit: 0.3, unitdozen: 3.6, sectioncode: '后道', is_end: 1, choose: 1 },
      ],
    },
    // the master data's colours (not the bench product's numbered ones), so every colour a grid shows is in the archive
    colors: COLORS.filter((c) => /^C\d{2}$/.test(c.code)).map(({ code, name }) => ({ code, name })),
    sizes: items([['150', '150cm'], ['160', '160cm'], ['20', '20cm'], ['25', '25cm'], ['S', 'S'], ['M', 'M'], ['L', 'L']]),
    salesTypes: items([['01', '常规'], ['02', '促销'], ['03', '定制']]),
    nextCustomer: 4,
    nextSupplier: 3,
    nextProduct: 7,
  }
}

export function masterOf(model: Model): MasterState {
  return model.part('masterData', seed)
}

export const pairText = (i: Item): string => `${i.code}|${i.name}`

/** The note (备注) a product card shows: the master's own field, "" for a product it does not know. */
export const productNote = (model: Model, code: string): string => masterOf(model).products[code]?.c_20 ?? ''
