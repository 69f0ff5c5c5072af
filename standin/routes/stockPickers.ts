// The pickers of hand-made stock documents: the class list and products of the single-product picker
// ("Material/upload_getProductClass", "Material/upload_getProductList"), the cards of the several-product
// picker ("/Query/getProductListByClassOrCode"; its classes come from "/Query/GetCodeList" "产品分类") and the
// customers of the line-entry header, paged by kind ("Query/getCustomerList").
import { ok, type App } from '../app'
import type { Model } from '../model'
import { pickerClasses, pickerProducts } from '../data/stockPickers'
import { stockOf } from '../data/stock'
import { productNote } from '../data/masterData'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * Pages count from 1. A missing, unreadable, zero or negative page becomes page 1, and a missing
 * or zero size becomes the fallback. Page 2 with size 50 takes entries 50 to 99; a page past the
 * end is empty.
 */
function page<T>(list: T[], n: unknown, size: unknown, fallback: number): T[] {
  const p = Math.max(1, Number(n) || 1)
  const s = Math.max(1, Number(size) || fallback)
  return list.slice((p - 1) * s, p * s)
}

/**
 * An empty keyword matches everything, so callers need no separate case for it. Case is ignored.
 */
const has = (t: string, keyword: string) => !keyword || t.toLowerCase().includes(keyword.toLowerCase())

export function register(app: App, model: Model): void {
  app.route('POST', 'Query/getCustomerList', ({ params }) => {
    const st = stockOf(model)
    const kind = text(params.type)
    // Any other kind, a missing one included, gives both lists with the customers first.
    const list = kind === '客户' ? st.customers : kind === '供应商' ? st.suppliers : [...st.customers, ...st.suppliers]
    const filter = text(params.filter)
    // Filtering comes before paging, so page numbers count matches only. The keyword is tried on
    // the whole entry and can match the code or the name.
    return ok({ customerList: page(list.filter((t) => has(t, filter)), params.page, params.pageSize, 100) })
  })

  app.route('POST', 'Material/upload_getProductClass', ({ params }) => {
    const keyword = text(params.m_find)
    // The size is read from `pagesize`, spelled differently from the other routes here; with the
    // other spelling the page would quietly fall back to 100 entries.
    return ok(page(pickerClasses(model).filter((t) => has(t, keyword)), params.page, params.pagesize, 100))
  })

  app.route('POST', 'Material/upload_getProductList', ({ params }) => {
    const cls = text(params.cccode)
    const keyword = text(params.m_find)
    // The class must match exactly unless it is empty, and the keyword must occur in the code or
    // the name. colorAndSize is sent only for products with a flag; price and stock go out as
    // text.
    const rows = pickerProducts(model)
      .filter((p) => (!cls || p.cls === cls) && (has(p.code, keyword) || has(p.name, keyword)))
      .map((p) => ({
        ccode: p.code,
        cname: p.name,
        ...(p.flag ? { colorAndSize: p.flag } : {}),
        ddate_stop: p.stop,
        imgurl: p.img,
        spec: p.spec,
        c_16: p.c_16,
        npiccount: p.npiccount,
        nunit: String(p.price),
        // the stock the several-product picker's cards show too
        nend: String(p.stock),
      }))
    return ok(page(rows, params.page, params.pageSize, 100))
  })

  app.route('POST', '/Query/getProductListByClassOrCode', ({ params }) => {
    const cls = text(params.ccode)
    const keyword = text(params.code)
    // Here 'all' means no class filter, just as an empty class does; the single-product picker
    // above would take 'all' as a class code.
    const rows = pickerProducts(model)
      .filter((p) => (cls === 'all' || !cls || p.cls === cls) && (has(p.code, keyword) || has(p.name, keyword)))
      .map((p) => ({
        productcode: p.code,
        productname: p.name,
        imgurl: p.img,
        nunit_sale: String(p.salePrice),
        stocknum: String(p.stock),
        npiccount: p.npiccount,
        nprice: String(p.price),
        cnote: productNote(model, p.code),
      }))
    // These pages default to 50 entries, half of what the other lists give.
    return ok(page(rows, params.page, params.pageSize, 50))
  })
}
