// What the order warning screens share: their titles by order type and the loading of a warning list, whose
// rows get their arrived quantity and bar.
import { ask } from '@/common/session'
import { withArrived, type Row } from '../ordercontrol/orders'
import { listOf, record } from '@/core/reply'

const TITLES: Record<string, string> = { '01': '销售订单预警', '02': '采购订单预警', '03': '外加工订单预警' }
const DETAIL_TITLES: Record<string, string> = { '01': '销售订单明细', '02': '采购订单明细', '03': '外加工订单明细' }

export const warningTitle = (type: string): string => TITLES[type] ?? '订单预警'
export const warningDetailTitle = (type: string): string => DETAIL_TITLES[type] ?? '明细'
/** Sales orders are a customer's, the others a supplier's. */
export const partnerWord = (type: string): string => (type === '01' ? '客户' : '供应商')

/** The computed title (by `titleOf`) and partner word of a warning screen that keeps its order type in `ctype`. */
export const warningHeads = (titleOf: (type: string) => string) => ({
  title(this: { ctype: string }): string {
    return titleOf(this.ctype)
  },
  partner(this: { ctype: string }): string {
    return partnerWord(this.ctype)
  },
})

/** The rows of a warning list with their arrived figures; null when the request was refused or failed. */
export async function askWarnings(path: string, body: Row): Promise<Row[] | null> {
  const o = await ask(path, body)
  if (!o.ok) return null
  return listOf<Row>(record(o.reply?.data).table).map(withArrived)
}

export const DAY_COLORS: Record<string, string> = { green: '#17C600', yellow: '#FCCF1D', red: '#FE712A' }
export const WINDOWS = [7, 15, 30, 60] as const
