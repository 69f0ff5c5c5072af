// The quick new-customer form's checks, in the order the user is told of them, and what a reply means.
import { flag } from '@/core/reply'

export interface NewCustomer {
  /** the class chosen in the drop-down: a code and name pair, "" while none is chosen */
  currentCode: string
  customername: string
  customercode: string
}

/** The first check that fails, or "" when the customer may be sent. */
export function newCustomerProblem(c: NewCustomer): string {
  if (c.currentCode === '') return '注意，客户分类不能为空'
  if (c.customername === '') return '注意，客户名称不能为空'
  if (c.customercode === '') return '注意，客户编号不能为空'
  return ''
}

/** A successful reply saved the customer only when its `data` is true; else its text, or "保存失败", is shown. */
export function notSavedText(data: unknown): string {
  if (flag(data)) return ''
  // only a text is the server's word: false, 0 or a record is no message
  return (typeof data === 'string' && data.trim()) || '保存失败'
}
