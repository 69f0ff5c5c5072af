// The code lists of the popup choosers ("/Query/GetCodeList"): departments, producers, customers, product
// classes and the products of a class, each as texts of a code, "|" and a name; other slices add their own lists
// (standin/data/codeLists.ts).
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { choiceOf } from '../data/choice'
import { codeList } from '../data/codeLists'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** One page of a list where the request names a page and its size (whole numbers from 1); otherwise the whole list. */
function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  const p = Number(text(page))
  const n = Number(text(size))
  if (!Number.isInteger(p) || !Number.isInteger(n) || p < 1 || n < 1) return list
  return list.slice((p - 1) * n, p * n)
}

/** Target name → the choice list it reads. */
const LISTS: Record<string, string> = {
  部门档案: '部门资料',
  供应商资料: '供应商资料',
  客户资料: '客户资料',
  产品分类: '产品分类资料',
  分类产品资料: '产品资料',
}

export function register(app: App, model: Model): void {
  app.route('POST', '/Query/GetCodeList', ({ params }) => {
    const target = text(params.targetName)
    let own: string[] | undefined
    try {
      own = codeList(model, target, params)
    } catch (e) {
      // a list may refuse a request as the server does, with its text
      return fail(e instanceof Error ? e.message : String(e))
    }
    if (own) return ok({ datalist: own })
    const list = LISTS[target] ? choiceOf(model).lists[LISTS[target]] : undefined
    if (!list) return fail(target ? `不支持的类别:${target}` : '类别不能为空')
    const cls = target === '分类产品资料' ? text(params.productClass) : ''
    const rows = list.filter((r) => !cls || r.owner === cls)
    return ok({ datalist: pageOf(rows, params.page, params.pageSize).map((r) => `${r.ccode}|${r.cname ?? ''}`) })
  })
}
