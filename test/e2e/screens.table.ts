// Every route of the page list as the screen check opens it: the demo user whose mode owns it and the launch values
// its openers pass (so that its lists show the demo data's rows). `known` names a fault that is still open, with
// what a user sees; the check then passes that route, and this list shows what is left.
import type { Page } from 'playwright-core'
import { PAGE_LIST } from '../../src/framework/routes'
import { onTop, testId } from './steps'

/** What a screen opened through the app's own steps needs: the page, the app's address of a route, the stand-in. */
export interface OpenContext {
  page: Page
  appUrl(route: string, params?: Record<string, string>, app?: 'product' | 'test'): string
  standinUrl: string
}

export interface ScreenCase {
  /** the demo user who opens it; by its folder unless set ('' for nobody logged in) */
  user?: string
  /** the launch values its openers pass */
  query?: Record<string, string>
  /** an element whose appearance says the screen's first reply has drawn */
  waitFor?: string
  /** messages of the console that opening this screen gives on purpose (a refusal of the demo) */
  allow?: RegExp[]
  /** for a screen that no address opens: the steps that reach it as the app does */
  open?: (c: OpenContext) => Promise<void>
  /** after it opened: what a user does first to fill a list that opens empty (a tap on 查询, a period picked) */
  then?: (c: OpenContext) => Promise<void>
  /** an open fault: what a user sees */
  known?: string
}

/** The demo users of the stand-in by mode. */
export const USERS = { work: '1001', manage: '2001', material: '3001', query: '4001', canteen: '5001', all: '9001' } as const

