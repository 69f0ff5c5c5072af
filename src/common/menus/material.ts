// The material home's menu table, in table order. Its model name for button rights differs from the mode name.
import { buildMenu, type MenuGroup, type MenuSource } from './filter'

/**
 * As the `model` of a rule set this becomes the `ModelName` of each right request, for example `{
 * ModelName: '材料出库', ButtonCode: '40009' }`. Screens shared with another home are still asked
 * under this home's own name and id: 40047 opens the same product list as 20022 in the management
 * table, yet the two taps put different questions to the server. Changing the text therefore
 * affects every entry that is asked with it, not a single button.
 */
export const MATERIAL_MODEL = '材料出库'
/**
 * This route has one folder less than its counterparts: `MANAGE_HOME` and `QUERY_HOME` repeat the
 * mode as a second folder, while here `index/index` follows `/pages_material` directly. It cannot
 * be derived from theirs by swapping the mode name, so keep it written out.
 */
export const MATERIAL_HOME = '/pages_material/index/index'

/**
 * Ends in `type=`, unlike the two prefixes below, which end at the question mark. Just the value
 * may follow: with `x` as `fundType`, entry 40119 gets
 * `/pages_material/common/fundSetting?type=x`. Any further parameter has to come after that value
 * and start with `&`. The value is joined as it stands, without encoding, so it must already be
 * usable as query text.
 */
const FUND_SETTING = '/pages_material/common/fundSetting?type='
/**
 * Prefix for the entries that choose their way of working by a `type` parameter, such as
 * `scanCode`, `barcode`, `cross`, `list` or `order`; each of them also names `selecttype` and
 * `qrcodetype`. In the entries that call up an order, three values go together: `orderType=01`
 * with `vouchtype=51` and `selecttype=out`, `02` with `41` and `in`, `03` with `71` and `in`. When
 * copying such an entry, change the three as a set, since nothing here checks that they agree.
 */
const COMMON_SETTING = '/pages_material/common/setting?'
/**
 * Prefix for a different screen than `COMMON_SETTING`. Its entries carry no separate `type`; they
 * differ by `selecttype` and `qrcodetype`, and some add `title`, `inputNum` or `check`. The
 * question mark is part of the prefix, so the first parameter follows without `&`: 40001 becomes
 * `/pages_material/setting/setting?selecttype=out&qrcodetype=序列号`. The two `settingCross` routes,
 * 40020 and 40017, are written in full because the prefix already ends in `setting?` and cannot be
 * extended to that name.
 */
const SETTING = '/pages_material/setting/setting?'

/**
 * A function where the other menu files keep a constant, because entry 40119 needs `fundType`
 * inside its route and that value is known only when a home is built. The rest of the table does
 * not depend on the argument. Each call evaluates the whole literal again, so two homes get
 * separate groups and entries from here, and a change made to one result does not reach the next.
 */
