// The one progress query of the order progress screens ("/Query/GetOrderProgress") and what they read of it.
import { ask, flag, list, record } from '@/core/reply'
import type { Row } from '../ordercontrol/orders'

export const progressSums = (): Record<string, unknown> => ({ sum_order: '0', sum_get: '0', sum_noget: '0', sum_money: '0' })

export interface ProgressReply {
  rows: Row[]
  paged: boolean
  sumRow: unknown
  sums: Record<string, unknown>
  hasCnumberList: boolean
}

/** The reply of one progress request, or null when it was refused or failed (the screens show nothing then). */
export async function askProgress(body: Row): Promise<ProgressReply | null> {
  const a = await ask('/Query/GetOrderProgress', body, (data): ProgressReply => {
    const one = record(data.orderInfoOne)
    const sums = progressSums()
    for (const k of Object.keys(sums)) sums[k] = one[k]
    return {
      rows: list(one.datalist),
      paged: flag(data.hasPage),
      sumRow: data.sumRow,
      sums,
      hasCnumberList: Object.prototype.hasOwnProperty.call(data, 'cnumberList'),
    }
  })
  return a.ok ? a.data : null
}

/** The route values the product list and the cross screen pass on. */
export interface ProgressRoute {
  customerType: string
  customerCode: string
  customerName: string
  status: string
  startDate: string
  endDate: string
  productCode: string
  productName: string
}

export function progressRoute(q: Record<string, string | undefined>): ProgressRoute {
  const v = (k: string) => q[k] ?? ''
  return {
    customerType: v('customerType'), customerCode: v('customerCode'), customerName: v('customerName'), status: v('status'),
    startDate: v('startDate'), endDate: v('endDate'), productCode: v('productCode'), productName: v('productName'),
  }
}
