/*
 * Checks what the duty and point screens share: colours, month ranges, point texts, the choice
 * query, the paging of their lists and the reading of approved duties. The first groups call pure
 * functions with literal values. The last two replace `GLOBAL.request` with a spy, so replies come
 * when and how the case decides, and restore it after each case. The paging runs through the real
 * `createPagedList`, so those expectations cover the options and the pager together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GLOBAL } from '@/core/global'
import { buildRoute } from '@/framework/query'
import { createPagedList } from '@/common/pagedList'
import { approvedDuties, choiceQuery, countDown, jobPaging, monthRange, monthsUpTo, rankColor, scoreText, statusColor } from './jobRequire'

describe('duty status colours', () => {
  it.each([
    ['正常', '#e1ffed'],
    ['加油', '#fffac4'],
    ['不合格', '#ffe2e2'],
    ['停用', '#e0e0e0'],
    ['', ''],
    [undefined, ''],
    ['正常 ', ''],
    ['toString', ''],
  ])('%j → %j', (status, color) => {
    // The match is exact, so a trailing space yields no colour. 'toString' exists on every plain
    // object through its prototype; without the own-property check the lookup would return a
    // function instead of "".
    expect(statusColor(status)).toBe(color)
  })
})

describe('month ranges of the ranking', () => {
  it.each([
    [2024, 2, ['2024-02-01', '2024-02-29']],
    [2023, 2, ['2023-02-01', '2023-02-28']],
    [2026, 1, ['2026-01-01', '2026-01-31']],
    [2026, 4, ['2026-04-01', '2026-04-30']],
    [2026, 12, ['2026-12-01', '2026-12-31']],
  ])('%i-%i', (y, m, range) => {
    expect(monthRange(y, m)).toEqual(range)
  })

  it('offers the months up to the current one', () => {
    // Date months count from 0, so `new Date(2024, 0, 31)` is in January and offers one month.
    expect(monthsUpTo(new Date(2024, 0, 31))).toEqual([1])
    expect(monthsUpTo(new Date(2024, 1, 1))).toEqual([1, 2])
    expect(monthsUpTo(new Date(2024, 11, 31))).toHaveLength(12)
  })
})

describe('numbers and colours of rows', () => {
  it('colours the first three ranks orange and the rest grey', () => {
    // The argument is a row index from 0: index 2 is the third rank and the last orange one.
    expect([0, 1, 2, 3, 10].map(rankColor)).toEqual(['#b16000', '#b16000', '#b16000', '#757575', '#757575'])
  })

  it('numbers a history of three down to 1', () => {
    expect([0, 1, 2].map((i) => countDown(i, 3))).toEqual([3, 2, 1])
  })

  it.each([
    ['5', true, '-5'],
    ['', true, '-'],
    ['5', false, '5'],
    ['', false, ''],
  ])('points %j with deduction %j go out as %j', (typed, deduct, sent) => {
    // The points stay text throughout: an empty entry with a deduction goes out as a bare "-", not
    // as 0.
    expect(scoreText(typed, deduct)).toBe(sent)
  })
})

describe('the duty editor’s choice query', () => {
  // The space and "&" in the worker code are there for the encoding: a raw "&" would cut the value
  // off and start another parameter.
  const at = { filterDept: 'Y', positionCode: 'ZW03', groupCode: 'JB02', workerCode: 'W 1&2' }

  it('puts the department mode before the position, level and worker, and encodes each value', () => {
    expect(buildRoute('pages_manage/common/radio-page', choiceQuery('职能', at))).toBe(
      '/pages_manage/common/radio-page?type=%E8%81%8C%E8%83%BD&showCodeAndName=N&filterDept=Y&ccode=ZW03&cvouchtype=JB02&cnamecode=W%201%262',
    )
    // A mode other than 'Y' leaves the key out altogether instead of sending it empty.
    // `Object.keys` lists these keys in insertion order, so this also pins the order of the query.
    expect(Object.keys(choiceQuery('同级别人员', { ...at, filterDept: '' }))).toEqual(['type', 'showCodeAndName', 'ccode', 'cvouchtype', 'cnamecode'])
    expect(choiceQuery('同级别人员', at).showCodeAndName).toBe('Y')
  })

  it('asks the worker, position and level choices by kind alone', () => {
    for (const kind of ['员工', '职位', '班组'] as const) expect(choiceQuery(kind, at)).toEqual({ type: kind, showCodeAndName: 'Y' })
  })
})

describe('the lists’ paging', () => {
  afterEach(() => vi.restoreAllMocks())

  it('hands on the payload of the latest query only, and asks again past a short page until one brings nothing', async () => {
    type Cb = (r: unknown) => void
    const calls: { body: Record<string, unknown>; ok: Cb }[] = []
    vi.spyOn(GLOBAL, 'request').mockImplementation(((_p: string, body: Record<string, unknown>, _m: string, ok: Cb) => {
      // Holding the callbacks instead of answering lets the case choose which reply comes first.
      calls.push({ body, ok })
    }) as typeof GLOBAL.request)
    const data: unknown[] = []
    const rows: unknown[][] = []
    const list = createPagedList(
      jobPaging<{ type: string }>({
        path: 'query/x',
        pageSize: 2,
        body: (q) => q,
        onRows: (r) => rows.push(r),
        onData: (d) => data.push(d.score),
      }),
    )
    // Not awaited, since the next reload replaces this query before any reply has come.
    void list.reload({ type: 'month' })
    const second = list.reload({ type: 'all' })
    // the later query's reply first, then the older one's
    calls[1].ok({ code: 0, data: { score: '9', dataList: [{ n: 1 }] } })
    await second
    // The older reply carries two rows and another score, so applying either would show up in
    // `rows` or `data`.
    calls[0].ok({ code: 0, data: { score: '1', dataList: [{ n: 0 }, { n: 0 }] } })
    await Promise.resolve()
    expect(data).toEqual(['9'])
    expect(rows).toEqual([[{ n: 1 }]])
    // a short page is no end: the next reach of the end asks page 2; one that brings nothing ends the list
    const more = list.moreNow()
    // Page 1 brought one row for a page size of 2, yet page 2 is still asked, with the body of the
    // latest query.
    expect(calls[2].body).toEqual({ type: 'all', page: 2, pageSize: 2 })
    calls[2].ok({ code: 0, data: { dataList: [] } })
    expect(await more).toBe(true)
    expect(rows.at(-1)).toEqual([{ n: 1 }])
    expect(list.finished).toBe(true)
  })
})

describe('the approved duties of a worker', () => {
  afterEach(() => vi.restoreAllMocks())

  type Cb = (r: unknown) => void
  // how the request ends: 'ok' with a reply, 'fail' with a refusal, or 'none' (no reply at all)
  function answer(end: 'ok' | 'fail' | 'none', reply: unknown) {
    const bodies: unknown[] = []
    vi.spyOn(GLOBAL, 'request').mockImplementation(((_p: string, body: unknown, _m: string, ok: Cb, fail: Cb, complete: Cb) => {
      bodies.push(body)
      if (end === 'ok') ok(reply)
      else if (end === 'fail') fail(reply)
      // Completion follows each ending; for 'none' it is the sole callback, so `ask` has to settle
      // from it or the awaiting case would hang.
      complete(undefined)
    }) as typeof GLOBAL.request)
    const box = vi.spyOn(GLOBAL, 'msgbox').mockImplementation(() => undefined as never)
    return { bodies, box }
  }

  it('asks only approved lines, the status after what the screen asks, and reads the header and lines', async () => {
    const { bodies } = answer('ok', { code: 0, data: { workName: '张三', positionName: '车工', dataList: [{ ctask: '缝' }] } })
    const got = await approvedDuties({ Cnamecode: '1001', Cuuid: 'u1' })
    // Compared as text because `toEqual` ignores key order. The status is spread in last, so it
    // would also override a `Cstatus` passed by the caller.
    expect(JSON.stringify(bodies[0])).toBe('{"Cnamecode":"1001","Cuuid":"u1","Cstatus":"Y"}')
    // Narrows the result to its successful form for the type checker, and shows the reason if the
    // call failed.
    if ('failed' in got) throw new Error(got.failed)
    expect(got.header).toMatchObject({ workerName: '张三', positionName: '车工', groupName: '' })
    expect(got.lines).toEqual([{ ctask: '缝' }])
  })

  it.each([
    ['a refusal with its text, said in the dialog', 'fail' as const, { code: 1, data: '无权限' }, '无权限', 1],
    ['a refusal without a text', 'fail' as const, { code: 1, msg: '无权限' }, '系统错误,请稍后再试', 1],
    ['no reply, said by the request already', 'none' as const, null, '系统错误,请稍后再试', 0],
  ])('gives why on %s', async (_case, end, reply, text, said) => {
    const { box } = answer(end, reply)
    // The reason is read from `data`: a refusal with only `msg` falls back to the general text.
    // With a null reply `say` stays silent, so the box count is 0 while the reason is still
    // returned.
    expect(await approvedDuties({ Cnamecode: '1001' })).toEqual({ failed: text })
    expect(box).toHaveBeenCalledTimes(said)
  })
})
