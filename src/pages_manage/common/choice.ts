// The two choice screens' kinds and rows: which server list each kind reads, and the preselection of the
// multiple-choice screen.

/** A row as the server sends it and as both screens hold it. */
export interface ChoiceRow {
  ccode: string
  /** may be missing: the row then shows its code where the name would stand */
  cname?: string
  /** a third column; for warehouses "Y" when they keep stock by storage location */
  col1?: string
  nsort?: string | number
  /** "1" from the server marks a row chosen in advance; on the multiple-choice screen the row's tick */
  isSelected?: string | number | boolean
  [field: string]: unknown
}

export type LoadStep = 'getNormalList' | 'getListByCcode' | 'getProduce' | 'getFilerList' | ''

/** Server kinds and their loading step; the item name asked for is the kind followed by "资料". */
export const normalFilterInfo: Readonly<Record<string, LoadStep>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, LoadStep>, {
    部门: 'getNormalList',
    仓库: 'getNormalList',
    仓位: 'getNormalList',
    入库类型: 'getNormalList',
    出库类型: 'getNormalList',
    员工: 'getNormalList',
    返工原因: 'getNormalList',
    唛头: 'getNormalList',
    客户及供应商: 'getNormalList',
    职位: 'getNormalList',
    小组: 'getNormalList',
    班组: 'getNormalList',
    工种: 'getNormalList',
    工序: 'getNormalList',
    积分: 'getNormalList',
    单据类型: 'getListByCcode',
    产品分类: 'getListByCcode',
    产品: 'getListByCcode',
    产品工序: 'getListByCcode',
    产品颜色: 'getListByCcode',
    产品尺码: 'getListByCcode',
    职能: 'getListByCcode',
    同级别人员: 'getListByCcode',
    订单情况客户: 'getListByCcode',
    订单情况供应商: 'getListByCcode',
  }),
)

export const customerTypeList: readonly string[] = Object.freeze(['客户', '供应商'])
export const produceTypeList: readonly string[] = Object.freeze(['生产流水产品', '生产流水订单号', '订单进度订单号', '生产通知单号'])
/** Production kinds whose rows are numbers: they show the name column alone. */
export const NUMBER_KINDS: readonly string[] = Object.freeze(['生产流水订单号', '订单进度订单号', '生产通知单号'])

export const FREE_KIND = '自由过滤'

export interface KindPlan {
  step: LoadStep
  /** the item name (list steps) or target name (production codes) asked for */
  selectType: string
}

/** How the single-choice screen loads a kind; a kind outside the table loads nothing. */
export function planFor(type: string, ccode: string): KindPlan {
  if (type === FREE_KIND) return { step: 'getFilerList', selectType: '' }
  if (customerTypeList.includes(type)) {
    return { step: 'getNormalList', selectType: ccode === 'all' ? '客户及供应商资料' : type + '资料' }
  }
  if (produceTypeList.includes(type)) return { step: 'getProduce', selectType: type }
  const step = normalFilterInfo[type]
  return step ? { step, selectType: type + '资料' } : { step: '', selectType: '' }
}

/** A production code text: the part before the first "|" is the code, the rest the name. */
export function rowOfCodeText(t: unknown): ChoiceRow {
  const s = t === undefined || t === null ? '' : String(t)
  const at = s.indexOf('|')
  return at < 0 ? { ccode: s } : { ccode: s.slice(0, at), cname: s.slice(at + 1) }
}

/** Rows of the opener's list whose code or name holds the text (case-sensitive); an empty text keeps all. */
export function localFilter<T extends ChoiceRow>(rows: readonly T[], text: string): T[] {
  if (!text) return rows.slice()
  return rows.filter((r) => String(r.cname ?? '').includes(text) || String(r.ccode ?? '').includes(text))
}

const markedByServer = (v: unknown) => v === '1' || v === 1

/**
 * The multiple-choice screen's starting ticks: the rows the server marks, in list order, then the first row of
 * each preselected code not yet chosen. Every other row is unticked (also one that kept a tick from an earlier
 * visit). Sets each row's tick and gives the chosen rows, each once.
 */
export function checkChoose<T extends ChoiceRow>(rows: T[], codes: readonly string[]): T[] {
  const chosen: T[] = []
  const marked = rows.map((r) => markedByServer(r.isSelected))
  rows.forEach((r, i) => {
    r.isSelected = marked[i]
    if (marked[i]) chosen.push(r)
  })
  for (const code of codes) {
    if (code === '') continue
    const row = rows.find((r) => r.ccode === code)
    if (row && !chosen.includes(row)) {
      row.isSelected = true
      chosen.push(row)
    }
  }
  return chosen
}

/** The opener's field that the multiple-choice screen fills, by kind. */
export const MULTI_FIELD: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    颜色: 'selectColorList',
    尺码: 'selectSizeList',
    工序: 'selectWorktypeList',
    仓库: 'selectWarehouseList',
    自由过滤: 'selectList',
  }),
)
