// The quick new-customer form's checks, in the order the user is told of them.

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
