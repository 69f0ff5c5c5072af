// The more-actions screen's tiles: the fixed ones, "进度" by the home's money switch, and those the server grants
// by menu right id; and the rework check that comes before the rework screen.
import { GLOBAL } from '@/core/global'
import { buildRoute } from '@/framework/query'
import { ask, replyText } from '@/common/session'

export const REWORK_ROUTE = '/pages_handle/handle/rework/register'

export interface Tile {
  mid: string
  icon: string
  title: string
  /** "method" when `to` names a method of the screen */
  type: '' | 'method'
  to: string
}

const tile = (title: string, icon: string, to: string, mid = '', type: Tile['type'] = ''): Tile => ({ mid, icon, title, type, to })
const worker = (route: string, extra: Record<string, string> = {}) => buildRoute(route, { user: 'worker', ...extra })
const ADDITIONAL = '/pages_manage/manage/additionalrecording/additionalrecording'

export function fixedTiles(): Tile[] {
  return [
    tile('其它查询', '64', '/pages/handle/daysum/daysum'),
    tile('产量查询', '64', '/pages_handle/handle/halfMonth/halfMonth'),
    tile('已分配工序', '20', '/pages_handle/handle/workallocated/index'),
    tile('食堂', '20', '/pages/handle/restaurant/restaurant'),
    tile('返工', '63', 'toRework', '', 'method'),
    tile('考勤', '94', '/pages_attendance/cardmain/cardmain'),
    tile('职位积分', '16', '/pages_query/query/JobRequire/index'),
  ]
}

/** The tiles that need a right, in the order they are shown. */
export function grantedTiles(): Tile[] {
  return [
    tile('订单补录', '77', worker(ADDITIONAL, { type: 'corder' }), '10014'),
    tile('条码补录', '77', worker(ADDITIONAL, { type: 'nbarcode' }), '10015'),
    tile('包装补录', '77', worker('/pages_manage/manage/additionalrecording/pakerecording'), '10016'),
    tile('批量登记', '77', worker('/pages_manage/manage/additionalrecording/batchrecording'), '10017'),
    tile('产品补录', '77', worker(ADDITIONAL, { type: 'product' }), '10018'),
    tile('考勤调班', '87', '/pages_attendance/changeCard/change-cardTime', '10019'),
  ]
}

/** "进度": the worker's own output detail over the home's period, time parts included. */
export function progressTile(code: string, startDate: string, endDate: string): Tile {
  return tile('进度', '64', buildRoute('/pages_manage/manage/personneloutdetail/personneloutdetail', { code, starttime: startDate, endtime: endDate }))
}

/** The granted tiles whose id the rights reply lists as a text, in table order. */
export function tilesGranted(ids: unknown, pool: Tile[] = grantedTiles()): Tile[] {
  const list = Array.isArray(ids) ? ids.filter((x): x is string => typeof x === 'string') : []
  return pool.filter((t) => list.includes(t.mid))
}

/** "返工": the server's check first; refused, its text and no rework screen. */
export async function openRework(): Promise<void> {
  const o = await ask(GLOBAL.Host.Manage.ReworkCheck, null)
  if (o.ok) GLOBAL.navigateTo(REWORK_ROUTE, null, () => GLOBAL.showToast('功能暂未开放'))
  else if (o.reply) GLOBAL.msgbox(replyText(o))
}
