// The ordering platform's back office: the catalogue and its order grid, the order list with audit and the two
// detail forms, the sales counts, customer messages, the order numbers by type, and picture upload (relay,
// cloud parameters, cloud upload and the address report) with the promotion and carousel lists.
import { fail, ok, raw, type App } from '../app'
import type { Model } from '../model'
import { pickersOf } from '../data/stockPickers'
import { orderPlatformOf, type OrderLine, type PlatformOrder, type PlatformProduct } from '../data/orderPlatform'
import { storePicture } from '../data/images'

/**
 * Anything that is neither text nor a number becomes empty text, which the filters below read as
 * "not given".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Whole numbers above zero pass and the rest falls back to d: "2.9" gives 2, while "0", "-3",
 * "abc" and a missing value give the default.
 */
const int = (v: unknown, d: number) => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) && n > 0 ? n : d
}
/**
 * Missing or unreadable amounts count as 0, so sums and prices never turn into NaN.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/**
 * Rounds to two decimals after the multiplication, which removes binary leftovers: 3 × 19.99 comes
 * out as 59.97.
 */
const money = (n: number) => Math.round(n * 100) / 100
/**
 * The first ten characters are the day. Days in YYYY-MM-DD form sort correctly as text, which the
 * period filters rely on.
 */
const day = (dt: string) => dt.slice(0, 10)

/**
 * Pages count from 1: page 2 of size 10 is the slice from 10 up to, not including, 20. A page past
 * the end is an empty list, not an error.
 */
function pageOf<T>(rows: T[], page: unknown, size: unknown, d: number): T[] {
  const s = int(size, d)
  const p = int(page, 1)
  return rows.slice((p - 1) * s, p * s)
}