function userOf(route: string): string {
  if (/^pages_restaurant\//.test(route)) return USERS.canteen
  if (/^pages_manage\//.test(route)) return USERS.manage
  if (/^pages_query\//.test(route)) return USERS.query
  if (/^(pages_material|pages_kqa)\//.test(route) || route === 'pages/material/setting/setting') return USERS.material
  return USERS.work
}

const pad = (n: number) => String(n).padStart(2, '0')
const day = (back = 0) => {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const monthStart = () => day(new Date().getDate() - 1)
const TODAY = day()

/** A user's step on a screen: a tap on the control a selector names, or a longer gesture. */
type Step = string | ((page: Page) => Promise<void>)

/** Does the steps as a user does and waits until the first row they bring has drawn. */
const tapFor =
  (row: string, ...steps: Step[]) =>
  async ({ page }: OpenContext): Promise<void> => {
    for (const s of steps) {
      if (typeof s === 'string') await onTop(page, s).first().click()
      else await s(page)
    }
    await onTop(page, row).first().waitFor({ timeout: 10000 })
  }
/** Picks the day of this month in the date popup that the picker opens. */
const startOn =
  (picker: string, dayOfMonth: string): Step =>
  async (page) => {
    await onTop(page, picker).click()
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${dayOfMonth}$`) }).dispatchEvent('click')
    await page.locator('.van-picker__confirm:visible').click()
  }
/** Picks a row of the list popup that the button opens. */
const choose =
  (button: string, code: string): Step =>
  async (page) => {
    await onTop(page, button).click()
    await page.locator(`[data-testid="poplist-${code}-row"]`).click()
    await page.locator('[data-testid="poplist-panel-box"]').waitFor({ state: 'hidden' })
  }
const text = (t: string) => `:text-is("${t}")`
/** rows whose test id carries their own key: "<head>-<key>-<tail>" */
const keyed = (head: string, tail: string) => `[data-testid^="${head}-"][data-testid$="-${tail}"]`

const TABLE: Record<string, ScreenCase> = {
  // a stored login opened on the login screen lands on its home: the login screen is seen by nobody logged in
  'pages/login/login': { user: '' },
  // only the app's own screens open these two
  'pages/login/sysConfig': {
    user: '',
    open: async ({ page, appUrl }) => {
      await page.goto(appUrl('pages/login/login'))
      const logo = page.locator('[data-testid="login-logo-button"]')
      const box = (await logo.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.waitForTimeout(800)
      await page.mouse.up()
      await page.fill('[data-testid="login-adminpwd-input"]', 'admin888')
      await page.locator('[data-testid="login-admin-dialog"] .van-dialog__confirm').click()
    },
  },
  'pages/webview/webview': {
    open: async ({ page, appUrl, standinUrl }) => {
      await page.goto(appUrl('test/opener/opener', { open: 'pages/webview/webview', url: standinUrl + '/preview', id: '1' }, 'test'))
      await page.click('[data-testid="opener-open-button"]')
    },
  },
  // the worker's own reports and pay card
  'pages_handle/handle/summary/index': { query: { starttime: TODAY + ' 00:00:00', endtime: TODAY + ' 23:59:59' } },
  'pages_handle/handle/salary/salaryCard': { query: { cnamecode: '1001', cname: '张三' } },
  // production progress: the order SC-A01 of 修身衬衫 cut today
  'pages_manage/manage/orderProgress/cross': { query: { corder: 'SC-A01', start: monthStart() + ' 00:00:00', end: TODAY + ' 23:59:59' } },
  'pages_manage/manage/productpro/productpro': {
    query: { productcode: 'P5001', productname: '修身衬衫', corder: 'SC-A01', start: monthStart() + ' 00:00:00', end: TODAY + ' 23:59:59' },
  },
  'pages_manage/manage/productpro/productproH': {
    query: { productcode: 'P5001', productname: '修身衬衫', corder: 'SC-A01', start: monthStart() + ' 00:00:00', end: TODAY + ' 23:59:59' },
  },
  'pages_manage/manage/orderProgressSum/detail': { query: { productCode: 'P1003', productName: '男式衬衫', startDate: day(90), endDate: TODAY } },
  'pages_manage/manage/coderate/coderate': { query: { code: 'T000001' } },
  'pages_manage/manage/fastenter/fastenter': { query: { code: 'T000001' } },
  'pages_manage/manage/deptyieldreport/deptyieldreportDetail': { query: { dept: 'D02', deptName: '缝制车间', startTime: TODAY, endTime: TODAY } },
  'pages_manage/manage/additionalrecording/additionalrecording': { query: { user: 'manager', type: 'corder' } },
  'pages_manage/manage/additionalrecording/batchrecording': { query: { user: 'manager' } },
  'pages_manage/manage/additionalrecording/pakerecording': { query: { user: 'manager', type: 'nbarcode' } },
  'pages_manage/manage/personneloutdetail/personneloutdetail': {
    query: { code: '1001', starttime: monthStart() + ' 00:00:00', endtime: TODAY + ' 23:59:59' },
  },
  'pages_manage/manage/querycode/querycode': { query: { code: 'WL0001', title: '物流码出入库历史', next: 'productcode' } },
  'pages_manage/common/print-page': { query: { vouchtypeCode: '51', cnumber: 'XS20260001' } },
  'pages_manage/common/wxnotice/selectperson': { query: { cnumber: 'XS001' } },
  // job duties and points
  'pages_query/query/JobRequire/edit': { user: USERS.all, query: { workerCode: '1001' } },
  'pages_query/query/JobRequire/score-list': { user: USERS.all, query: { ccode: '1001', cname: '张三' } },
  // piece rates
  'pages_query/query/showProductUnitInfo/showProductUnitInfo': { query: { productCode: 'P1001', product: '圆领T恤' } },
  'pages_query/query/showProductUnitInfo/changeProductUnitInfo': { query: { productCode: 'P1001', product: '圆领T恤' } },
  'pages_query/query/baseInfo/product/colororsize': { query: { ccode: 'P1001', type: 'size' } },
  // money
  'pages_query/query/Arrears/Arrears': { query: { type: '客户' } },
  'pages_query/query/newbill/newbill': { query: { type: '收款', ccode: 'K002', cname: '南城百货' } },
  'pages_query/query/fund/detailList': { query: { startDate: day(30), endDate: TODAY, moneyCode: 'ZH01', cmoney: '现金' } },
  'pages_query/query/baseInfo/customer/list': { user: USERS.material, query: { type: '客户' } },
  // stock documents of the material mode
  'pages/material/setting/setting': { query: { selecttype: 'out', qrcodetype: '内部物流码' } },
  'pages_material/common/setting': {
    query: { selecttype: 'in', qrcodetype: '序列号', type: 'scanCode', vouchtype: '49', inputNum: 'true', title: '纺织原料采购退货' },
  },
  'pages_material/common/fundSetting': { query: { type: 'type1' } },
  'pages_material/mainDetail/saleOrderStock': {
    query: { cnumber: 'XS2401001', warehouseCode: 'W02', warehouseName: '成品仓', sumOrder: '23', sumUnfinish: '16' },
  },
  'pages_material/mainDetail/selectOrderProduct': { query: { customer: 'K001|华美服饰', warehouseCode: 'W02' } },
  'pages_material/cloth-inout/cloth-inout': { query: { type: '贴码' } },
  // its rows come after a product code is typed and asked for
  'pages_manage/manage/speed/speed': {
    open: async ({ page, appUrl }) => {
      await page.goto(appUrl('pages_manage/manage/speed/speed'))
      await page.locator('[data-testid="speed-code-input"]').fill('P2001')
      await page.locator('[data-testid="speed-search-button"]').click()
      await page.locator('[data-testid="speed-row"]').first().waitFor({ state: 'attached', timeout: 10000 })
    },
  },
  // the stages of the four production orders come on "查询"
  'pages_query/query/productDetail/productDetail': {
    user: USERS.material,
    open: async ({ page, appUrl }) => {
      await page.goto(appUrl('pages_query/query/productDetail/productDetail'))
      await page.locator('[data-testid="pd-search-button"]').click()
      await page.locator('.xxcross .xc-body').first().waitFor({ timeout: 10000 })
    },
  },

  // lists that fill on the first tap on 查询/搜索
  'pages_query/query/ordercontrol/order-not': { then: tapFor(testId('ordernot-row'), testId('ordernot-search-button')) },
  'pages_material/orderproductlist/orderproductlist': { then: tapFor(keyed('pictures', 'card'), testId('pictures-search-button')) },
  'pages_material/makevoucher/selectproduct': { then: tapFor(keyed('selectproduct', 'row'), testId('selectproduct-search-button')) },
  'pages_manage/manage/cserial/stocklist': { then: tapFor(keyed('stock', 'card'), testId('stock-query-button')) },
  'pages_query/query/inoutBoundList/inoutBoundList': { then: tapFor(keyed('inoutsum-row', 'item'), testId('inoutsum-query-button')) },
  'pages_manage/manage/orderProgressSum/orderProgressSum': { then: tapFor(keyed('ops', 'card'), testId('ops-search-button')) },
  'pages_manage/manage/productout/productout': { query: { title: '生产产量' }, then: tapFor(testId('productout-row'), testId('productout-query-button')) },
  // lists of a period that holds no rows today: the user moves the start back to the 1st
  'pages_handle/handle/outputDetail/outputDetail': {
    then: tapFor('.dl-row', startOn(testId('outputdetail-start-picker'), '01'), testId('outputdetail-query-button')),
  },
  'pages_material/dispatchbill/dispatchbill': {
    then: tapFor(keyed('dispatch', 'card'), startOn(testId('dispatch-start-picker'), '01'), testId('dispatch-search-button')),
  },
  'pages_query/query/Warehouse/orderInList': {
    then: tapFor(keyed('doclist', 'card'), startOn(testId('doclist-start-picker'), '01'), testId('doclist-search-button')),
  },
  // stock of a warehouse and a class
  'pages_query/query/Custock/CustockList': {
    then: tapFor('.dl-row', choose(testId('cl-warehouse-button'), 'CK01'), choose(testId('cl-class-button'), 'C02'), testId('cl-query-button')),
  },
  'pages_query/query/Custock/CustockCross': {
    then: tapFor('.xc-body', choose(testId('cc-class-button'), 'C01'), choose(testId('cc-product-button'), 'P1003'), testId('cc-query-button')),
  },
  'pages_query/query/Custock/CustockCross-products': {
    then: tapFor(testId('stock-position-text'), choose(testId('cs-warehouse-button'), 'CK01'), testId('cs-query-button')),
  },
  'pages_query/query/Custock/CustockCross-products2': {
    then: tapFor(testId('stock-position-text'), choose(testId('cs-warehouse-button'), 'CK01'), choose(testId('cs-class-button'), 'C03'), testId('cs-query-button')),
  },
  'pages_query/query/Custock/Custock-use': {
    then: tapFor(
      keyed('stock', 'card'),
      testId('use-warehouse-button'),
      testId('multiple-CK02-tick'),
      testId('multiple-CK03-tick'),
      testId('multiple-confirm-button'),
      testId('use-query-button'),
    ),
  },
  // the sales of one product
  'pages_material/salecount/salecount': { then: tapFor('.xc-body', choose(testId('salecount-product-line'), 'PT001'), testId('salecount-query-button')) },
  // the heat-setting cards of a customer's fabric
  'pages_query/query/Shaping/listByDetail': {
    then: tapFor(keyed('card', 'item'), testId('shaping-customer-input'), testId('radio-K011-row'), testId('shaping-fabric-input'), testId('radio-P1003-row')),
  },
  // the order numbers of the first document type over 60 days
  'pages_material/otherimglist/order-img': {
    then: tapFor(testId('orderimg-order-row'), testId('orderimg-type-input'), '.xxselect-item', text('60天'), testId('orderimg-query-button')),
  },
  // lists of a period preset that holds no rows on the preset they open with
  'pages_query/query/purchase/index': { query: { type: '02' }, then: tapFor(keyed('warning', 'row'), testId('warning-60-button')) },
  // the documents of a warehouse, chosen in the dialog of 重新选择
  'pages_query/query/Warehouse/Warehouse': {
    then: tapFor(keyed('inout', 'row'), testId('inout-choose-button'), async (page) => {
      await page.locator(testId('inout-pick-lbWarehouse-button')).click()
      await page.locator(testId('poplist-CK01-row')).click()
      await page.locator('.van-dialog__confirm:visible').click()
    }),
  },
  // the staff output over 30 days
  'pages_manage/manage/queryoutput/queryoutput': { then: tapFor(`${testId('output-chart-box')} canvas`, testId('output-preset-30-button')) },
  // the sales trend of this month
  'pages_query/query/salestatus/saleStatusChart': { then: tapFor(`${testId('trend-chart-box')} canvas`, text('本月'), testId('trend-search-button')) },
  // the records of one worker, picked first
  'pages_manage/manage/delwork/delwork': { then: tapFor('.dw-row', choose(testId('delwork-name-line'), '1001'), testId('delwork-query-button')) },
  'pages_manage/manage/depart/depart': {
    then: tapFor(testId('depart-line-row'), testId('depart-worker-button'), testId('radio-1001-row'), testId('depart-query-button')),
  },
}

export const SCREENS: Array<[string, ScreenCase & { user: string }]> = PAGE_LIST.map(([route]) => {
  const c = TABLE[route] ?? {}
  return [route, { ...c, user: c.user ?? userOf(route) }]
})
