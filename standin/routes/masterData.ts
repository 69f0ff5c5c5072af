// Customer and product master data: customers and suppliers by class, their detail sheet, new ones and the
// partner-server link; products with their form fields, deletion, colours and sizes, and the look-ups of the
// all-in-one screen. Products live in the stock slice, so an added one is at once in every picker.
import { fail, ok, raw, type App, type Envelope } from '../app'
import type { Model } from '../model'
import { addCodeList, addCodeListExtra } from '../data/codeLists'
import { addTarget } from '../data/sharedTargets'
import { choiceOf } from '../data/choice'
import { stockOf, type Product } from '../data/stock'
import { pickerClasses, pickersOf, productPicture } from '../data/stockPickers'
import { pieceRates } from '../data/pieceRates'
import { masterOf, pairText, party, productInfo, type Item, type Party, type ProductInfo } from '../data/masterData'
import { freeCode } from '../data/master'
import { balanceOf, ledgerPartners, moneyOf } from '../data/money'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const has = (t: string, keyword: string) => !keyword || t.toLowerCase().includes(keyword.toLowerCase())
const codeOf = (t: string) => t.split('|')[0]
const nameOf = (t: string) => (t.includes('|') ? t.slice(t.indexOf('|') + 1) : '')

function page<T>(list: T[], n: unknown, size: unknown, fallback: number): T[] {
  const p = Math.max(1, Number(n) || 1)
  const s = Math.max(1, Number(size) || fallback)
  return list.slice((p - 1) * s, p * s)
}

/** A refusal whose `data` carries its text in `Message`, as the quick create answers. */
const failMessage = (message: string): Envelope => ({ code: '1', data: { Message: message } })

