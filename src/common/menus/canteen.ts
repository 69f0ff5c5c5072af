// The canteen home's menu table: one fixed group, each entry shown when the server grants its id.
import { buildMenu, type MenuGroup, type MenuSource } from './filter'

const SOURCE: readonly MenuSource[] = [
  {
    group: '食堂管理',
    menu: [
      { mid: '50001', name: '订餐查询', value: '/pages_restaurant/totalquery/totalquery', note: '订餐相关信息查询', ico: '94' },
      { mid: '50002', name: '验餐码', value: '/pages_restaurant/orderqrcode/orderqrcode', note: '生成验餐二维码', ico: '66' },
      { mid: '50003', name: '消费登记', value: '/pages_restaurant/canteen-scan/canteen-scan', note: '食堂人员扫码验餐，进行员工消费登记', ico: '20' },
    ],
  },
]

/** A fresh table for a new canteen home. */
export function canteenMenu(language: string): MenuGroup[] {
  return buildMenu(SOURCE, language)
}
