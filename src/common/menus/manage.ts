// The management home's menu table, in table order.
import { buildMenu, type MenuGroup, type MenuSource } from './filter'

/**
 * `openMenuEntry` posts a rule set's `model` as `ModelName` beside the entry's `mid` as
 * `ButtonCode`. With this text as the model, a tap on 改工票数 asks `{ ModelName: '管理', ButtonCode:
 * '20004' }`. It is part of a request and not a label, so translating it would change what is
 * asked. home.test.ts spells the same text out for itself, so a change here does not show up
 * there.
 */
export const MANAGE_MODEL = '管理'
/**
 * An absolute route with a leading slash and no query, in the same form as the entries' `value`.
 * As a plain string it is not checked against the screens by the compiler, so it has to be changed
 * by hand when the screen moves.
 */
export const MANAGE_HOME = '/pages_manage/manage/index/index'

/**
 * `mid` names a right and need not be unique: 生产进度 and 生产流水 both carry 20015, so a tap on either
 * asks the same right, and a lookup by id alone cannot tell them apart. The reverse occurs too:
 * 20002 and 20034 open one rework route under separate rights. 20018 is the one entry marked
 * `redirect`, which counts only under rules with `redirects` true. Give each entry a route: where
 * `checkRoute` is false, an empty one is still asked and, if granted, passed to navigation.
 */
