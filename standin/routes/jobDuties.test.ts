// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'
import { jobDutiesOf } from './jobDuties'

/**
 * The server and its model under test; the point test also reads its state directly through
 * s.model.
 */
const s = useStandin()

/**
 * Posts as user 9001 unless a third argument names another user, as the department test does with
 * 2001.
 */
const call = poster(s, '9001')

/**
 * Reads one line's status back through the route. An empty Cstatus asks for the view with waiting
 * changes, "Y" for the approved one. With showStop "N" a stopped line would come back as
 * undefined.
 */
const statusOf = async (cuuid: string, Cstatus: string) =>
  (await call('query/GetWorkerTask', { Cnamecode: '1001', Cstatus, showStop: 'N' })).data.dataList.find((l: { cuuid: string }) => l.cuuid === cuuid)?.cstatus

describe('duties and points stand-in', () => {
  it('a passed status request takes effect and enters the history; a rejected one does not', async () => {
    // The order matters: T1 starts at 正常, the first round passes 加油, and the second round then
    // expects 加油 to stay in force while 不合格 waits and is rejected.
    for (const [status, decision] of [['加油', 'Y'], ['不合格', 'N']]) {
      expect((await call('query/ChangeWorkerTaskStatus', { Type: 'CHANGE', Cuuid: 'T1', Cstatus: status })).code).toBe('0')
      // waiting: all data shows the status asked for, approved data the one in force
      expect([await statusOf('T1', ''), await statusOf('T1', 'Y')]).toEqual([status, decision === 'Y' ? '正常' : '加油'])
      // The seed already has a waiting request for 1001 on another line, and the new request's id
      // is not in the reply, so it is picked out by duty name and status.
      const waiting = (await call('query/GetWorkerWaitList', { Type: 'task', Cnamecode: '1001', page: 1, pageSize: 20 })).data.dataList
      const mine = waiting.find((r: { mainname: string; cstatus: string }) => r.mainname === '车缝' && r.cstatus === status)
      expect(mine).toMatchObject({ workername: '张三', writername: '孙九' })
      expect((await call('query/ChangeJobRequreStatus', { cuuid: mine.cuuid, type: 'task', status: decision })).code).toBe('0')
      // A decided request can't be decided again, whether it was passed or rejected.
      expect((await call('query/ChangeJobRequreStatus', { cuuid: mine.cuuid, type: 'task', status: 'Y' })).data).toBe('该申请已处理')
    }
    expect(await statusOf('T1', 'Y')).toBe('加油')
    const detail = (await call('query/GetWorkerTaskAndDetail', { Cnamecode: '1001', Cuuid: 'T1', Cstatus: 'Y' })).data
    // Newest first and passed requests only: the 加油 just passed, then the seeded 正常 and 加油. The
    // rejected 不合格 is left out.
    expect(detail.historyList.map((h: { cstatus: string }) => h.cstatus)).toEqual(['加油', '正常', '加油'])
    expect(detail.dataList).toEqual([{ cuuid: 'T1', ctask: '车缝', cstatus: '加油', ddatestop: '' }])
    expect((await call('query/ChangeWorkerTaskStatus', { Type: 'CHANGE', Cuuid: 'T1', Cstatus: '优秀' })).data).toBe('状态不正确')
  })

  it('lists the department of the logged-in manager and the stopped lines only when asked', async () => {
    const codes = async (filterDept: string, user = '9001') =>
      (await call('query/GetWorkerTaskList', { filterDept, page: 1, pageSize: 100 }, user)).data.dataList.map((r: { workercode: string }) => r.workercode)
    // 9001 has a record but no lines, so it is missing even without the department filter.
    expect(await codes('')).toEqual(['1001', '4001', 'W001', 'W003'])
    expect(await codes('Y')).toEqual(['1001', 'W003'])
    // 2001 has no seeded record; its department comes from the record made for it on this call.
    expect(await codes('Y', '2001')).toEqual(['4001'])
    const lines = async (showStop: string) => (await call('query/GetWorkerTask', { Cnamecode: '1001', Cstatus: 'Y', showStop })).data.dataList.length
    // 1001 is seeded with six lines, one of which has a stop day. The line whose status is 停用
    // still counts among the five, because only the stop day hides a line.
    expect([await lines('N'), await lines('Y')]).toEqual([5, 6])
  })

  it('adds a duty once, copies a peer’s duties over the stopped present ones, and offers only duties not held', async () => {
    const place = { Cnamecode: '1001', PositionCode: 'ZW03', GroupCode: 'BZ01' }
    // For this list ccode carries the position and cvouchtype the level.
    const offered = async () =>
      (await call('Query/showAllFilter', { itemName: '职能资料', ccode: 'ZW03', cvouchtype: 'BZ01', cnamecode: '1001', filterString: '', page: 1, pageSize: 100 })).data.map(
        (r: { ccode: string }) => r.ccode,
      )
    // 1001 runs ZN01 to ZN05. Its ZN06 line is stopped, so that duty is on offer again beside
    // ZN07.
    expect(await offered()).toEqual(['ZN06', 'ZN07'])
    const added = await call('query/AddWorkTasklist', { ...place, WorktypeCode: 'ZN07', WorktypeName: '带新人' })
    expect(added.data.uuid_ts).toMatch(/^T\d+$/)
    expect((await call('query/AddWorkTasklist', { ...place, WorktypeCode: 'ZN07', WorktypeName: '带新人' })).data).toBe('职能【带新人】已存在')
    expect(await offered()).toEqual(['ZN06'])
    expect((await call('query/CopyTasklist', { ...place, Copycode: 'W001' })).code).toBe('0')
    const after = (await call('query/GetWorkerTask', { Cnamecode: '1001', Cstatus: '', showStop: 'N' })).data.dataList
    // The three running duties of W001 in its order. All earlier lines of 1001 are stopped by the
    // copy, including the 带新人 added a moment before.
    expect(after.map((l: { cname: string }) => l.cname)).toEqual(['车缝', '熨烫', '带新人'])
  })

  it('counts a point entry once it is passed, in the items, the month’s range and the rankings', async () => {
    // A fixed day long past, so that the March 2020 range below picks out this entry and none of
    // the seeded ones, which are dated by the clock.
    const entry = { type: 'ADD', cnamecode: 'W003', scorecode: 'JF01', cnote: '', ddate: '2020-03-05' }
    expect((await call('query/ChangeWorkerScoreRule', { ...entry, nscore: '-' })).data).toBe('分值格式不正确')
    expect((await call('query/ChangeWorkerScoreRule', { ...entry, nscore: '7' })).code).toBe('0')
    const items = async (status: string) => (await call('query/GetWorkerSorceRuleList', { type: '', cnamecode: 'W003', status, page: 1, pageSize: 10 })).data
    // W003 also has a seeded entry waiting under JF03, so the check asks for the new row among
    // others.
    expect((await items('N')).dataList).toEqual(expect.arrayContaining([{ rulecode: 'JF01', rulename: '准时出勤', sumScore: '7' }]))
    expect((await items('Y')).dataList.map((r: { rulecode: string }) => r.rulecode)).toEqual(['JF02'])
    // New requests are appended, so the last one is the entry just filed; the reply gives no id.
    const id = jobDutiesOf(s.model).requests.at(-1)!.cuuid
    expect((await call('query/ChangeJobRequreStatus', { cuuid: id, type: 'score', status: 'Y' })).code).toBe('0')
    // The seeded 3 plus the new 7. The seeded -2 is still waiting and stays out.
    expect((await items('Y')).sumScore).toBe('10')
    const rank = async (type: string, startDate = '', endDate = '') =>
      (await call('query/GetWorkerSorceRankList', { type, cnamecode: 'W003', page: 1, pageSize: 30, startDate, endDate })).data
    expect((await rank('month', '2020-03-01', '2020-03-31'))).toEqual({ dataList: [{ cnamecode: 'W003', cname: '员工3', score: '7' }], score: '7' })
    expect((await rank('all')).score).toBe('10')
    // The history type lists single entries and gives no score for the worker asked about.
    expect((await rank('history')).score).toBeUndefined()
    expect((await rank('history')).dataList[0]).toEqual({ scorename: expect.any(String), ddate: expect.any(String), workername: expect.any(String), nscore: expect.any(String) })
  })

  it('keeps the rule catalogue: no empty or repeated names, no deletion of a rule in use', async () => {
    expect((await call('query/ChangeScoreRule', { type: 'ADD', cname: '', nscore: '' })).data).toBe('名称不能为空')
    expect((await call('query/ChangeScoreRule', { type: 'ADD', cname: '准时出勤', nscore: '' })).data).toBe('规则【准时出勤】已存在')
    const added = (await call('query/ChangeScoreRule', { type: 'ADD', cname: '夜班补贴', nscore: '' })).data
    expect(added).toMatchObject({ cname: '夜班补贴', nscore: '' })
    expect((await call('Query/showAllFilter', { itemName: '积分资料', filterString: '夜班', page: 1, pageSize: 100 })).data).toEqual([{ ccode: added.ccode, cname: '夜班补贴' }])
    // JF01 has passed entries, which block its deletion; the rule just added has none and can go.
    expect((await call('query/ChangeScoreRule', { type: 'DEL', ccode: 'JF01' })).data).toBe('规则【准时出勤】已有积分记录，不能删除')
    expect((await call('query/ChangeScoreRule', { type: 'DEL', ccode: added.ccode })).code).toBe('0')
    expect((await call('query/GetScoreRuleList', { filter: '夜班', page: 1, pageSize: 100 })).data.dataList).toEqual([])
  })
})
