// The production flow's modes, filter boxes and request body, apart from the screen so that they read as tables.
import { codeOf } from '@/common/codeName'
import type { FreeItem } from '@/components/lists/tablePaging'

export type BoxKey = 'cworktype' | 'ntable' | 'cnofify' | 'ccolorcode' | 'csizecode' | 'cnamecode' | 'nbarcode'

export interface BoxDef {
  key: BoxKey
  label: string
  placeholder: string
  /** the modes that show the box */
  modes: number[]
  /** the list of `codelist` that fills it; the bundle box has its own request */
  list?: string
}

export const BOXES: readonly BoxDef[] = [
  { key: 'cworktype', label: '工序', placeholder: '所有工序', modes: [0, 1, 2], list: 'worktypeList' },
  { key: 'ntable', label: '床号', placeholder: '所有床号', modes: [0, 1, 2], list: 'tableList' },
  { key: 'cnofify', label: '生产号', placeholder: '所有单号', modes: [0, 1, 2], list: 'cnotifyList' },
  { key: 'ccolorcode', label: '颜色', placeholder: '所有颜色', modes: [1, 2], list: 'colorList' },
  { key: 'csizecode', label: '尺码', placeholder: '所有尺码', modes: [1, 2], list: 'sizeList' },
  { key: 'cnamecode', label: '员工', placeholder: '所有员工', modes: [2], list: 'nameList' },
  { key: 'nbarcode', label: '扎号', placeholder: '所有扎号', modes: [2] },
]

// an item keeps its title and value on one line: a line too full moves the whole item down
const item = (title: string, field: string): FreeItem => ({ title, item: field, style: 'white-space:nowrap' })
const FIRST = [item('床号', 'ntable'), item('生产单号', 'cnofify'), item('产品', 'cproductName'), item('工序', 'cworktypeName')]

export const MODES = [
  { label: '汇总', ctype: '显示工序', free: [FIRST] },
  { label: '汇总色码', ctype: '显示工序颜色尺码', free: [FIRST, [item('颜色', 'ccolorName'), item('尺码', 'csizeName')]] },
  {
    label: '明细',
    ctype: '显示人员唯一码工序颜色尺码',
    free: [FIRST, [item('颜色', 'ccolorName'), item('尺码', 'csizeName'), item('标号', 'cbarcode'), item('员工', 'cname')]],
  },
] as const

export const COLUMNS = [
  { colname: '安排数', col: 'nquantity', style: 'width:25%', sumitem: 'sumQuantity' },
  { colname: '完成数', col: 'ok_nquantity', style: 'width:25%', sumitem: 'sumnOKquantity' },
  { colname: '未完数', col: 'notOk_nquantity', style: 'width:25%', sumitem: 'sumnNotquantity' },
  { colname: '完成率', col: 'ok_lv', style: 'flex:1', sumitem: 'sumNchange' },
]

export const FINISH_OPTIONS = ['全部', '已完成', '未完成'] as const

export interface FlowQuery {
  mode: number
  finishHow: string
  productCode: string
  corder: string
  /** each box's chosen text ("" when none), shown or not */
  choices: Record<BoxKey, string>
}

/** The flow request without its page: no dates, every box's code up to its first "|". */
export function flowBody(q: FlowQuery): Record<string, unknown> {
  const box = (k: BoxKey) => codeOf(q.choices[k] ?? '')
  return {
    finishHow: q.finishHow,
    ctype: MODES[q.mode]?.ctype ?? MODES[0].ctype,
    ntable: box('ntable'),
    ccolorcode: box('ccolorcode'),
    csizecode: box('csizecode'),
    cproductcode: q.productCode,
    cworktype: box('cworktype'),
    corder: q.corder,
    cnofify: box('cnofify'),
    nbarcode: box('nbarcode'),
    cnamecode: box('cnamecode'),
  }
}