const SOURCE: readonly MenuSource[] = [
  {
    group: '日常业务',
    menu: [
      { mid: '20003', name: '分配工序', value: '/pages_manage/manage/process/process', note: '按部门给员工分配工序', ico: '66' },
      { mid: '20004', name: '改工票数', value: '/pages_manage/manage/changecount/changecount', note: '修改工票的数量', ico: '48' },
      { mid: '20023', name: '订单补录', value: '/pages_manage/manage/additionalrecording/additionalrecording?user=manager&type=corder', note: '按订单补录员工产量', ico: '65' },
      { mid: '20024', name: '条码补录', value: '/pages_manage/manage/additionalrecording/additionalrecording?user=manager&type=nbarcode', note: '按工票条码补录员工产量', ico: '65' },
      { mid: '20040', name: '产品补录', value: '/pages_manage/manage/additionalrecording/additionalrecording?user=manager&type=product', note: '按产品补录员工产量', ico: '65' },
      { mid: '20025', name: '包装补录', value: '/pages_manage/manage/additionalrecording/pakerecording?user=manager&type=nbarcode', note: '按工票和包装方式补录产量', ico: '65' },
      { mid: '20014', name: '人员档案', value: '/pages_manage/manage/newworker/newworkerup', note: '按部门查看和维护员工档案', ico: '16' },
      { mid: '20022', name: '产品资料', value: '/pages_query/query/baseInfo/product/list?ccode=1002', note: '按分类查看产品资料', ico: '18' },
      { mid: '20018', name: '删除产量', value: '/pages_manage/manage/delwork/delwork', note: '删除已录入的产量', ico: '7', navtype: 'redirect' },
      { mid: '20019', name: '删除产量确认', value: '/pages_manage/manage/delwork/checkdel', note: '审批员工删除产量的申请', ico: '7' },
      { mid: '20002', name: '返工管理', value: '/pages_manage/manage/rework/rework', note: '返工登记报表', ico: '58' },
      { mid: '20030', name: '工资计算', value: '/pages_manage/manage/payrollcomputed/payrollcomputed', note: '按日期范围计算计件工资', ico: '42' },
      { mid: '20037', name: '批量登记', value: '/pages_manage/manage/additionalrecording/batchrecording?user=manager', note: '批量登记员工产量', ico: '66' },
    ],
  },
  {
    group: '跟踪查询',
    menu: [
      { mid: '20015', name: '生产进度', value: '/pages_manage/manage/productpro/index', note: '按产品和订单查看生产进度', ico: '87', tr: true },
      { mid: '20038', name: '订单号进度', value: '/pages_manage/manage/orderProgress/orderProgress', note: '按订单号查看生产进度', ico: '87' },
      { mid: '20039', name: '生产单完成总表', value: '/pages_manage/manage/orderProgressSum/orderProgressSum', note: '生产单完成情况汇总', ico: '87' },
      { mid: '20005', name: '员工产量及工资', value: '/pages_manage/manage/personnelout/personnelout', note: '按部门和员工查看产量及工资', ico: '83', tr: true },
      { mid: '20006', name: '生产情况', value: '/pages_query/query/ProductionInfo/ProductionInfo', note: '按产品和人员查看完成与未完成产量', ico: '76' },
      { mid: '20031', name: '客户生产单进度', value: '/pages_manage/manage/ranzheng/ranzheng', note: '客户生产单的进度', ico: '88' },
      { mid: '20001', name: '每箱进度', value: '/pages_manage/manage/scan/scan?next=coderate&title=二维码进度', note: '扫码查看一箱的进度', ico: '88' },
      { mid: '20015', name: '生产流水', value: '/pages_query/query/ProduceRum/ProduceRum', note: '按工序查看订单的生产流水', ico: '68' },
      { mid: '20027', name: '员工工资', value: '/pages_query/query/Namejjgz/Namejjgz', note: '按工资期间和员工查询工资', ico: '86' },
      { mid: '20029', name: '员工考勤', value: '/pages_query/query/Attendance/Attendance', note: '员工考勤查询', ico: '75' },
      { mid: '20028', name: '订餐查询', value: '/pages_restaurant/totalquery/totalquery', note: '订餐数量汇总', ico: '66' },
      { mid: '20020', name: '生产单日报表*', value: '/pages_manage/manage/receivedOrders/receivedOrders?type=normal', note: '生产单日报表', ico: '4' },
      { mid: '20021', name: '班组日报表*', value: '/pages_manage/manage/deptyieldreport/deptyieldreport', note: '班组每日产量报表', ico: '4' },
      { mid: '20026', name: '员工在线', value: '/pages_manage/manage/online/online', note: '员工在线情况', ico: '94' },
      { mid: '20041', name: '验布情况', value: '/pages_kqa/clothInspect/clothInspect', note: '验布报表', ico: '35' },
      { mid: '20042', name: '考勤更改确认', value: '/pages_manage/manage/cardcheck/index', note: '审批考勤打卡点更改申请', ico: '66' },
    ],
  },
  {
    group: '返工管理',
    menu: [
      { mid: '20034', name: '返工明细表', value: '/pages_manage/manage/rework/rework', note: '返工明细报表', ico: '82' },
    ],
  },
  {
    group: '职能与积分',
    menu: [
      { mid: '20043', name: '积分规则档案', value: '/pages_query/query/JobRequire/score-baseinfo', note: '积分规则目录', ico: '4' },
      { mid: '20044', name: '全体职能清单', value: '/pages_query/query/JobRequire/list', note: '全体员工的职能清单', ico: '17' },
      { mid: '20045', name: '部门职能清单', value: '/pages_query/query/JobRequire/list?filterDept=Y', note: '本部门员工的职能清单', ico: '17' },
      { mid: '20046', name: '员工分值调整', value: '/pages_manage/manage/newworker/newworkerup?type=score&filterDept=N', note: '调整全体员工的分值', ico: '17' },
      { mid: '20047', name: '部门分值调整', value: '/pages_manage/manage/newworker/newworkerup?type=score&filterDept=Y', note: '调整本部门员工的分值', ico: '17' },
      { mid: '20048', name: '管理审核确认', value: '/pages_query/query/JobRequire/check-task', note: '审核职能和积分的变更', ico: '20' },
      { mid: '20049', name: '全体积分排行', value: '/pages_query/query/JobRequire/score-rank?pageRole=manager', note: '全体员工积分排行', ico: '93' },
    ],
  },
]

/** A fresh table for a new management home. */
export function manageMenu(language: string): MenuGroup[] {
  // Passes on the one `SOURCE` made when the module loads. Nothing is copied at this point, so a
  // write to that array would reach every later home; `readonly` guards just the outer array, and
  // just at compile time. The `menu` option in `ModeHomeOptions` is called with the whole GLOBAL
  // object, so a home has to wrap this function to pick out the language.
  return buildMenu(SOURCE, language)
}
