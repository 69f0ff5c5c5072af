// The choice screens' lists: master data by kind ("Query/showAllFilter"), a product's colours and sizes, and the
// code lists of production orders ("/Query/getCodeName").
import { codeNameTargets } from '../data/codeNameTargets'
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { choiceOf, DEMO_PRODUCTS, orderSources, type ChoiceRow } from '../data/choice'
import { stockOf } from '../data/stock'
import { find as findMaster } from '../data/master'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const shown = ({ owner: _owner, dept: _dept, ...row }: ChoiceRow): ChoiceRow => ({ ...row })

const matches = (filter: string, ...texts: (string | undefined)[]) => !filter || texts.some((t) => (t ?? '').includes(filter))

/** One page of a list when page and size are whole numbers above 0; otherwise the whole list. */
function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  const p = Number(text(page))
  const n = Number(text(size))
  if (!Number.isInteger(p) || !Number.isInteger(n) || p < 1 || n < 1) return list
  return list.slice((p - 1) * n, p * n)
}

/** The day part of a date-time text, for comparing with the demo's day texts. */
const day = (v: unknown) => text(v).trim().split(' ')[0]

/** Lists that another slice keeps in its own model, by item name; they answer in place of the fixed ones. */
export const liveLists = new Map<string, (params: Record<string, unknown>) => ChoiceRow[]>()

export function register(app: App, model: Model): void {
  const choice = choiceOf(model)

  app.route('POST', 'Query/showAllFilter', ({ params }) => {
    const itemName = text(params.itemName)
    const list = liveLists.get(itemName)?.(params) ?? choice.lists[itemName]
    if (!list) return fail(itemName ? `未知的资料:${itemName}` : '资料名称不能为空')
    const ccode = text(params.ccode)
    const dept = text(params.filterDept)
    const filter = text(params.filterString)
    const found = list.filter(
      (r) =>
        // lists by code: the rows of the class, product, direction or position asked for; none asked: all
        (!ccode || r.owner === undefined || r.owner === ccode) &&
        (!dept || r.dept === undefined || r.dept === dept) &&
        matches(filter, r.ccode, r.cname),
    )
    return ok(pageOf(found, params.page, params.pageSize).map(shown))
  })

  // the part's tables are replaced on reset, so they are looked up on each call
  for (const [path, kind] of [['Query/showProductColors', 'colors'], ['Query/showProductSizes', 'sizes']] as const) {
    app.route('POST', path, ({ params }) => {
      const code = text(params.ccode)
      if (!code) return fail('产品编码不能为空')
      // the stock products (what the product picker lists) keep their colours and sizes as "code|name" texts
      const stock = stockOf(model).products.find((p) => p.code === code)
      const found = choice[kind][code] ?? stock?.[kind].map((t) => ({ ccode: t.split('|')[0], cname: t.slice(t.indexOf('|') + 1) }))
      return found ? ok(found.map(shown)) : fail(`产品${code}不存在`)
    })
  }

  app.route('POST', '/Query/getCodeName', ({ params }) => {
    const target = text(params.targetName)
    const from = day(params.startTime)
    const to = day(params.endTime)
    const product = text(params.productCode)
    const filter = text(params.filter)
    const orders = [...choice.orders, ...orderSources.flatMap((source) => source(model))].filter(
      (o) => (!from || o.date >= from) && (!to || o.date <= to) && (!product || o.product === product),
    )
    let texts: string[]
    if (target === '生产流水产品') {
      const codes = new Set(orders.map((o) => o.product))
      texts = DEMO_PRODUCTS.filter(([code]) => codes.has(code)).map(([code, name]) => `${code}|${name}`)
      // the products of the other orders (the tickets' own among them), each once, after the demo products
      for (const o of orders) {
        const name = findMaster('product', o.product)?.name ?? o.productName
        if (name === undefined || texts.some((t) => t.startsWith(o.product + '|'))) continue
        texts.push(`${o.product}|${name}`)
      }
    } else if (target === '生产流水订单号' || target === '订单进度订单号') {
      texts = orders.map((o) => `${o.number}|${o.number}`)
    } else if (target === '生产通知单号') {
      // a notice number without a name of its own
      texts = orders.filter((o) => o.notice).map((o) => `${o.notice}|`)
    } else {
      const other = codeNameTargets.get(target)
      if (!other) return fail(target ? `不支持的类别:${target}` : '类别不能为空')
      texts = other(model, params)
    }
    return ok(texts.filter((t) => matches(filter, t)))
  })
}
