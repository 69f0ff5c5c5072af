// Test-only stand-ins for the screens of other issues that the stock screens open; each shows its query.
// A route whose real screen exists keeps its real screen.
import { registerTestScreen, routeExists } from '@/framework/stack'
import QueryEcho from './QueryEcho.vue'

export const STANDIN_ROUTES = [
  'pages_material/makevoucher/makevoucher',
  'pages_query/query/Warehouse/makevoucher',
  'pages_query/query/Warehouse/voucherdetaillist',
  'pages_query/query/newbill/newbill',
  'pages_query/query/baseInfo/product/edit',
  'pages_query/query/customerinfo/customerinfo',
]

export function registerStandins(): void {
  for (const route of STANDIN_ROUTES) if (!routeExists(route)) registerTestScreen(route, QueryEcho)
}
