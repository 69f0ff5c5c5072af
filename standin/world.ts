// Walks the stand-in's demo data for the codes of master data (customers, products, colours, workers …) and the
// names set beside them, and reports every code the master data does not hold and every name that differs from it.
import * as master from './data/master'
import type { Kind } from './data/master'

const PATTERNS: [Kind, RegExp][] = [
  ['customer', /^K(\d{3}|[XH]\d{3})$/],
  ['supplier', /^[GS]\d{3}$/],
  ['product', /^(P\d{3,4}|P[BX]\d+|B\d{3})$/],
  ['department', /^D\d{2}$/],
  ['worker', /^(\d{4}|W\d{3})$/],
  ['warehouse', /^(CK\d{2}|W\d{2})$/],
  ['color', /^C\d{2}$/],
]

const byPattern = (code: string): Kind | undefined => PATTERNS.find(([, re]) => re.test(code))?.[0]
const OTHER = Symbol('other codes')

/** The kind a field's name speaks of ("ccustomcode", "productCode", "ccolor" …). */
function byField(stem: string): Kind | 'partner' | typeof OTHER | undefined {
  const s = stem.toLowerCase()
  if (/class|type|kind|sort/.test(s)) return OTHER
  if (/custom|partner|supplier|vendor/.test(s)) return 'partner'
  if (/product|inventory/.test(s)) return 'product'
  if (/colou?r/.test(s)) return 'color'
  if (/dep(t|art)/.test(s)) return 'department'
  if (/ware/.test(s)) return 'warehouse'
  if (/worker|staff|cname$|^name$/.test(s)) return 'worker'
  return undefined
}

const hasCjk = (t: string) => /[\u4e00-\u9fff]/.test(t)

/** What the members of a list are, by the list's name ("colors", "客户资料" …); 'other' for lists of other codes. */
function byList(key: string): Kind | 'other' | undefined {
  const k = key.toLowerCase()
  if (/分类|类型|class|type|kind/.test(k)) return 'other'
  if (/^(colou?rs?|colorlist)$|颜色/.test(k)) return 'color'
  if (/^(customers?|clients?)$|客户/.test(k)) return 'customer'
  if (/^suppliers?$|供应商|供方/.test(k)) return 'supplier'
  if (/^products?$|产品资料/.test(k)) return 'product'
  if (/^(departments?|depts?)$|部门/.test(k)) return 'department'
  if (/^(warehouses?|inrooms|outrooms)$|仓库/.test(k)) return 'warehouse'
  if (/^(workers?|staff|users)$|员工|人员/.test(k)) return 'worker'
  return undefined
}

export interface Walked {
  where: string
  kind: Kind
  code: string
  name: string
}

/** Every code-and-name pair in a value: "code|name" texts, [code, name] pairs and objects' code and name fields. */
export function pairsIn(value: unknown, where: string, skip: (path: string) => boolean = () => false): Walked[] {
  const out: Walked[] = []
  const seen = new Set<unknown>()
  const add = (path: string, kind: Kind | 'partner' | typeof OTHER | undefined, code: string, name: string) => {
    if (!kind || kind === OTHER || !hasCjk(name)) return
    // a customer's place may hold a supplier (a purchase document's partner) and the other way round
    const partner = kind === 'partner' || ((kind === 'customer' || kind === 'supplier') && !master.find(kind, code))
    const k: Kind = partner ? (master.find('customer', code) || (/^K/.test(code) && !master.find('supplier', code)) ? 'customer' : 'supplier') : kind
    out.push({ where: path, kind: k, code, name })
  }
  const walk = (v: unknown, path: string, list?: Kind | 'other') => {
    if (skip(path) || list === 'other') return
    if (typeof v === 'string') {
      const m = /^([A-Z]*\d+)\|([^|]+)$/.exec(v)
      if (m) add(path, list ?? byPattern(m[1]), m[1], m[2])
      return
    }
    if (!v || typeof v !== 'object' || seen.has(v)) return
    seen.add(v)
    if (Array.isArray(v)) {
      if (v.length >= 2 && typeof v[0] === 'string' && typeof v[1] === 'string' && !v[0].includes('|')) add(path, list ?? byPattern(v[0]), v[0], v[1])
      v.forEach((x, i) => walk(x, `${path}[${i}]`, list))
      return
    }
    const o = v as Record<string, unknown>
    const keys = Object.keys(o)
    const lower = new Map(keys.map((k) => [k.toLowerCase(), k]))
    for (const k of keys) {
      const code = o[k]
      const lk = k.toLowerCase()
      if (typeof code !== 'string' || code === '' || !(lk.endsWith('code') || lk === 'ccode')) continue
      const stem = lk === 'ccode' || lk === 'code' ? '' : lk.replace(/code$/, '')
      const names = stem
        ? [stem + 'name', 'c' + stem + 'name', stem.replace(/^c/, '') + 'name', stem.replace(/^c/, ''), 'c' + stem.replace(/^c/, '')]
        : ['name', 'cname']
      const bare = stem.replace(/^c/, '')
      const nameKey = names.map((n) => lower.get(n)).find((n) => n !== undefined && n !== k && typeof o[n] === 'string')
        // "ccustomcode" beside "customername"
        ?? (bare.length >= 4 ? keys.find((n) => n !== k && typeof o[n] === 'string' && n.toLowerCase().endsWith('name') && n.toLowerCase().includes(bare)) : undefined)
      if (!nameKey) continue
      const kind = (stem ? byField(stem) : list) ?? byPattern(code)
      add(`${path}.${k}`, kind, code, o[nameKey] as string)
    }
    for (const k of keys) walk(o[k], `${path}.${k}`, byList(k))
  }
  walk(value, where)
  return out
}

/** The faults of the pairs: a code the master data does not hold, or a name other than its own. */
export function faults(pairs: Walked[]): string[] {
  const out = new Set<string>()
  for (const p of pairs) {
    const known = master.find(p.kind, p.code)
    if (!known) out.add(`${p.where}: ${p.kind} ${p.code} (${p.name}) is not in the master data`)
    else if (known.name !== p.name) out.add(`${p.where}: ${p.kind} ${p.code} is "${p.name}", the master data says "${known.name}"`)
  }
  return [...out]
}
