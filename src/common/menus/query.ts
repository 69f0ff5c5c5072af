// The query home's menu table, in table order. No entry opens in place of the home.
import { buildMenu, type MenuGroup, type MenuSource } from './filter'

/**
 * The same id can be asked under two names. 30040 is in this table and in the material one: with
 * this text as the model the request is `{ ModelName: '查询', ButtonCode: '30040' }`, while the
 * material rules send 材料出库 with the same code. A right is thus asked by the pair, not by the id
 * alone.
 */
export const QUERY_MODEL = '查询'
/**
 * The folder `/pages_query/query` also holds screens that the management and material tables open,
 * such as the product list of 20022 and 40047. A route's prefix therefore does not show which home
 * a screen was opened from.
 */
export const QUERY_HOME = '/pages_query/query/index/index'

/**
 * 30028 appears twice, for sales orders with `type=01` and outside processing with `type=03`, so
 * both taps ask one right; 30027 opens the same screen with `type=02` under its own. 40093 keeps
 * an id from the 4xxxx range, so do not select entries by their first digit. Adding `navtype:
 * 'redirect'` here has no effect while the rules have `redirects` false. With `checkRoute` true,
 * an entry with an empty `value` shows `NO_ROUTE_TEXT` and sends no request.
 */
const SOURCE: readonly MenuSource[] = [
  {
    group: '业务往来',
    menu: [
      { mid: '30006', name: '订单情况', value: '/pages_query/query/ordercontrol/ordercontrol', note: '客户或供方的订单完成情况', ico: '35' },
      { mid: '30042', name: '订单进度', value: '/pages_query/query/orderprogress/index', note: '按客户查看订单进度', ico: '35' },
      { mid: '30037', name: '销售未发数', value: '/pages_query/query/ordercontrol/order-not', note: '按产品查看销售未发数量', ico: '66' },
      { mid: '30007', name: '客户交易欠款', value: '/pages_query/query/Arrears/Arrears?type=客户', note: '客户欠款', ico: '85' },
      { mid: '30019', name: '供方交易欠款', value: '/pages_query/query/Arrears/Arrears?type=供应商', note: '供应商欠款', ico: '85' },
      { mid: '30010', name: '出入库情况', value: '/pages_query/query/Warehouse/Warehouse', note: '出入库汇总与明细', ico: '62' },
      { mid: '30038', name: '出入库汇总表', value: '/pages_query/query/inoutBoundList/inoutBoundList', note: '出入库汇总表', ico: '62' },
      { mid: '30040', name: '收付款审核', value: '/pages_query/query/CollectionAndPayment/CollectionAndPaymentList', note: '收款单和付款单的审核', ico: '2' },
      { mid: '30025', name: '单据情况', value: '/pages_query/query/Warehouse/voucherlist', note: '出入库单据列表', ico: '2' },
      { mid: '30030', name: '销售订单统计', value: '/pages_material/salecount/salecount', note: '销售订单统计', ico: '39' },
      { mid: '30031', name: '销售情况', value: '/pages_query/query/salestatus/salestatus', note: '销售数量', ico: '81' },
      { mid: '30034', name: '销售情况(新)', value: '/pages_query/query/salestatus/salestatus-bar', note: '销售数量(新版)', ico: '81' },
      { mid: '30020', name: '可用库存', value: '/pages_query/query/Custock/CustockCross', note: '单个产品的颜色尺码可用库存', ico: '60' },
      { mid: '30021', name: '综合库存(金额)', value: '/pages_query/query/Custock/CustockCross-products', note: '多个产品的颜色尺码库存及金额', ico: '60' },
      { mid: '30032', name: '综合库存(数量)', value: '/pages_query/query/Custock/CustockCross-products2', note: '多个产品的颜色尺码库存数量', ico: '60' },
      { mid: '30008', name: '库存金额列表', value: '/pages_query/query/Custock/Custock', note: '库存金额列表', ico: '60' },
      { mid: '30022', name: '查库存(交叉)', value: '/pages_query/query/NewCustock/NewCustock', note: '颜色尺码交叉表的库存', ico: '66' },
      { mid: '30029', name: '查库存列表', value: '/pages_query/query/Custock/CustockList', note: '库存列表', ico: '66' },
      { mid: '40093', name: '染整胚布库存', value: '/pages_query/query/Custock/DyeingCustockList', note: '胚布库存', ico: '66' },
      { mid: '30035', name: '占用库存', value: '/pages_query/query/Custock/Custock-use', note: '各仓库的占用库存', ico: '66' },
      { mid: '30036', name: '订单汇总', value: '/pages_query/query/ordercontrol/orderlist', note: '订单汇总', ico: '66' },
      { mid: '30039', name: '现存序号列表', value: '/pages_manage/manage/cserial/stocklist', note: '按序列号查看现存库存', ico: '66' },
      { mid: '30044', name: '资金明细', value: '/pages_query/query/fund/list', note: '资金账户余额及收支', ico: '66' },
    ],
  },
  {
    group: '生产相关',
    menu: [
      { mid: '30009', name: '生产情况', value: '/pages_query/query/ProductionInfo/ProductionInfo', note: '按产品和人员查看完成与未完成产量', ico: '76' },
      { mid: '30026', name: '生产流水', value: '/pages_query/query/ProduceRum/ProduceRum', note: '按工序查看订单的生产流水', ico: '68' },
      { mid: '30016', name: '生产进度', value: '/pages_manage/manage/productpro/index', note: '按产品和订单查看生产进度', ico: '87', tr: true },
      { mid: '30011', name: '员工工资', value: '/pages_query/query/Namejjgz/Namejjgz', note: '按工资期间和员工查询工资', ico: '86' },
      { mid: '30012', name: '员工考勤', value: '/pages_query/query/Attendance/Attendance', note: '员工考勤查询', ico: '75' },
      { mid: '30023', name: '订餐查询', value: '/pages_restaurant/totalquery/totalquery', note: '订餐数量汇总', ico: '49' },
      { mid: '30024', name: '员工产量及工资', value: '/pages_manage/manage/personnelout/personnelout', note: '按部门和员工查看产量及工资', ico: '83', tr: true },
      { mid: '30027', name: '采购订单预警', value: '/pages_query/query/purchase/index?type=02', note: '采购订单预警', ico: '94' },
      { mid: '30028', name: '销售订单预警', value: '/pages_query/query/purchase/index?type=01', note: '销售订单预警', ico: '94' },
      { mid: '30028', name: '外加工订单预警', value: '/pages_query/query/purchase/index?type=03', note: '外加工订单预警', ico: '94' },
      { mid: '30041', name: '经营汇总报表', value: '/pages_query/query/Boss/operateReport', note: '老板经营汇总报表', ico: '2' },
    ],
  },
  {
    group: '职位积分',
    menu: [
      { mid: '30043', name: '个人详情', value: '/pages_query/query/JobRequire/index', note: '本人的职能和积分', ico: '76' },
    ],
  },
]

/** A fresh table for a new query home. */
export function queryMenu(language: string): MenuGroup[] {
  // Takes the language as its one argument, since no route in this table depends on a setting,
  // unlike in `materialMenu`. The array passed on is the module's own and the same on each call,
  // so treat `SOURCE` as fixed once loaded and make per-user changes on the returned groups.
  return buildMenu(SOURCE, language)
}
