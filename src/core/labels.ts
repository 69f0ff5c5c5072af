// English texts of the screen labels that offer English. Labels are matched whole; any label or
// language the table lacks stays Chinese.
import { IsStringNull } from './values'

type Texts = Readonly<Record<string, string>>

const entries: ReadonlyArray<readonly [string, string]> = [
  ['今天', 'today'],
  ['昨天', 'yesterday'],
  ['本月', 'this month'],
  ['上月', 'last month'],
  ['90天', '90 days'],
  ['180天', '180 days'],
  ['选择产品', 'select product'],
  ['输入订单号', 'Enter order number'],
  ['选择客户', 'select customer'],
  ['选择生产商', 'select producer'],
  ['选择部门', 'select department'],
  ['订单号', 'order'],
  ['裁数', 'Cutting bed'],
  ['实数', 'Actual'],
  ['至', 'to'],
  ['未有人上报完成', 'no one'],
  ['生产进度', 'Production Progress'],
  ['风格', 'style'],
  ['数量', 'quantity'],
  ['百分比', 'percentage'],
  ['数量和百分比', 'both'],
  ['颜色', 'color'],
  ['所有颜色', 'all color'],
  ['尺码', 'size'],
  ['所有尺码', 'all size'],
  ['款号', 'product'],
  ['合计', 'total'],
  ['已完成', 'finished'],
  ['未完成', 'NotStart'],
  ['进度', 'percent'],
  ['小计', 'subtotal'],
  ['当整行为红色时，表示该行是补录数据', 'When the line is red, it indicates that the line is supplementary data'],
  ['条码', 'bar code'],
  ['姓名', 'employee name'],
  ['每箱数', 'number'],
  ['工序', 'process'],
  ['员工产量及工资', 'Output and wages'],
  ['员工产量汇总', 'Employee Production Summary'],
  ['手工账过审', 'Audit'],
  ['表格', 'table'],
  ['图表', 'chart'],
  ['部门', 'department'],
  ['金额', 'money'],
  ['汇总', 'sum'],
  ['员工编号', 'ID'],
  ['员工姓名', 'employee name'],
  ['员工产量明细', 'Employee Output Details'],
  ['打工价', 'price'],
  ['工价', 'price'],
  ['总数量', 'Quantity'],
  ['总金额', 'Money'],
  ['日期', 'date'],
  ['单价', 'price'],
  ['打单价', 'price'],
  ['款号/工序', 'product/process'],
  ['工号', 'User'],
  ['密码', 'Password'],
  ['请输入工号', 'Input User'],
  ['请输入账号', 'Input User'],
  ['请输入密码', 'Input Password'],
  ['登录', 'Login'],
]

/** Label (Chinese) to its texts by language code; the only code is "EN". No prototype, so any label may be looked up. */
export const LABELS: Readonly<Record<string, Texts>> = Object.freeze(
  entries.reduce<Record<string, Texts>>((table, [label, en]) => {
    table[label] = Object.freeze(Object.assign(Object.create(null) as Record<string, string>, { EN: en }))
    return table
  }, Object.create(null) as Record<string, Texts>),
)

/** The label's text in the language; "" for an empty label; the label itself when there is none. */
export function I18N(label: unknown, language?: unknown): string {
  if (IsStringNull(label)) return ''
  const text = String(label)
  const entry = LABELS[text]
  if (entry === undefined || IsStringNull(language)) return text
  return entry[String(language)] ?? text
}

declare global {
  interface String {
    /** This label in the language (`I18N`). */
    ToT18n(language?: string): string
  }
}

/** Gives every text the method `ToT18n`; safe to call more than once. */
export function installToT18n(): void {
  Object.defineProperty(String.prototype, 'ToT18n', {
    value: function ToT18n(this: string, language?: string): string {
      return I18N(String(this), language)
    },
    enumerable: false,
    configurable: true,
    writable: true,
  })
}