function source(fundType: string): MenuSource[] {
  // Ids repeat here as well: 40108 stands for both 调订发货(序号) and 调订发货(扫码), whose routes differ in
  // `title` and in `scan=Y`, so one right covers the two. The leading digits do not tell the home
  // either, since 30039 and 30040 are also in the query table. Several entries share a screen and
  // are told apart by the query alone: 40046, 40053 and 40056 open `cloth-inout` with different
  // `type` values. 40009 is the one entry marked `redirect`, so under rules with `redirects` true
  // it replaces the home.
  return [
    {
      group: '资金流',
      menu: [
        { mid: '40119', name: '收支单录入', value: FUND_SETTING + fundType, note: '录入费用单和收入单', ico: '18' },
        { mid: '40120', name: '收支单列表', value: '/pages_material/fundmanage/list', note: '费用单和收入单列表', ico: '18' },
      ],
    },
    {
      group: '基础档案资料',
      menu: [
        { mid: '40047', name: '产品资料', value: '/pages_query/query/baseInfo/product/list?ccode=1002', note: '按分类查看产品资料', ico: '18' },
        { mid: '40048', name: '客户资料', value: '/pages_query/query/baseInfo/customer/list?type=客户', note: '按分类查看客户资料', ico: '17' },
        { mid: '40049', name: '供方资料', value: '/pages_query/query/baseInfo/customer/list?type=供应商', note: '按分类查看供应商资料', ico: '17' },
        { mid: '40009', name: '产品图片上传', value: '/pages_material/orderproductlist/orderproductlist', note: '上传产品图片', ico: '11', navtype: 'redirect' },
        { mid: '40010', name: '其他图片上传', value: '/pages_material/otherimglist/otherimglist', note: '上传宣传图和轮播图', ico: '11' },
        { mid: '40042', name: '人员档案', value: '/pages_manage/manage/newworker/newworkerup', note: '按部门查看和维护员工档案', ico: '16' },
        { mid: '40061', name: '电视配置', value: '/pages_material/tvConfig/index', note: '配对车间电视看板', ico: '66' },
      ],
    },
    {
      group: '序号出入库',
      menu: [
        { mid: '40101', name: '纺织原料入库', value: '/pages_material/cloth-inout/cloth-inout?type=贴码&inputNum=true&title=纺织原料入库', note: '布匹入库并逐匹打印序号标签', ico: '59' },
        { mid: '40102', name: '纺织原料出库', value: SETTING + 'selecttype=out&qrcodetype=序列号&inputNum=true&title=纺织原料出库', note: '扫序号出库纺织原料', ico: '59' },
        { mid: '40118', name: '物料采购退货', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&title=纺织原料采购退货&vouchtype=49&type=scanCode&inputNum=true', note: '扫序号做纺织原料采购退货', ico: '45' },
        { mid: '40046', name: '序号贴码入库', value: '/pages_material/cloth-inout/cloth-inout?type=贴码', note: '入库并打印序号标签', ico: '59' },
        { mid: '40053', name: '拆包入库', value: '/pages_material/cloth-inout/cloth-inout?type=拆包', note: '把一包拆成多件入库', ico: '59' },
        { mid: '40004', name: 'SKU扫码入库', value: SETTING + 'selecttype=in&qrcodetype=内部物流码', note: '扫SKU码入库', ico: '59' },
        { mid: '40088', name: '采购退货(序号)', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&title=序号采购退货&vouchtype=49&type=scanCode', note: '扫序号做采购退货', ico: '45' },
        { mid: '40001', name: '序号扫码出库', value: SETTING + 'selecttype=out&qrcodetype=序列号', note: '扫序号出库', ico: '45' },
        { mid: '40090', name: '调计划序号出库', value: SETTING + 'selecttype=out&qrcodetype=序列号&check=true&title=调用领料计划扫码出库', note: '按生产单领料计划扫序号出库', ico: '45' },
        { mid: '40003', name: 'SKU扫码出库', value: SETTING + 'selecttype=out&qrcodetype=内部物流码', note: '扫SKU码出库', ico: '45' },
        { mid: '40012', name: '序号手工出库', value: SETTING + 'selecttype=out&qrcodetype=货码', note: '手工输入货码出库', ico: '45' },
        { mid: '40011', name: '绑序号入库', value: SETTING + 'selecttype=in&qrcodetype=货码', note: '货码绑定序号入库', ico: '59' },
        { mid: '40062', name: '发货处理', value: '/pages_material/dispatchbill/dispatchbill', note: '发货单及其发货状态', ico: '45' },
        { mid: '40116', name: '生产码出库', value: COMMON_SETTING + 'selecttype=out&qrcodetype=序列号&type=barcode&title=生产码出库', note: '扫生产码出库', ico: '45' },
        { mid: '40117', name: '生产码入库', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&type=barcode', note: '扫生产码入库', ico: '45' },
      ],
    },
    {
      group: '序号盘点',
      menu: [
        { mid: '40097', name: '序号全盘采集', value: '/pages_manage/manage/cserial/cserialPdaScanSaveBand', note: '按序列号全盘采集', ico: '66' },
        { mid: '40098', name: '序号全盘列表', value: '/pages_manage/manage/inventory/inventorylistType2', note: '全盘单据列表', ico: '2' },
        { mid: '40096', name: '序号信息调整', value: '/pages_manage/manage/cserial/cserialChange', note: '调整单个序列号的信息', ico: '66' },
        { mid: '40103', name: '序号货位快更', value: '/pages_manage/manage/cserial/cserialStockChange', note: '快速更改序列号的货位', ico: '66' },
        { mid: '30039', name: '现存序号列表', value: '/pages_manage/manage/cserial/stocklist', note: '按序列号查看现存库存', ico: '66' },
        { mid: '40106', name: '序号抽盘', value: '/pages_manage/manage/cserial/cserialPdaScan', note: '按序列号抽盘', ico: '66' },
      ],
    },
    {
      group: '手工出入库',
      menu: [
        { mid: '40020', name: '手工入库(交叉)', value: '/pages_material/setting/settingCross?selecttype=in&qrcodetype=序列号', note: '按颜色尺码交叉表手工入库', ico: '59' },
        { mid: '40021', name: '手工入库(列表)', value: SETTING + 'selecttype=in&qrcodetype=商品码', note: '按列表手工入库', ico: '59' },
        { mid: '40017', name: '手工出库(交叉)', value: '/pages_material/setting/settingCross?selecttype=out&qrcodetype=序列号', note: '按颜色尺码交叉表手工出库', ico: '45' },
        { mid: '40018', name: '手工出库(列表)', value: SETTING + 'selecttype=out&qrcodetype=商品码', note: '按列表手工出库', ico: '45' },
        { mid: '40079', name: '复选入库(交叉)', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&type=cross', note: '复选产品按交叉表入库', ico: '59' },
        { mid: '40080', name: '复选入库(列表)', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&type=list', note: '复选产品按列表入库', ico: '59' },
        { mid: '40074', name: '复选出库(交叉)', value: COMMON_SETTING + 'selecttype=out&qrcodetype=序列号&type=cross', note: '复选产品按交叉表出库', ico: '45' },
        { mid: '40075', name: '复选出库(列表)', value: COMMON_SETTING + 'selecttype=out&qrcodetype=序列号&type=list', note: '复选产品按列表出库', ico: '45' },
        { mid: '40104', name: '调订采购入库', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&type=order&orderType=02&vouchtype=41&detailtype=all&title=调订采购入库', note: '调用采购订单入库', ico: '45' },
        { mid: '40105', name: '调订入库(序号)', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&type=order&orderType=02&vouchtype=41&detailtype=detail&title=调订入库(序号)', note: '调用采购订单按序号入库', ico: '45' },
      ],
    },
    {
      group: '退货',
      menu: [
        { mid: '40089', name: '快递退货单', value: '/pages_query/query/express/index', note: '按快递单号登记退货', ico: '45' },
        { mid: '40083', name: '成品销售退货', value: COMMON_SETTING + 'selecttype=out&qrcodetype=序列号&type=cross&reback=true&title=成品销售退货&vouchtype=59', note: '成品销售退货', ico: '45' },
        { mid: '40084', name: '材料销售退货', value: COMMON_SETTING + 'selecttype=out&qrcodetype=序列号&type=list&reback=true&title=材料销售退货&vouchtype=59', note: '材料销售退货', ico: '45' },
        { mid: '40085', name: '成品采购退货', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&type=cross&reback=true&title=成品采购退货&vouchtype=49', note: '成品采购退货', ico: '45' },
        { mid: '40086', name: '材料采购退货', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&type=list&reback=true&title=材料采购退货&vouchtype=49', note: '材料采购退货', ico: '45' },
      ],
    },
    {
      group: '查询',
      menu: [
        { mid: '40013', name: '序号出入库查询', value: '/pages_manage/manage/scan/scan?next=materialscode&title=序列号出入库历史', note: '扫序列号查看出入库历史', ico: '66' },
        { mid: '40014', name: 'SKU出入库查询', value: '/pages_manage/manage/scan/scan?next=productcode&title=物流码出入库历史', note: '扫物流码查看出入库历史', ico: '66' },
        { mid: '30040', name: '收付款审核', value: '/pages_query/query/CollectionAndPayment/CollectionAndPaymentList', note: '收款单和付款单的审核', ico: '2' },
        { mid: '40019', name: '单据查询', value: '/pages_query/query/Warehouse/voucherlist', note: '出入库单据列表', ico: '2' },
        { mid: '40081', name: '配货打印', value: '/pages_query/query/distribution/voucherlist', note: '配货单的拣货和打印', ico: '68' },
        { mid: '40082', name: '审核配货', value: '/pages_query/query/distribution/todayList', note: '核对已拣货的配货单', ico: '20' },
        { mid: '40060', name: '单据明细表', value: '/pages_query/query/Warehouse/voucherlist?type=erpdetail', note: '出入库单据明细表', ico: '43' },
        { mid: '40056', name: '序号入库打印', value: '/pages_material/cloth-inout/cloth-inout?type=序号入库打印', note: '补打序号标签', ico: '55' },
        { mid: '40040', name: '销售订单统计', value: '/pages_material/salecount/salecount', note: '销售订单统计', ico: '39' },
        { mid: '40091', name: '成品综合进度', value: '/pages_query/query/productDetail/productDetail', note: '成品各阶段的进度', ico: '66' },
        { mid: '40107', name: '采购入库列表', value: '/pages_query/query/Warehouse/orderInList', note: '采购入库单列表', ico: '66' },
        { mid: '40112', name: '仓库派发', value: '/pages_query/query/deliver/index?selectType=ware', note: '仓库派发发货单', ico: '20' },
        { mid: '40113', name: '客户提货', value: '/pages_query/query/deliver/index?selectType=out', note: '客户自提发货单', ico: '20' },
      ],
    },
    {
      group: '生产系统',
      menu: [
        { mid: '40031', name: '生产单录入', value: '/pages_material/manufactureorder/manufactureorder', note: '录入生产单', ico: '68' },
        { mid: '40043', name: '生产单列表', value: '/pages_material/manufactureorderlist/manufactureorderlist', note: '生产单列表', ico: '96' },
        { mid: '40050', name: '生产情况', value: '/pages_query/query/ProductionInfo/ProductionInfo', note: '按产品和人员查看完成与未完成产量', ico: '76' },
        { mid: '40051', name: '生产流水', value: '/pages_query/query/ProduceRum/ProduceRum', note: '按工序查看订单的生产流水', ico: '88' },
        { mid: '40052', name: '员工产量及工资', value: '/pages_manage/manage/personnelout/personnelout', note: '按部门和员工查看产量及工资', ico: '83', tr: true },
      ],
    },
    {
      group: '订单管理',
      menu: [
        { mid: '40029', name: '销售订单录入', value: '/pages_material/orderlist/productlist?title=销售订单录入&type=01', note: '从产品目录录入销售订单', ico: '55' },
        { mid: '40111', name: '采购订单录入', value: '/pages_material/addOrderByType/addOrderByType?title=采购订单录入&type=02', note: '从产品目录录入采购订单', ico: '55' },
        { mid: '40007', name: '销售订单审核', value: '/pages_material/orderlist/orderlist', note: '审核销售订单', ico: '39' },
        { mid: '40099', name: '采购订单审核', value: '/pages_material/orderlist/orderlist?onlyShow=true&ordertype=02', note: '审核采购订单', ico: '39' },
        { mid: '40100', name: '外加工订单审核', value: '/pages_material/orderlist/orderlist?onlyShow=true&ordertype=03', note: '审核外加工订单', ico: '39' },
        { mid: '40078', name: '配单发货', value: '/pages_material/mainDetail/saleOrderList', note: '按分配给拣货员的销售订单发货', ico: '20' },
        { mid: '40071', name: '调订单发货出库', value: COMMON_SETTING + 'selecttype=out&qrcodetype=序列号&type=order&orderType=01&vouchtype=51&detailtype=all&title=调订发货', note: '调用销售订单发货出库', ico: '45' },
        { mid: '40108', name: '调订发货(序号)', value: COMMON_SETTING + 'selecttype=out&qrcodetype=序列号&type=order&orderType=01&vouchtype=51&detailtype=detail&title=调订发货(序号)', note: '调用销售订单按序号发货', ico: '45' },
        { mid: '40115', name: '调订发货(交叉)', value: COMMON_SETTING + 'selecttype=out&qrcodetype=序列号&type=orderCross51&orderType=01&vouchtype=51&detailtype=cross&title=调订发货(交叉)', note: '调用销售订单按交叉表发货', ico: '45' },
        { mid: '40108', name: '调订发货(扫码)', value: COMMON_SETTING + 'selecttype=out&qrcodetype=序列号&type=order&orderType=01&vouchtype=51&detailtype=detail&title=调订发货(扫码)&scan=Y', note: '调用销售订单扫码发货', ico: '45' },
        { mid: '40109', name: '调委外入库', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&type=order&orderType=03&vouchtype=71&detailtype=all&title=调委外入库', note: '调用外加工订单入库', ico: '45' },
        { mid: '40110', name: '委外入库(序号)', value: COMMON_SETTING + 'selecttype=in&qrcodetype=序列号&type=order&orderType=03&vouchtype=71&detailtype=detail&title=调订入库(序号)', note: '调用外加工订单按序号入库', ico: '45' },
      ],
    },
    {
      group: 'OA及其它',
      menu: [
        { mid: '40008', name: '客户留言', value: '/pages_material/customermsg/customermsglist', note: '客户留言及回复', ico: '9' },
      ],
    },
    {
      group: '流程单',
      menu: [
        { mid: '40037', name: '流程单列表', value: '/pages_query/query/process/processlist?type=list', note: '发给外协的流程单列表', ico: '2' },
        { mid: '40038', name: '流程单明细', value: '/pages_query/query/process/processdetail', note: '流程单明细', ico: '43' },
        { mid: '40039', name: '流程单录入', value: '/pages_query/query/process/processlist?type=add', note: '新建流程单', ico: '55' },
      ],
    },
    {
      group: '库存查询',
      menu: [
        { mid: '40041', name: '可用库存', value: '/pages_query/query/Custock/CustockCross', note: '单个产品的颜色尺码可用库存', ico: '60' },
        { mid: '40044', name: '综合库存', value: '/pages_query/query/Custock/CustockCross-products', note: '多个产品的颜色尺码库存及金额', ico: '60' },
      ],
    },
    {
      group: '染整管理',
      menu: [
        { mid: '40063', name: '定型工艺调整', value: '/pages_query/query/Shaping/edit', note: '调整货码的定型工艺', ico: '44' },
        { mid: '40064', name: '定型工艺查询', value: '/pages_query/query/Shaping/list', note: '定型工艺列表', ico: '47' },
        { mid: '40065', name: '生产定型明细', value: '/pages_query/query/Shaping/listByDetail', note: '按客户和布种查看定型明细', ico: '47' },
      ],
    },
  ]
}

/** A fresh table for a new material home; the income and expense entry takes its kind from `fundSettingInvok`. */
export function materialMenu(language: string, fundSettingInvok: Readonly<Record<string, string>>): MenuGroup[] {
  // The lookup result is typed as a string, but a record without the key `'67'` gives undefined at
  // run time. Without the fallback, string joining would turn that into `type=undefined` in the
  // route of 40119; with it, the route ends at `type=` and the entry stays in the table given to
  // `buildMenu`. `??` steps in for null and undefined alone, so any other value is used unchanged.
  // The value is read once per call: a later change to the record shows up only in a menu built
  // afterwards.
  return buildMenu(source(fundSettingInvok['67'] ?? ''), language)
}
