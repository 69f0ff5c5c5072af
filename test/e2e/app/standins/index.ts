// Test-only stand-ins for the screens of other issues that the stock screens open; each shows its query.
// A route whose real screen exists keeps its real screen, unless the session names it to be echoed.
import { registerTestScreen, routeExists } from '@/framework/stack'
import QueryEcho from './QueryEcho.vue'
import ProductForm from './ProductForm.vue'
import ColorSizeStandin from './ColorSizeStandin.vue'
import type { Component } from 'vue'

/** Stand-ins that do more than show their query. */
const OWN: Record<string, Component> = {
  'pages_query/query/baseInfo/product/edit': ProductForm,
  'pages_query/query/baseInfo/product/colororsize': ColorSizeStandin,
}

export const STANDIN_ROUTES = [
  'pages_material/makevoucher/makevoucher',
  'pages_query/query/Warehouse/makevoucher',
  'pages_query/query/Warehouse/voucherdetaillist',
  'pages_query/query/Warehouse/voucherdetail',
  'pages_query/query/newbill/newbill',
  'pages_query/query/baseInfo/product/edit',
  'pages_query/query/customerinfo/customerinfo',
  'pages_material/mainDetail/addByCross',
  'pages_material/mainDetail/addByList',
  'pages_material/mainDetail/addByPurchaseOrder',
  'pages_material/mainDetail/addByPurchaseOrderCross',
  'pages_query/query/baseInfo/product/colororsize',
  'pages_material/uploadimg/uploadimg',
]

export function registerStandins(): void {
  for (const route of STANDIN_ROUTES) if (!routeExists(route)) registerTestScreen(route, OWN[route] ?? QueryEcho)
  // a session's own list: the screens it opens by route, to check the route and query alone
  const echo = (window as { __echoRoutes?: string[] }).__echoRoutes ?? []
  for (const route of echo) registerTestScreen(route, QueryEcho)
}
