// Scanned stock documents, header side: the header lists of "Material/Setting" in both list modes, the paged
// partner and production-number choosers and the production-number check; and the look-ups the goods panels use.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { productText, stockOf } from '../data/stock'
import { targetAnswer } from '../data/sharedTargets'
import { masterOf } from '../data/masterData'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * Pages count from 1: page 2 with size 50 takes entries 50 to 99. A missing, zero or non-numeric
 * value falls back to page 1 and size 50, negative ones are raised to 1, and a page past the end
 * is empty.
 */
function page<T>(list: T[], params: Record<string, unknown>): T[] {
  const n = Math.max(1, Number(params.page) || 1)
  const size = Math.max(1, Number(params.pageSize) || 50)
  return list.slice((n - 1) * size, n * size)
}

/**
 * Ignores case, and an empty filter matches everything.
 */
const matches = (t: string, filter: string) => !filter || t.toLowerCase().includes(filter.toLowerCase())

export function register(app: App, model: Model): void {
  // Fetched once at registration, so the handlers see changes made within this object but not
  // another object put in its place.
  const st = stockOf(model)

  app.route('POST', 'Material/Setting', ({ params }) => {
    const kind = text(params.qrcodeType)
    const paged = st.pagedKinds.includes(kind)
    // For a paged kind the partner and production-number lists go out empty with hasProduce set,
    // and their entries come page by page from the two handlers below. Other kinds get the full
    // lists at once.
    return ok({
      departMent: st.departments,
      inRoom: st.inRooms,
      outRoom: st.outRooms,
      inRoomType: st.inRoomTypes,
      outRoomType: st.outRoomTypes,
      vouchtypeIn: st.vouchtypesIn,
      vouchtypeOut: st.vouchtypesOut,
      vouchtypeCustomer: [{ ...st.partnerKinds }],
      cband: st.bins,
      controlProduce: st.controlProduce,
      autoSave: st.autoSave,
      ...(paged
        ? { hasProduce: 'Y', customerList: [{ kh: [], gys: [] }], chowCode: [] }
        : { customerList: [{ kh: [...st.customers], gys: [...st.suppliers] }], chowCode: [...st.produceNumbers] }),
    })
  })

  app.route('POST', 'Material/GetSettingCustomer', ({ params }) => {
    const filter = text(params.filter)
    // Filtering comes before paging, so pages count matches only: 120 matches at size 50 leave 20
    // on page 3. Customers come before suppliers.
    return ok(page([...st.customers, ...st.suppliers].filter((t) => matches(t, filter)), params))
  })

  app.route('POST', 'Material/GetSettingProduce', ({ params }) => {
    const filter = text(params.filter)
    return ok({ chowCode: page(st.produceNumbers.filter((t) => matches(t, filter)), params) })
  })

  app.route('POST', 'Material/CheckProductNumber', ({ params }) => {
    const produce = text(params.produce)
    // The refusal is checked first, so a number that is known but refused gets its own reason.
    if (st.refusedProduce[produce]) return fail(st.refusedProduce[produce])
    if (!st.produceNumbers.includes(produce)) return fail('生产单号不存在:' + produce)
    return ok(true)
  })

  app.route('POST', 'Input/HuoMa_getProductList', ({ params }) => {
    const filter = text(params.m_find)
    // The filter runs over the text made by productText, not over the separate product fields.
    const list = st.products.map(productText).filter((t) => matches(t, filter))
    // without page fields the whole list comes in one reply
    return ok(params.page === undefined ? list : page(list, params))
  })

  app.route('POST', 'Input/com_GetcodeList', ({ params }) => {
    // Comes before the product look-up, so a shared target is answered even without a valid
    // product code.
    const other = targetAnswer(model, 'Input/com_GetcodeList', params.targetName, params)
    if (other) return other
    const p = st.products.find((x) => x.code === text(params.cproductcode))
    if (!p) return fail('产品不存在')
    const target = text(params.targetName)
    if (target === '已分配颜色档案') return ok([...p.colors])
    if (target === '已分配尺码档案') return ok([...p.sizes])
    return fail('未知档案:' + target)
  })

  app.route('POST', 'Input/SG_getNunitPrice', ({ params }) => {
    const p = st.products.find((x) => x.code === text(params.cproductcode))
    if (!p) return fail('产品不存在')
    // partner prices: suppliers get the list price, customers a 20 % mark-up
    const markUp = text(params.ccustomcode).startsWith('K') ? 1.2 : 1
    // Rounded to two decimals by way of whole hundredths: 9.99 with the mark-up is 11.988, sent as
    // 11.99.
    return ok({ theNunit: Math.round(p.price * markUp * 100) / 100, cunit: p.unit, cunit_2: p.unit2 })
  })

  // the scan icon of a grid document's note line: a product code, a product's bar code or a stock code of a product
  app.route('POST', 'Input/SG_getProductCode', ({ params }) => {
    const read = text(params.scanCode).trim()
    const byCode = st.products.find((x) => x.code === read)
    // The test for an empty bar code keeps an empty scan from matching a product that has none.
    // The entry's key is the product code.
    const byBarcode = Object.entries(masterOf(model).products).find(([, info]) => info.barcode !== '' && info.barcode === read)?.[0]
    // If a scan fits more than one kind, the product code wins, then the bar code, then the stock
    // code.
    const found = byCode?.code ?? byBarcode ?? st.codes[read]?.product
    return found ? ok(found) : fail('未找到该条码对应的产品')
  })

  app.route('POST', 'Input/HuoMa_BZc1c2', () => ok({ bz: '包装方式', c1: '缸号', c2: '批次' }))

  // Answers with the number 1 or 0, not with true or false.
  app.route('POST', 'Input/checkShowDetailMoneyYN', () => ok(st.showMoney ? 1 : 0))

  app.route('POST', '/Query/getValueOfTaget', ({ params }) => {
    // Shared targets are answered first; what remains is the one partner attribute below.
    const other = targetAnswer(model, 'Query/getValueOfTaget', params.target, params)
    if (other) return other
    if (text(params.target) !== '客户收付属性') return fail('未知属性')
    const attr = st.partnerAttr[text(params.code)]
    return attr ? ok(attr) : fail('客户不存在')
  })

}
