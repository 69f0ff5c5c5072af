import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Device APIs are reached only through src/platform, so every screen stays testable with the doubles.
const deviceGlobals = ['window', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'XMLHttpRequest'].map((name) => ({
  name,
  message: 'Use the platform layer (src/platform) instead.',
}))

// Reply data in screens is read through the readers of src/core/reply.ts (flag, num, text, list, record, ask): a
// cast (`res.data as Row`) trusts the server's shape unchecked, and `!!` reads the text "false" or "N" as on.
// What counts as reply data: an envelope's `data` (`res.data`, `o.reply?.data`), or a record named `d`/`data`.
const REPLY_DATA = /(^|[^\w$.])(res|reply|resp|response|result|r|o|outcome)\??\.(reply\??\.)?data\b|\.reply\??\.data\b|^\(?\s*(d|data)\b/
const unwrap = (node) => {
  let n = node
  // `(x ?? {}) as T` and `(x || []) as T` cast x all the same
  while (n.type === 'LogicalExpression' && (n.operator === '??' || n.operator === '||')) n = n.left
  return n
}
const replyDataRule = {
  meta: { type: 'problem', schema: [], messages: {
    cast: 'Read reply data through the readers of @/core/reply (record, list, text, num, ask) instead of a cast.',
    bang: 'Read a reply flag with flag() of @/core/reply: `!!` takes "false" and "N" as on.',
  } },
  create(context) {
    const src = context.sourceCode
    const isReply = (node) => REPLY_DATA.test(src.getText(unwrap(node)).trim())
    return {
      TSAsExpression(node) {
        if (node.typeAnnotation.type === 'TSTypeReference' && node.typeAnnotation.typeName.name === 'const') return
        if (isReply(node.expression)) context.report({ node, messageId: 'cast' })
      },
      UnaryExpression(node) {
        if (node.operator !== '!' || node.argument.type !== 'UnaryExpression' || node.argument.operator !== '!') return
        const inner = node.argument.argument
        // a field of reply data; `!!x` of a value as a whole is a presence test
        if (inner.type === 'MemberExpression' || inner.type === 'ChainExpression') {
          if (isReply(inner)) context.report({ node, messageId: 'bang' })
        }
      },
    }
  },
}

// The screens still to move onto the readers; the list only shrinks: a screen leaves it once it reads its replies
// through them, and no new screen joins it.
const replyDataLegacy = [
  'src/pages_manage/common/multiple-page.vue',
  'src/pages_manage/common/print-page.flow.ts',
  'src/pages_manage/common/radio-page.vue',
  'src/pages_manage/common/wxnotice/selectperson.vue',
  'src/pages_manage/common/yunprint-page.vue',
  'src/pages_manage/manage/additionalrecording/additionalrecording.vue',
  'src/pages_manage/manage/additionalrecording/batchrecording.vue',
  'src/pages_manage/manage/additionalrecording/pakerecording.vue',
  'src/pages_manage/manage/additionalrecording/recordingSteps.ts',
  'src/pages_manage/manage/additionalrecording/supplementScreen.ts',
  'src/pages_manage/manage/cardcheck/index.vue',
  'src/pages_manage/manage/changecount/changecount.vue',
  'src/pages_manage/manage/coderate/coderate.vue',
  'src/pages_manage/manage/cserial/components/TakeList.vue',
  'src/pages_manage/manage/cserial/cserialChange.vue',
  'src/pages_manage/manage/cserial/cserialStockChange.vue',
  'src/pages_manage/manage/cserial/pdaTake.flow.ts',
  'src/pages_manage/manage/cserial/pdaTake.ts',
  'src/pages_manage/manage/cserial/stockDetail.vue',
  'src/pages_manage/manage/cserial/stocklist.vue',
  'src/pages_manage/manage/delete/delete.vue',
  'src/pages_manage/manage/delwork/checkdel.vue',
  'src/pages_manage/manage/delwork/delwork.vue',
  'src/pages_manage/manage/depart/depart.vue',
  'src/pages_manage/manage/depart/reDepart.vue',
  'src/pages_manage/manage/deptyieldreport/deptyieldreportDetail.vue',
  'src/pages_manage/manage/fastenter/fastenter.vue',
  'src/pages_manage/manage/inventory/components/DocList.vue',
  'src/pages_manage/manage/inventory/inventory.vue',
  'src/pages_manage/manage/inventory/inventoryDetail.vue',
  'src/pages_manage/manage/inventory/inventoryDetailSum.vue',
  'src/pages_manage/manage/newworker/newworkerup.vue',
  'src/pages_manage/manage/newworker/staffFile.ts',
  'src/pages_manage/manage/online/online.vue',
  'src/pages_manage/manage/online/todayNum.vue',
  'src/pages_manage/manage/orderProgressSum/orderProgressSum.vue',
  'src/pages_manage/manage/payrollcomputed/payrollcomputed.vue',
  'src/pages_manage/manage/personnelout/output.ts',
  'src/pages_manage/manage/personnelout/personnelout.vue',
  'src/pages_manage/manage/personnelout/personneloutByDept.vue',
  'src/pages_manage/manage/personnelout/staffsupplement.vue',
  'src/pages_manage/manage/personneloutdetail/detail.vue',
  'src/pages_manage/manage/personneloutdetail/personneloutdetail.vue',
  'src/pages_manage/manage/process/process.vue',
  'src/pages_manage/manage/productout/productout.vue',
  'src/pages_manage/manage/productpro-dyeing/detail.vue',
  'src/pages_manage/manage/productpro/chart-bar.vue',
  'src/pages_manage/manage/productpro/productpro-new.vue',
  'src/pages_manage/manage/querycode/querycode.vue',
  'src/pages_manage/manage/queryoutput/queryoutput.vue',
  'src/pages_manage/manage/receivedOrders/processWorktypeDetail.vue',
  'src/pages_manage/manage/receivedOrders/productionSchedule.vue',
  'src/pages_manage/manage/receivedOrders/receivedOrders.vue',
  'src/pages_manage/manage/receivedOrders/workDaily.vue',
  'src/pages_material/mainDetail/addByBarcode.flow.ts',
  'src/pages_material/mainDetail/addByList.flow.ts',
  'src/pages_material/mainDetail/addByPurchaseOrder.vue',
  'src/pages_material/mainDetail/addByPurchaseOrderCross.vue',
  'src/pages_material/mainDetail/addByPurchaseOrderDetail.vue',
  'src/pages_material/mainDetail/addByScancode.flow.ts',
  'src/pages_material/mainDetail/lineDetail.flow.ts',
  'src/pages_material/mainDetail/orderCrossProduct/index.vue',
  'src/pages_material/mainDetail/orderCrossProduct/product.vue',
  'src/pages_material/mainDetail/productDetail.vue',
  'src/pages_material/mainDetail/saleOrderDelivery.ts',
  'src/pages_material/mainDetail/saleOrderList.vue',
  'src/pages_material/mainDetail/saleOrderListDetail.vue',
  'src/pages_material/mainDetail/saleOrderStock.vue',
  'src/pages_material/mainDetail/selectOrderProductDetail.vue',
  'src/pages_material/makevoucher/grid.flow.ts',
  'src/pages_material/makevoucher/selectproduct.vue',
  'src/pages_material/makevoucher/voucher.flow.ts',
  'src/pages_material/manufactureorder/manufactureorder.vue',
  'src/pages_material/manufactureorder/nbarcodedetail.vue',
  'src/pages_material/manufactureorder/orderbycross.vue',
  'src/pages_material/manufactureorder/orderdetail.vue',
  'src/pages_material/manufactureorder/orderdetailCross.vue',
  'src/pages_material/manufactureorderlist/manufactureorderlist.vue',
  'src/pages_query/query/Arrears/Arrears.vue',
  'src/pages_query/query/Arrears/ArrearsDetail.vue',
  'src/pages_query/query/Attendance/Attendance.vue',
  'src/pages_query/query/Boss/operateReport.vue',
  'src/pages_query/query/CollectionAndPayment/CollectionAndPaymentList.vue',
  'src/pages_query/query/Custock/Custock-product-bar.vue',
  'src/pages_query/query/Custock/Custock-use.vue',
  'src/pages_query/query/Custock/Custock.vue',
  'src/pages_query/query/Custock/CustockCross.vue',
  'src/pages_query/query/Custock/DyeingCustockList.vue',
  'src/pages_query/query/Custock/components/CombinedStock.vue',
  'src/pages_query/query/Custock/components/codeListPicks.ts',
  'src/pages_query/query/Custock/components/cutoffPicks.ts',
  'src/pages_query/query/Custock/productlist.vue',
  'src/pages_query/query/JobRequire/edit.vue',
  'src/pages_query/query/JobRequire/index.vue',
  'src/pages_query/query/JobRequire/jobRequire.ts',
  'src/pages_query/query/JobRequire/score-baseinfo.vue',
  'src/pages_query/query/Namejjgz/Namejjgz.vue',
  'src/pages_query/query/NewCustock/NewCustock.vue',
  'src/pages_query/query/ProduceRum/ProduceRum.vue',
  'src/pages_query/query/ProductionInfo/ProductionInfo.vue',
  'src/pages_query/query/ProductionInfo/productionInfo.ts',
  'src/pages_query/query/Shaping/detailList.vue',
  'src/pages_query/query/Shaping/edit.vue',
  'src/pages_query/query/Warehouse/docLines.flow.ts',
  'src/pages_query/query/Warehouse/docList.flow.ts',
  'src/pages_query/query/Warehouse/docView.flow.ts',
  'src/pages_query/query/Warehouse/inoutQuery.flow.ts',
  'src/pages_query/query/baseInfo/customer/connectCompany.vue',
  'src/pages_query/query/baseInfo/customer/detail.vue',
  'src/pages_query/query/baseInfo/customer/list.vue',
  'src/pages_query/query/baseInfo/masterData.ts',
  'src/pages_query/query/baseInfo/product/detail.vue',
  'src/pages_query/query/baseInfo/product/edit.vue',
  'src/pages_query/query/baseInfo/product/list.vue',
  'src/pages_query/query/customerinfo/customerinfo.vue',
  'src/pages_query/query/customerinfo/lookup.ts',
  'src/pages_query/query/express/index.vue',
  'src/pages_query/query/fund/detailList.vue',
  'src/pages_query/query/fund/fundChart.ts',
  'src/pages_query/query/fund/list.vue',
  'src/pages_query/query/inoutBoundList/inoutBoundDetail.vue',
  'src/pages_query/query/inoutBoundList/inoutSum.flow.ts',
  'src/pages_query/query/newbill/newbill.vue',
  'src/pages_query/query/newbill/preview.ts',
  'src/pages_query/query/ordercontrol/detail.vue',
  'src/pages_query/query/ordercontrol/order-not.vue',
  'src/pages_query/query/ordercontrol/orderlist-detail.vue',
  'src/pages_query/query/ordercontrol/orderlist.vue',
  'src/pages_query/query/ordercontrol/saleOrder.vue',
  'src/pages_query/query/process/processadd.flow.ts',
  'src/pages_query/query/process/processadd.vue',
  'src/pages_query/query/process/processdetail.vue',
  'src/pages_query/query/process/processlist.vue',
  'src/pages_query/query/productDetail/productDetail.vue',
  'src/pages_query/query/purchase/detail.vue',
  'src/pages_query/query/purchase/warnings.ts',
  'src/pages_query/query/salestatus/saleStatusChart-bar.vue',
  'src/pages_query/query/salestatus/saleStatusChart.vue',
  'src/pages_query/query/salestatus/salestatus-bar.vue',
  'src/pages_query/query/salestatus/salestatus-customer.vue',
  'src/pages_query/query/salestatus/salestatus.vue',
  'src/pages_query/query/showProductUnitInfo/addWorktypeList.vue',
  'src/pages_query/query/showProductUnitInfo/changeProductUnitInfo.vue',
  'src/pages_query/query/showProductUnitInfo/showProductUnitInfo.vue',
  'src/pages_restaurant/canteen-scan/canteen-scan.flow.ts',
  'src/pages_restaurant/totalquery/totalquery.vue',
]

export default [
  { ignores: ['dist/**', 'node_modules/**'] },
  ...vue.configs['flat/essential'],
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Use the platform layer.' },
        { object: 'globalThis', property: 'localStorage', message: 'Use the platform layer.' },
      ],
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'vue/valid-v-slot': 'off',
    },
  },
  {
    files: ['src/pages*/**/*.ts', 'src/pages*/**/*.vue'],
    ignores: ['src/**/*.test.ts', ...replyDataLegacy],
    plugins: { local: { rules: { 'reply-data': replyDataRule } } },
    rules: { 'local/reply-data': 'error' },
  },
  {
    files: ['src/platform/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
]