export function register(app: App, model: Model): void {
  // One shared state object serves the routes below. The finders hand out its live objects, so
  // writing to a found order or product changes the state itself.
  const st = orderPlatformOf(model)
  const productOf = (code: string) => st.products.find((p) => p.ccode === code)
  const orderOf = (cnumber: string) => st.orders.find((o) => o.cnumber === cnumber)
  // A line whose product has left the catalogue is priced at 0 instead of breaking the total.
  const price = (p: PlatformProduct | undefined) => num(p?.nunit)
  const card = (p: PlatformProduct) => ({
    ccode: p.ccode, cname: p.cname, imgurl: p.imgurl, nunit: p.nunit, nend: p.nend, npiccount: p.npiccount, classname: st.classes.find((c) => c.ccode === p.cls)?.cname ?? '',
  })
  const qtyOf = (o: PlatformOrder) => o.lines.reduce((s, l) => s + l.qty, 0)
  // Order lines hold no price of their own, so the amount follows the catalogue's current unit
  // price. Rounding happens once, after the lines are added up.
  const amountOf = (o: PlatformOrder) => money(o.lines.reduce((s, l) => s + l.qty * price(productOf(l.pcode)), 0))

  app.route('POST', 'OrderApp/getAppProductClass', () => ok(st.classes.map((c) => ({ ...c }))))

  app.route('POST', 'OrderApp/getSaleOrderProductList', ({ params }) => {
    const cls = text(params.ccode)
    const filter = text(params.filter)
    // An empty filter lets its part pass. The search text matches inside a name, but a product
    // code must match in full.
    const rows = st.products.filter((p) => (!cls || p.cls === cls) && (!filter || p.cname.includes(filter) || p.ccode === filter))
    const paged = pageOf(rows, params.page, params.pagesize, 10)
    // An empty first page is a valid result with no rows; an empty later page is reported as a
    // failure, which ends the scrolling.
    if (int(params.page, 1) > 1 && paged.length === 0) return fail('没有更多数据了')
    return ok({ datalist: paged.map(card) })
  })

  app.route('POST', 'OrderApp/getProductList', ({ params }) => {
    const group = text(params.ctype)
    return ok(st.products.filter((p) => p.groups.includes(group)).map(card))
  })

  /** The open (unaudited) order of a partner and type that new entries go into. */
  const openOrder = (partner: string, type: string) => st.orders.find((o) => o.partnerCode === partner && o.vouchtype === type && !o.checker)

  // Fills the entry grid: the product's colours and sizes, plus the quantities already on the
  // order. The order is the one named by cnumber or, without a number, the partner's first
  // unaudited one.
  app.route('POST', 'OrderApp/getProductColorSize', ({ params }) => {
    const p = productOf(text(params.ccode))
    if (!p) return fail('产品不存在')
    const given = text(params.cnumber)
    // the load names no order type: a partner's open order is a customer's sale or a supplier's purchase
    const order = given ? orderOf(given) : st.orders.find((o) => o.partnerCode === text(params.customerCode) && !o.checker)
    // A named order that does not exist is an error. Having no open order is normal: the grid then
    // comes back with no saved cells, an empty note and an empty date.
    if (given && !order) return fail('订单不存在')
    const numofsaved: Record<string, number> = {}
    // The "colour&size" key has the same form that save splits again, so a cell can travel out and
    // back unchanged.
    for (const l of order?.lines ?? []) if (l.pcode === p.ccode) numofsaved[`${l.color}&${l.size}`] = l.qty
    return ok({
      colorList: p.colors, sizeList: p.sizes,
      pd: { ccode: p.ccode, cname: p.cname, nend: p.nend, nrate_sale: p.nrate_sale, nunit: p.nunit, imgurl: p.imgurl, imgurldetail: p.imgurldetail, c_20: p.c_20 },
      productClassName: st.classes.find((c) => c.ccode === p.cls)?.cname ?? '',
      productColorCount: p.colors.length, productSizeCount: p.sizes.length,
      numofsaved, cnote: order?.mainnote ?? '', planDate: order?.finishDate ?? '',
      订录入产品数量不显示附加信息: st.hideInfo,
    })
  })

  // Shared by the sale route and the typed route, which differ in the order type and in the
  // partner list used for the name. The input is checked before an order is created, so a refused
  // save leaves no empty order and uses up no number.
  const save = (params: Record<string, unknown>, type: string, partners: { ccode: string; cname: string }[]) => {
    const partner = text(params.customerCode)
    if (!partner) return fail('请选择客户')
    const p = productOf(text(params.cproductCode))
    if (!p) return fail('产品不存在')
    const list = params.submitlist
    // typeof also gives "object" for null and for arrays, so both are excluded by hand; an array's
    // indexes would otherwise be read as cell keys.
    if (list === null || typeof list !== 'object' || Array.isArray(list)) return fail('数据格式错误')
    // An audited order is not found here, so saving after an audit starts a new order and leaves
    // the audited one alone.
    let order = openOrder(partner, type)
    if (!order) {
      // The prefix depends on the type, but one counter serves them all: if a sale takes DD0007, a
      // purchase created next becomes CG0008. Padding is to four digits, and a number above 9999
      // simply grows longer.
      const prefix = type === '01' ? 'DD' : type === '02' ? 'CG' : 'WJ'
      order = {
        cnumber: prefix + String(st.nextNumber++).padStart(4, '0'), vouchtype: type, partnerCode: partner,
        partnerName: partners.find((c) => c.ccode === partner)?.cname ?? partner, ddate: new Date().toISOString().slice(0, 19).replace('T', ' '),
        finishDate: '', checker: '', shipped: false, mainnote: '', lines: [],
      }
      // The list receives the same object that is filled below, so the lines added afterwards are
      // part of the stored order.
      st.orders.push(order)
    }
    // The list holds changes, not the whole order: cells that are not sent keep their quantity.
    // With C03&M at 10 stored, sending C06&S as 4 leaves both on the order.
    for (const [key, v] of Object.entries(list as Record<string, unknown>)) {
      const at = key.indexOf('&')
      const color = key.slice(0, at)
      const size = key.slice(at + 1)
      const q = num(v)
      // A line is identified by product, colour and size together, so the same colour and size of
      // another product stays untouched.
      const i = order.lines.findIndex((l) => l.pcode === p.ccode && l.color === color && l.size === size)
      // Zero means remove. For a cell that was not stored it does nothing, so no line with
      // quantity 0 is written.
      if (q === 0) {
        if (i >= 0) order.lines.splice(i, 1)
      } else if (i >= 0) order.lines[i].qty = q
      else order.lines.push({ pcode: p.ccode, color, size, qty: q, cnote: text(params.cnote) })
    }
    // Note and date are replaced on every save, and leaving them out clears them. The line note
    // differs: it is set when a line is first added and kept when its quantity changes.
    order.mainnote = text(params.mainnote)
    order.finishDate = text(params.planDate)
    return ok(`保存成功，订单号${order.cnumber}`)
  }
  const suppliers = [{ ccode: 'S001', cname: '宏达面料' }, { ccode: 'S002', cname: '永盛辅料' }, { ccode: 'S003', cname: '佳美印染' }]
  app.route('POST', 'OrderApp/retriewOrder', ({ params }) => save(params, '01', st.customers))
  app.route('POST', 'OrderApp/retriewOrderWithType', ({ params }) => {
    const type = text(params.type)
    // Sales have their own route with the customer list, so type 01 is refused here; otherwise its
    // partner name would be looked up among the suppliers.
    if (type !== '02' && type !== '03') return fail('单据类型错误')
    return save(params, type, suppliers)
  })

  app.route('POST', 'OrderApp/getOrderListSum', ({ params }) => {
    const start = text(params.startDate)
    const end = text(params.endDate)
    const type = text(params.vouchtypeCode)
    // Only the exact value N narrows the list to unaudited orders; another value shows both kinds.
    const only = text(params.ynChecker) === 'N'
    const cnumber = text(params.cnumber)
    // Filtering produces a new array first, so the sort, newest first, does not reorder the stored
    // orders. The period includes both its start and its end day.
    const rows = st.orders
      .filter((o) => (!type || o.vouchtype === type) && (!only || !o.checker) && (!cnumber || o.cnumber.includes(cnumber)))
      .filter((o) => (!start || day(o.ddate) >= start) && (!end || day(o.ddate) <= end))
      .sort((a, b) => (a.ddate < b.ddate ? 1 : -1))
      .map((o) => ({
        thisNumber: o.cnumber, customerName: o.partnerName, customerCode: o.partnerCode, ynCheck: o.checker ? 'Y' : 'N',
        nquantityOut: qtyOf(o), myDate: o.ddate, finishDate: o.finishDate, nprice: amountOf(o),
      }))
    return ok(pageOf(rows, params.page, params.pageSize, 10))
  })

  // One route works in both directions: a filled checker audits an open order, an empty one takes
  // the audit back.
  app.route('POST', 'OrderApp/CheckOrderState', ({ params, user }) => {
    const o = orderOf(text(params.cnumber))
    if (!o) return fail('订单不存在')
    const checker = text(params.checker)
    // The two state checks come first, so a repeated audit or a withdrawal on an open order is
    // refused before anything is written.
    if (checker && o.checker) return fail('订单已审核')
    if (!checker && !o.checker) return fail('订单未审核')
    if (checker && checker !== user?.code) return fail('审核人与登录员工不符')
    // The empty text that marks an open order is also what a withdrawal writes, so after it save,
    // which looks for orders without a checker, can find this one again.
    o.checker = checker
    return ok('操作成功')
  })

  app.route('POST', 'OrderApp/getOrderListDetail', ({ params }) => {
    const o = orderOf(text(params.thisNumber))
    if (!o) return fail('订单不存在')
    // The set keeps the order of first appearance, so products are listed as they were entered,
    // once for each code.
    const codes = [...new Set(o.lines.map((l) => l.pcode))]
    return ok({
      cnumber: o.cnumber, ddate: o.ddate, totalForOrder: amountOf(o), checker: o.checker,
      productList: codes.map((code) => {
        const p = productOf(code)
        const lines = o.lines.filter((l) => l.pcode === code)
        const detail: Record<string, string> = {}
        // Quantities leave here as text, unlike the numbers in the entry grid.
        for (const l of lines) detail[`${l.color}&${l.size}`] = String(l.qty)
        const q = lines.reduce((s, l) => s + l.qty, 0)
        return {
          pname: p?.cname ?? code, pcode: code, cunit: p?.cunit ?? '', nunit: p?.nunit ?? '', numTotal: q, priceTotal: money(q * price(p)), detail,
          colors: (p?.colors ?? []).map((c) => ({ cname: c.Cname, ccode: c.Code })),
          sizes: (p?.sizes ?? []).map((c) => ({ cname: c.Cname, ccode: c.Code })),
        }
      }),
    })
  })

  app.route('POST', 'OrderApp/DelProductFromOrder', ({ params }) => {
    const o = orderOf(text(params.thisNumber))
    if (!o) return fail('订单不存在')
    // An audited order is closed to this change; the audit has to be withdrawn first.
    if (o.checker) return fail('订单已审核，不能移除产品')
    const code = text(params.ccode)
    if (!o.lines.some((l) => l.pcode === code)) return fail('订单中没有该产品')
    // Takes out the product's lines in every colour and size. The order stays in the list even
    // when no line is left.
    o.lines = o.lines.filter((l) => l.pcode !== code)
    return ok('移除成功')
  })

  app.route('POST', 'OrderApp/getOrderDetailByList', ({ params }) => {
    const o = orderOf(text(params.thisNumber))
    if (!o) return fail('订单不存在')
    // Looks up the display name behind a line's colour or size code; a missing product or an
    // unknown code gives an empty name.
    const name = (l: OrderLine, list: 'colors' | 'sizes') => productOf(l.pcode)?.[list].find((x) => x.Code === (list === 'colors' ? l.color : l.size))?.Cname ?? ''
    return ok({
      header: { cnumber: o.cnumber, ddate: o.ddate, sumprice: amountOf(o), sumquantity: qtyOf(o), checker: o.checker },
      detailList: o.lines.map((l) => {
        const p = productOf(l.pcode)
        return {
          productname: p?.cname ?? l.pcode, colorname: name(l, 'colors'), sizename: name(l, 'sizes'), nquantity: l.qty, cunit: p?.cunit ?? '',
          nunit: p?.nunit ?? '', nprice: money(l.qty * price(p)), cnote: l.cnote,
        }
      }),
    })
  })

  // Sales counts: the sale orders of the period and state, one row per customer, product, colour and size.
  const countRows = (params: Record<string, unknown>) => {
    // Builds one row for each matching order line, without merging: two orders of a customer for
    // the same article give two rows. SaleOrderScrossX adds them up afterwards.
    const ctype = text(params.Ctype)
    const start = text(params.StartDate)
    const end = text(params.EndDate)
    const customer = text(params.Customer)
    const productCode = text(params.Product)
    const out: { customername: string; customercode: string; productcode: string; productname: string; colorname: string; sizename: string; nquantity: number }[] = []
    for (const o of st.orders) {
      // Sale orders alone are counted, audited or not. Start and end day both belong to the
      // period.
      if (o.vouchtype !== '01' || (start && day(o.ddate) < start) || (end && day(o.ddate) > end)) continue
      // These two values filter by the shipped mark; another or an empty value lets both states
      // through.
      if ((ctype === '未发' && o.shipped) || (ctype === '已发' && !o.shipped)) continue
      if (customer && o.partnerCode !== customer) continue
      for (const l of o.lines) {
        if (productCode && l.pcode !== productCode) continue
        const p = productOf(l.pcode)
        out.push({
          customername: o.partnerName, customercode: o.partnerCode, productcode: l.pcode, productname: p?.cname ?? l.pcode,
          colorname: p?.colors.find((c) => c.Code === l.color)?.Cname ?? '', sizename: p?.sizes.find((c) => c.Code === l.size)?.Cname ?? '', nquantity: l.qty,
        })
      }
    }
    return out
  }

  app.route('POST', '/Query/GetSaleOrderScrossList', ({ params }) => {
    // The list being asked for must not be narrowed by its own earlier choice, so that filter is
    // blanked while the other stays. The customer list thus shows the buyers of the chosen
    // product, and the product list what the chosen customer ordered.
    const rows = countRows(params.SelectType === 'customer' ? { ...params, Customer: '' } : { ...params, Product: '' })
    const uniq = (pairs: string[]) => [...new Set(pairs)]
    if (text(params.SelectType) === 'customer') return ok({ ccustomlist: uniq(rows.map((r) => `${r.customercode}|${r.customername}`)) })
    if (text(params.SelectType) === 'product') return ok({ productlist: uniq(rows.map((r) => `${r.productcode}|${r.productname}`)) })
    return fail('查询类型错误')
  })

  app.route('POST', '/Query/SaleOrderScrossX', ({ params }) => {
    if (!text(params.Customer) && !text(params.Product)) return fail('请选择客户或产品')
    const rows = countRows(params)
    const sizelist: Record<string, number> = {}
    // Gives each size name its position in the first product that has it. If one product has S, M,
    // L and the next M, XL, M keeps 2 and XL gets 2 as well, so positions can repeat.
    for (const p of st.products) p.sizes.forEach((s, i) => (sizelist[s.Cname] ??= i + 1))
    const withCustomer = text(params.showType) !== '不显示'
    const merged = new Map<string, { customername?: string; productname: string; colorname: string; sizename: string; nquantity: number }>()
    for (const r of rows) {
      // The separator is a control character, so neighbouring names cannot run together into the
      // same key. With the customer left out, the rows of different customers meet in one entry.
      const key = [withCustomer ? r.customername : '', r.productname, r.colorname, r.sizename].join('\u0001')
      const had = merged.get(key)
      // The map holds the object itself, so adding to it here updates the result without storing
      // it again.
      if (had) had.nquantity += r.nquantity
      else merged.set(key, { ...(withCustomer ? { customername: r.customername } : {}), productname: r.productname, colorname: r.colorname, sizename: r.sizename, nquantity: r.nquantity })
    }
    return ok({ sizelist, dataslist: [...merged.values()] })
  })

  // Customer messages: the factory side is "producer".
  app.route('POST', 'OrderApp/GetCustomerMsgSummary', () => {
    const rows = st.customers
      .map((c) => {
        const mine = st.messages.filter((m) => m.ccode === c.ccode)
        // The newest message is the last one in the list, since AddMessage appends. The filter at
        // the end drops customers without messages, whose date is empty.
        const last = mine[mine.length - 1]
        return {
          customercode: c.ccode, customername: c.cname, notread: mine.filter((m) => m.msgtype === 0 && !m.read && m.msgstate !== 2).length,
          content: last?.content ?? '', ddate: last?.ddate ?? '', maxdate: last?.ddate ?? '',
        }
      })
      .filter((r) => r.maxdate)
    return ok(rows)
  })

  app.route('POST', 'OrderApp/GetCustomerMessage', ({ params }) => {
    const ccode = text(params.ccode)
    if (text(params.who) !== 'producer') return fail('参数错误')
    const mine = st.messages.filter((m) => m.ccode === ccode)
    // Reading has a side effect: the messages of type 0 are marked as read, so the customer's
    // unread count in the summary drops to 0.
    for (const m of mine) if (m.msgtype === 0) m.read = true
    return ok(mine.map(({ msgid, msgtype, msgstate, content, ddate }) => ({ msgid, msgtype, msgstate, content, ddate })))
  })

  app.route('POST', 'OrderApp/AddMessage', ({ params }) => {
    const ccode = text(params.ccode)
    if (!st.customers.some((c) => c.ccode === ccode)) return fail('客户不存在')
    const content = text(params.content)
    if (!content) return fail('留言内容不能为空')
    // Exactly 250 characters still pass; 251 are refused.
    if (content.length > 250) return fail('留言内容过长')
    // A new message is stored as read, so it does not raise the unread count, even when its type
    // is 0.
    st.messages.push({
      msgid: st.nextMsgId++, ccode, msgtype: num(params.msgtype), msgstate: num(params.msgstate), content,
      ddate: new Date().toISOString().slice(0, 19).replace('T', ' '), read: true,
    })
    return ok('发送成功')
  })

  app.route('POST', 'OrderApp/DelCustomerMessage', ({ params, user }) => {
    const m = st.messages.find((x) => x.msgid === num(params.msgid))
    if (!m) return fail('留言不存在')
    if (text(params.sendtype) !== 'producer' || text(params.ccode) !== user?.code) return fail('无权撤销该留言')
    if (m.msgstate === 2) return fail('留言已撤销')
    // Withdrawing sets state 2 and keeps the message in the list. A withdrawn message no longer
    // counts as unread in the summary.
    m.msgstate = 2
    return ok('撤销成功')
  })

  // The order numbers of a type and period (the order pictures view).
  app.route('POST', 'material/GetOrderList', ({ params }) => {
    const type = text(params.ordertype)
    if (!type) return fail('请选择单据类型')
    const start = text(params.startDate)
    const end = text(params.endDate)
    // There is no sorting here, so the numbers come in the order in which the orders are stored.
    const rows = st.orders.filter((o) => o.vouchtype === type && (!start || day(o.ddate) >= start) && (!end || day(o.ddate) <= end))
    return ok({ dataList: pageOf(rows, params.page, params.pageSize, 100).map((o) => ({ cnumber: o.cnumber, ddate: o.ddate })) })
  })

  // The copies keep the reply apart from the stored entries, whose picture address attach may
  // change later.
  app.route('POST', 'OrderApp/GetPromotionList', () => ok(st.promotions.map((p) => ({ ...p }))))
  app.route('POST', 'OrderApp/GetSwiperInfo', () => ok(st.swipers.map((p) => ({ ...p }))))

  /** Puts a stored picture name or cloud address on its owner. */
  const attach = (imgid: string, imgtype: string, stored: string): boolean => {
    if (imgtype === 'product') {
      // A product picture is needed in two places, the catalogue and the stock pickers, and is
      // written wherever the code is known. One hit is enough for success.
      const picker = pickersOf(model)
      const own = productOf(imgid)
      if (own) own.imgurl = stored
      const extra = picker.extras[imgid] ?? picker.products.find((p) => p.code === imgid)
      if (extra) extra.img = stored
      return Boolean(own || extra)
    }
    if (imgtype === 'promotion') {
      const p = st.promotions.find((x) => x.ccode === imgid)
      if (p) p.imgurl = stored
      return Boolean(p)
    }
    // What remains are the carousel kinds: swiper sets the entry's own picture, swiperdetail the
    // second one. Another kind changes nothing and gives false, even when the entry exists.
    const s = st.swipers.find((x) => x.ccode === imgid)
    if (s && imgtype === 'swiper') s.imgurl = stored
    if (s && imgtype === 'swiperdetail') s.imgurl_to = stored
    return Boolean(s) && (imgtype === 'swiper' || imgtype === 'swiperdetail')
  }

  // The maker's relay forwards the upload here; its reply is a text, "#" for a line break.
  app.route('POST', 'Login/UpLoadImg', ({ query, files }) => {
    const file = files.find((f) => f.field === 'file')
    // Refusals here use status 200 as well, with the reason as plain text in the body.
    if (!file || file.size === 0) return raw('没有收到图片', 200)
    const imgid = text(query.imgid)
    const imgtype = text(query.imgtype)
    // The name is fixed by kind and owner, so a second upload for the same pair gets the same
    // name; CX01 as a promotion gives promotion-CX01.jpg.
    const stored = `${imgtype}-${imgid}.jpg`
    // The owner is checked before anything is recorded, so an unknown one leaves neither an upload
    // entry nor a stored picture.
    if (!attach(imgid, imgtype, stored)) return raw('图片所属对象不存在', 200)
    st.uploads.push({ road: 'relay', imgid, imgtype, stored, size: file.size })
    storePicture(model, stored, file.bytes, file.type)
    return raw(`上传成功#${stored}`)
    // the relay signs nothing: it names the factory server in redirectHost only
  }, { public: true })

  app.route('GET', '/Api/GetQiNiuUploadParams', ({ params, headers }) => {
    if (text(params.getToken) !== 'Y') return ok({})
    // The address is built from the host the caller used, so the upload reaches this same server
    // by whichever name or port it was called. url carries the scheme, domain does not.
    const self = 'http://' + (headers.host ?? '127.0.0.1')
    return ok({ result: { token: 'qiniu-demo-token', url: self + '/qiniu/upload', domain: (headers.host ?? '127.0.0.1') + '/qiniu' } })
  })

  // Second step of the cloud way: it stores the bytes under the key the caller chose. No owner is
  // touched yet; that happens when the address is reported to UpLoadImgByQiNiu. Errors here carry
  // real status codes, unlike the relay.
  app.rootRoute('POST', '/qiniu/upload', ({ params, files }) => {
    if (text(params.token) !== 'qiniu-demo-token') return raw(JSON.stringify({ error: 'bad token' }), 401, 'application/json')
    const file = files.find((f) => f.field === 'file')
    if (!file) return raw(JSON.stringify({ error: 'no file' }), 400, 'application/json')
    const key = text(params.key)
    storePicture(model, key, file.bytes, file.type)
    return raw(JSON.stringify({ Key: key, key, hash: 'demo' }), 200, 'application/json')
  }, { public: true })

  app.route('POST', '/Login/UpLoadImgByQiNiu', ({ params }) => {
    const imgid = text(params.productCode)
    const imgurl = text(params.imgurl)
    if (!imgurl) return fail('图片地址为空')
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole text serves as
    // the name.
    const name = imgurl.slice(imgurl.lastIndexOf('/') + 1)
    // The kind is read from the start of the file name. swiperdetail must be tested before swiper,
    // because "swiperdetail-3.jpg" begins with both. A name with no known start counts as a
    // product picture.
    const kind = ['swiperdetail', 'swiper', 'promotion', 'product'].find((k) => name.startsWith(k)) ?? 'product'
    if (!attach(imgid, kind, imgurl)) return fail('图片所属对象不存在')
    // The bytes went to the cloud route, not through here, so the size is recorded as 0.
    st.uploads.push({ road: 'cloud', imgid, imgtype: kind, stored: imgurl, size: 0 })
    return ok('上传成功')
  })
}