const esc = (v: string) => v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function register(app: App, model: Model): void {
  const md = () => masterOf(model)
  const classesOf = (kind: string): Item[] => (kind === '供应商' ? md().supplierClasses : md().customerClasses)
  const className = (p: Party) => classesOf(p.kind).find((c) => c.code === p.cls)?.name ?? ''
  const findParty = (code: string) => md().parties.find((p) => p.code === code)
  const product = (code: string): Product | undefined => stockOf(model).products.find((p) => p.code === code)
  const infoOf = (code: string): ProductInfo => {
    const m = md().products
    return m[code] ?? (m[code] = productInfo(pickersOf(model).extras[code]?.cls ?? ''))
  }
  // a partner the money ledgers keep owes what its ledger says today
  const arrearsOf = (p: Party) => (ledgerPartners(p.kind).includes(p.code) ? String(balanceOf(moneyOf(model), p.code)) : p.arrears)
  const productClassName = (code: string) => nameOf(pickerClasses(model).find((t) => codeOf(t) === code) ?? '')

  // ---- customers and suppliers ----

  // the customers' ordering web app as far as the quick-login code leads: the code's login text is checked against
  // the party's password and the page says who is signed in (the password itself is never shown)
  app.rootRoute('GET', 'zvorder/login', ({ query }) => {
    const [host = '', code = '', pwd = '', kind = ''] = Buffer.from(text(query.q), 'base64').toString('utf8').split('|')
    const p = findParty(code)
    const signedIn = !!p && p.pwd !== '' && p.pwd === pwd && kind === 'cu'
    const body = signedIn
      ? `<p data-field="who">${esc(p.code + '|' + p.name)} 已登录</p><p data-field="host">${esc(host)}</p>`
      : '<p data-field="who">登录信息无效</p>'
    return raw(`<!doctype html><meta charset="utf-8"><title>客户订货平台</title><h3>客户订货平台（演示）</h3>${body}`, signedIn ? 200 : 403, 'text/html; charset=utf-8')
  }, { public: true })

  for (const kind of ['客户', '供应商'] as const) {
    const list = () => classesOf(kind).map(pairText)
    addCodeList(model, kind + '分类', list)
    addTarget(model, 'Input/com_GetcodeList', kind + '分类', () => ok(list()))
  }
  addTarget(model, 'Manage/GetAccout', '客户分类', () => ok(md().customerClasses.map(pairText)))

  app.route('POST', '/Query/getCustomerListByClassOrCode', ({ params }) => {
    const kind = text(params.type) === '供应商' ? '供应商' : '客户'
    const cls = text(params.ccode)
    const filter = text(params.code)
    const rows = md()
      .parties.filter((p) => p.kind === kind && (!cls || cls === 'all' || p.cls === cls) && (has(p.code, filter) || has(p.name, filter)))
      .map((p) => ({ customercode: p.code, customername: p.name, classname: className(p), price: p.price, cnote: p.pwd }))
    return ok({ dataList: page(rows, params.page, params.pageSize, 20) })
  })

  app.route('POST', 'Query/showCustomerDetailInfo', ({ params }) => {
    const p = findParty(text(params.CustomerCode))
    const columnList = [
      ['customercode', '编号'], ['customername', '名称'], ['classname', '分类'], ['ccontact', '联系人'], ['cphone', '手机号'],
      ['ctel', '电话'], ['caddress', '地址'], ['csetaccount', '结算方式'], ['narrears', '累欠'], ['cmemo', '备注'],
    ].map(([ccolumn, cname]) => ({ ccolumn, cname }))
    // the record has no "cmemo": a column the server names but does not fill
    const record = p && {
      customercode: p.code, customername: p.name, classname: className(p), ccontact: p.contact, cphone: p.phone, ctel: p.tel,
      caddress: p.address, csetaccount: p.csetaccount, narrears: arrearsOf(p),
    }
    return ok({ columnList, dataList: record ? [record] : [] })
  })

  app.route('POST', 'Manage/GetNewCustomerCode', ({ params }) => {
    const supplier = text(params.type) === '供应商'
    // the first number no customer or supplier holds, in the master data or added since
    return ok(freeCode(supplier ? 'supplier' : 'customer', supplier ? 'G' : 'K', md().parties.map((p) => p.code)))
  })

  app.route('POST', '/Manage/ClickNewWorkCustomer', ({ params }) => {
    const code = text(params.ccode).trim()
    const name = text(params.cname).trim()
    const cls = text(params.cccode)
    if (!code) return fail('编号不能为空')
    if (!name) return fail('名称不能为空')
    const kind = md().supplierClasses.some((c) => c.code === cls) ? '供应商' : md().customerClasses.some((c) => c.code === cls) ? '客户' : null
    if (!kind) return fail('分类不存在:' + cls)
    if (findParty(code)) return fail('编号' + code + '已存在')
    md().parties.push(party(code, name, kind, cls, { phone: text(params.cphone) }))
    const n = Number(code.replace(/\D/g, ''))
    if (n) {
      if (kind === '客户') md().nextCustomer = Math.max(md().nextCustomer, n + 1)
      else md().nextSupplier = Math.max(md().nextSupplier, n + 1)
    }
    // the other slices' partner lists learn of it too
    ;(kind === '客户' ? stockOf(model).customers : stockOf(model).suppliers).push(`${code}|${name}`)
    choiceOf(model).lists[kind + '资料']?.push({ ccode: code, cname: name })
    return ok(true)
  })

  app.route('POST', 'Query/getCustomerInfo', ({ params }) => {
    const p = findParty(text(params.code))
    if (!p) return fail('往来单位不存在')
    return ok({ customerInfo: { customername: p.name, customercode: p.code, workhost: p.workhost, appcode: p.appcode, appname: p.appname } })
  })

  app.route('POST', 'Query/saveCustomerInfo', ({ params }) => {
    const p = findParty(text(params.ccode))
    if (!p) return fail('往来单位不存在')
    const host = text(params.workhttp)
    if (host && !/^https?:\/\/[^/\s]+/.test(host)) return fail('服务器配置格式不正确:' + host)
    p.workhost = host
    p.appcode = text(params.cnamecode)
    p.appname = p.appcode ? (model.findUser(p.appcode)?.name ?? (choiceOf(model).lists['员工资料'] ?? []).find((r) => r.ccode === p.appcode)?.cname ?? '') : ''
    return ok(true)
  })

  app.route('POST', '/Query/showCustomerInfo', ({ params }) => {
    const code = text(params.CustomerCode || params.ccode)
    const p = findParty(code)
    if (p) {
      return ok([{
        编号: p.code, 名称: p.name, 手机号: p.phone, 电话: p.tel, 联系人: p.contact, 地址: p.address, 分类: className(p), 累欠: arrearsOf(p),
      }])
    }
    const kind = text(params.customerType) === '供应商' ? '供应商资料' : '客户资料'
    const row = (choiceOf(model).lists[kind] ?? []).find((r) => r.ccode === code)
    return row ? ok([{ 编号: row.ccode, 名称: row.cname ?? '' }]) : fail('往来单位不存在:' + code)
  })

  // ---- employees of the lookup screen ----

  addCodeListExtra(model, '员工资料', () => model.users.map((u) => `${u.code}|${u.name}`))
  app.route('POST', '/Query/showNameInfo', ({ params }) => {
    const u = model.findUser(text(params.CustomerCode || params.ccode))
    return u ? ok([{ 工号: u.code, 姓名: u.name, 职位: u.role }]) : fail('员工不存在')
  })

  // ---- products ----

  const productRecord = (p: Product) => {
    const i = infoOf(p.code)
    return {
      // the picture the product cards show, uploaded or the master data's, unless the form stored its own
      ccode: p.code, cname: p.name, url: i.url || productPicture(model, p.code), is_color: p.flag[0] === 'Y' ? 'Y' : 'N', is_size: p.flag[1] === 'Y' ? 'Y' : 'N',
      classname: productClassName(i.cls), classcode: i.cls, cunit: p.unit, cunit_2: p.unit2, nunit_purchase: String(p.price),
      nunit_sale: i.nunit_sale, nunit_salehow: i.nunit_salehow, nunit: i.nunit, spec: p.spec, nexchange: i.nexchange,
      nexchange_rate: i.nexchange_rate, cbarcode: i.barcode, c_1: i.c_1, c_2: i.c_2, c_16: i.c_16, c_17: i.c_17, c_18: i.c_18,
      c_19: i.c_19, c_20: i.c_20,
    }
  }

  app.route('POST', 'Query/showProductInfo', ({ params }) => {
    const code = text(params.ccode || params.CustomerCode)
    const p = product(code)
    if (text(params.customerType) === '产品') {
      // the lookup screen reads the record by its labels
      if (!p) {
        const other = pieceRates(model).products.find((x) => x.code === code)
        return other ? ok([{ 编号: other.code, 名称: other.name }]) : fail('产品不存在:' + code)
      }
      const r = productRecord(p)
      return ok([{
        编号: r.ccode, 名称: r.cname, 规格: r.spec, 对应分类: r.classname, 单位: r.cunit, 辅助单位: r.cunit_2,
        是否有颜色尺码: r.is_color + '/' + r.is_size, 进货价: r.nunit_purchase, 售价: r.nunit_sale, 零售: r.nunit, 厂家: r.c_18,
        文号: r.c_19, 自定1: r.c_1, 自定2: r.c_2, 成分: r.c_17, 备注: r.c_20, url: r.url, 商品条码: r.cbarcode,
        对应分类编号: r.classcode, 换算率: r.nexchange, 换算系数: r.nexchange_rate, c_16: r.c_16,
        // the fixed conversion rides along, so that a change shows the product's own switch
        is_fix: infoOf(p.code).is_fix,
      }])
    }
    if (!p) return fail('产品不存在:' + code)
    const worktypeList = md().worktypes[code]
    if (!worktypeList) return ok({ dataslist: [productRecord(p)] })
    const sum = (k: 'unit' | 'unitdozen') => Math.round(worktypeList.reduce((a, w) => a + w[k] * 100, 0)) / 100
    return ok({ dataslist: [productRecord(p)], worktypeList, showDozen: false, sumunit: sum('unit'), sumunitDozen: sum('unitdozen') })
  })

  app.route('POST', 'Input/DelWithProduct', ({ params }) => {
    const code = text(params.ccode)
    const list = stockOf(model).products
    const i = list.findIndex((p) => p.code === code)
    if (i < 0) return fail('产品不存在:' + code)
    if (md().used.includes(code)) return fail('产品' + code + '已被单据使用,不能删除')
    list.splice(i, 1)
    return ok(true)
  })

  // the lookup screen's product list holds every product the master keeps
  addCodeListExtra(model, '产品资料', () => stockOf(model).products.map((p) => `${p.code}|${p.name}`))
  addTarget(model, 'Input/com_GetcodeList', '产品分类', () => ok(pickerClasses(model)))
  addTarget(model, 'Input/com_GetcodeList', 'APP销售类型', () => ok(md().salesTypes.map(pairText)))

  addTarget(model, 'Input/GetDA_NewCode', '产品编号', () => {
    let n = md().nextProduct
    while (product('P' + String(n).padStart(3, '0'))) n++
    return ok('P' + String(n).padStart(3, '0'))
  })

  /** Reads the product form's fields into the stock product and the master's own fields. */
  const writeProduct = (p: Product, params: Record<string, unknown>, cls: string) => {
    const v = (k: string) => text(params[k])
    p.name = v('cname')
    p.spec = v('spec')
    p.flag = (v('is_color') === 'Y' ? 'Y' : 'N') + (v('is_size') === 'Y' ? 'Y' : 'N')
    p.price = Number(v('nunit_purchase')) || 0
    p.unit = v('cunit')
    p.unit2 = v('cunit_2')
    const i = infoOf(p.code)
    Object.assign(i, {
      cls, barcode: v('cbarcode'), nunit_sale: v('nunit_sale'), nunit_salehow: v('nunit_salehow'), nunit: v('nunit'),
      nexchange: v('nexchange'), nexchange_rate: v('nexchange_rate'), is_fix: v('is_fix') || i.is_fix, c_1: v('c_1'), c_2: v('c_2'),
      c_16: v('c_16'), c_17: v('c_17'), c_18: v('c_18'), c_19: v('c_19'), c_20: v('c_20'),
    })
    const extras = pickersOf(model).extras
    const e = extras[p.code] ?? (extras[p.code] = { cls, stop: '', img: '', c_16: '', npiccount: '', stock: 0, salePrice: 0 })
    Object.assign(e, { cls, salePrice: Number(v('nunit_sale')) || 0 })
  }

  app.route('POST', 'Input/ClickNewProduct', ({ params }) => {
    const code = text(params.ccode).trim()
    const cls = text(params.cccode)
    if (!code) return fail('产品编号不能为空')
    if (!text(params.cname).trim()) return fail('产品名称不能为空')
    if (product(code)) return fail('产品编号' + code + '已存在')
    if (!pickerClasses(model).some((t) => codeOf(t) === cls)) return fail('产品分类不存在:' + cls)
    const p: Product = { code, name: '', spec: '', flag: 'NN', colors: [], sizes: [], price: 0, unit: '', unit2: '' }
    stockOf(model).products.push(p)
    md().products[code] = productInfo(cls)
    writeProduct(p, params, cls)
    // the piece-rate screens list it too
    pieceRates(model).products.push({ code, name: p.name })
    const n = Number(code.replace(/\D/g, ''))
    if (n) md().nextProduct = Math.max(md().nextProduct, n + 1)
    return ok(true)
  })

  app.route('POST', 'Input/ClickChangeProduct', ({ params }) => {
    const p = product(text(params.ccode))
    if (!p) return fail('产品不存在:' + text(params.ccode))
    if (!text(params.cname).trim()) return fail('产品名称不能为空')
    writeProduct(p, params, text(params.cccode) || infoOf(p.code).cls)
    const pr = pieceRates(model).products.find((x) => x.code === p.code)
    if (pr) pr.name = p.name
    return ok(true)
  })

  addTarget(model, 'Query/getValueOfTaget', '判断产品是否已经使用', ({ code }) => ok(md().used.includes(text(code)) ? 'Y' : 'N'))
  addTarget(model, 'Query/getValueOfTaget', '产品资料扫码获取产品编号', ({ code }) => {
    const t = text(code)
    const p = product(t) ?? stockOf(model).products.find((x) => md().products[x.code]?.barcode === t)
    return p ? ok(p.code) : fail('没有找到对应的产品:' + t)
  })

  // ---- colours and sizes ----

  const KINDS = { 颜色: 'colors', 尺码: 'sizes' } as const
  type Kind = keyof typeof KINDS
  const archive = (kind: Kind) => md()[KINDS[kind]]
  const assigned = (p: Product, kind: Kind) => p[KINDS[kind]]

  for (const kind of ['颜色', '尺码'] as const) {
    addTarget(model, 'Input/com_GetcodeList', `未分配${kind}档案`, ({ cproductcode, filter }) => {
      const p = product(text(cproductcode))
      if (!p) return fail('产品不存在')
      const taken = new Set(assigned(p, kind).map(codeOf))
      const f = text(filter)
      return ok(archive(kind).filter((i) => !taken.has(i.code) && (has(i.name, f) || has(i.code, f))).map(pairText))
    })
    addTarget(model, 'Input/com_GetcodeList', `${kind}档案`, () => ok(archive(kind).map(pairText)))
    addTarget(model, 'Input/GetDA_NewCode', `${kind}编号`, () => ok(nextCode(kind)))
    addTarget(model, 'Input/HandleCodeCname', `新建${kind}档案`, ({ ccode, cname }) => {
      const code = text(ccode)
      const name = text(cname).trim()
      if (!code || !name) return fail('编码和名称不能为空')
      if (archive(kind).some((i) => i.code === code)) return fail(kind + '编码已存在')
      if (archive(kind).some((i) => i.name === name)) return fail(kind + '名称已存在')
      archive(kind).push({ code, name })
      return ok(true)
    })
  }
  addTarget(model, 'Input/com_GetcodeList', '工序档案', () => ok(pieceRates(model).processes.map((p) => `${p.code}|${p.name}`)))

  // a new colour takes a code neither the archive nor the master data holds, so no grid names it otherwise
  function nextCode(kind: Kind): string {
    const taken = archive(kind).map((i) => i.code)
    if (kind === '颜色') return freeCode('color', 'C', taken, 2)
    let n = archive(kind).length + 1
    while (taken.includes('SZ' + String(n).padStart(2, '0'))) n++
    return 'SZ' + String(n).padStart(2, '0')
  }

  const ACTIONS: Record<string, { kind: Kind; add: boolean }> = {
    配色: { kind: '颜色', add: true }, 删除配色: { kind: '颜色', add: false }, 配码: { kind: '尺码', add: true }, 删除配码: { kind: '尺码', add: false },
  }

  app.route('POST', 'Input/ProductColor_Size_worktype', ({ params }) => {
    const action = ACTIONS[text(params.HowDo)]
    if (!action) return fail('不支持的操作:' + text(params.HowDo))
    const p = product(text(params.ccode_main))
    if (!p) return fail('产品不存在')
    const entry = archive(action.kind).find((i) => i.code === text(params.ccode_give))
    if (!entry) return fail(action.kind + '不存在:' + text(params.ccode_give))
    const list = assigned(p, action.kind)
    const at = list.findIndex((t) => codeOf(t) === entry.code)
    if (action.add) {
      if (at >= 0) return fail(action.kind + entry.name + '已分配')
      list.push(pairText(entry))
    } else {
      if (at < 0) return fail(action.kind + entry.name + '未分配')
      list.splice(at, 1)
    }
    return ok(true)
  })

  app.route('POST', 'Input/createInsertCode', ({ params }) => {
    const kind = text(params.ctype)
    if (kind !== '颜色' && kind !== '尺码') return failMessage('不支持的类别:' + kind)
    const name = text(params.cname).trim()
    if (!name) return failMessage(kind + '名称不能为空')
    const p = product(text(params.ProductCode))
    if (!p) return failMessage('产品不存在')
    if (archive(kind).some((i) => i.name === name)) return failMessage(kind + name + '已存在')
    const entry = { code: nextCode(kind), name }
    archive(kind).push(entry)
    assigned(p, kind).push(pairText(entry))
    return ok(entry.code)
  })
}
