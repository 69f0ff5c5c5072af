// The members of the progress-cross family, told by their differences: paths, labels, buttons, layout and what a
// refused cross leaves on the screen.
export interface CrossOptions {
  title: string
  /** labels through the label table under "EN" */
  translate: boolean
  paths: { cross: string; lists: string; detail: string }
  /** opened for an order number: no product is sent ("" as cproductCode) nor shown */
  forOrder: boolean
  /** "新界面" to the process-rows layout */
  newButton: boolean
  /** "工序调序" to the product's piece rates */
  orderButton: boolean
  transposed: boolean
  heading: 'name' | 'whole'
  /** number mode: "0" over "-" where a process has no value */
  zeroInNumber: boolean
  /** a refused cross empties the processes too, not only the rows */
  failClearsAll: boolean
}

const JINDU = { cross: '/Manage/Jindu_showCross', lists: '/Manage/Jindu_GetColorSizeList', detail: '/Manage/Jindu_showDetail' }

export const PRODUCT_CROSS: CrossOptions = {
  title: '生产进度',
  translate: true,
  paths: JINDU,
  forOrder: false,
  newButton: true,
  orderButton: false,
  transposed: false,
  heading: 'name',
  zeroInNumber: false,
  failClearsAll: false,
}

export const TRANSPOSED_CROSS: CrossOptions = { ...PRODUCT_CROSS, newButton: false, orderButton: true, transposed: true, failClearsAll: true }

export const OUT_CROSS: CrossOptions = { ...PRODUCT_CROSS, title: '外发生产进度', translate: false, newButton: false }

export const ORDER_CROSS: CrossOptions = {
  ...PRODUCT_CROSS,
  title: '订单号进度',
  translate: false,
  paths: {
    cross: '/Manage/orderProgressCross',
    lists: '/Manage/getOrderProgressColorSizeList',
    detail: '/Manage/showOrderProgressDetail',
  },
  forOrder: true,
  newButton: false,
  heading: 'whole',
  zeroInNumber: true,
}

export const PIECE_RATE_ROUTE = '/pages_query/query/showProductUnitInfo/changeProductUnitInfo'
export const PROCESS_ROWS_ROUTE = '/pages_manage/manage/productpro/productpro-new'
