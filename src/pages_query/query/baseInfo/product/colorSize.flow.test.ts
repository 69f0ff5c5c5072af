/*
 * Drives createColorSize without a screen, server or clock: setUp hands it steps whose requests
 * stay pending until a test answers them, and whose timers run when a test says so. A test starts
 * a flow method without awaiting it, answers its requests in the order the flow sends them, and
 * awaits the method last; awaiting it first would hang on an unanswered request. The checks read
 * the state object that the flow changes in place, the recorded request bodies and the spied
 * steps.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/common/session'
import { createColorSize, type ColorSizeOptions, type ColorSizeState } from './colorSize.flow'

interface Call {
  path: string
  body: Record<string, unknown>
  /**
   * Resolves the promise the flow is awaiting for this request; until then the request counts as
   * in flight.
   */
  answer(o: Outcome): void
}

/**
 * The flow branches on `ok`, not on the reply's code, so the two helpers differ where it matters
 * in that flag.
 */
const ok = (data: unknown): Outcome => ({ ok: true, reply: { code: '0', data } })
const refused = (data: unknown): Outcome => ({ ok: false, reply: { code: '1', data } })

function setUp(over: Partial<ColorSizeOptions> = {}) {
  const calls: Call[] = []
  // A cancelled timer stays in the list with its flag set, so a test can still see that it was
  // asked for.
  const timers: { ms: number; step: () => void; cancelled: boolean }[] = []
  const state: ColorSizeState = { distributionList: [], unDistributionList: [], code: '', filter: '', showFastAdd: false }
  const steps = {
    ask: (path: string, body: Record<string, unknown>) => new Promise<Outcome>((answer) => calls.push({ path, body, answer })),
    toast: vi.fn(),
    msgbox: vi.fn(),
    // Hands back the reply's data as text, so the message a test expects in `msgbox` is the one it
    // put into `refused`.
    failText: (o: Outcome) => String(o.reply?.data ?? ''),
    changed: vi.fn(),
    later: (ms: number, step: () => void) => {
      const t = { ms, step, cancelled: false }
      timers.push(t)
      return () => (t.cancelled = true)
    },
    paths: { assigned: 'assigned', codeList: 'list', action: 'action', create: 'create' },
  }
  const flow = createColorSize(state, { kind: '颜色', productCode: 'P1', searchDelay: 1000, createReloadDelay: 1000, ...over }, steps)
  // A zero timeout runs after the pending promise callbacks, so the flow has applied the answer
  // and sent its next request before the test looks. The flow's own waits go through `later` and
  // are not touched by this.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  /** answers the oldest open call of the path */
  const answer = async (path: string, o: Outcome) => {
    // Answered calls are marked instead of removed, which keeps `calls` a full history for
    // counting. With no open call on the path, the next line throws, so a request the flow did not
    // send fails the test here.
    const c = calls.find((x) => x.path === path && !(x as { done?: boolean }).done)!
    ;(c as { done?: boolean }).done = true
    c.answer(o)
    await flush()
    return c
  }
  const runTimers = async () => {
    // `splice(0)` empties the list before any step runs: a timer set by a step waits for the next
    // `runTimers`, and `timers` afterwards holds just the newer ones.
    for (const t of timers.splice(0)) if (!t.cancelled) t.step()
    await flush()
  }
  return { calls, timers, state, steps, flow, answer, flush, runTimers }
}

describe('colour assignment', () => {
  it('opens with the assigned entries, then the unassigned ones without a filter', async () => {
    const t = setUp()
    const opened = t.flow.open()
    await t.answer('assigned', ok([{ ccode: 'C01', cname: '白色' }]))
    const list = await t.answer('list', ok(['C02|藏青', 'C03|黑色']))
    await opened
    // The body has no `filter` key because `open` passes no filter; such a load also leaves
    // `showFastAdd` alone.
    expect(list.body).toEqual({ cproductcode: 'P1', targetName: '未分配颜色档案' })
    expect(t.state.distributionList).toEqual([{ ccode: 'C01', cname: '白色' }])
    expect(t.state.unDistributionList.map((e) => e.ccode)).toEqual(['C02', 'C03'])
  })

  it('assigning moves the entry to the front of the assigned ones and tells the app once; removing tells it again', async () => {
    const t = setUp()
    t.state.distributionList = [{ ccode: 'C01', cname: '白色' }]
    t.state.unDistributionList = [{ ccode: 'C02', cname: '藏青' }]
    const put = t.flow.insertItem({ ccode: 'C02', cname: '藏青' })
    const action = await t.answer('action', ok(true))
    expect(action.body).toEqual({ HowDo: '配色', ccode_main: 'P1', ccode_give: 'C02' })
    // Checked while the reload is still unanswered, so this order comes from the local move and
    // not from the server's list.
    expect(t.state.distributionList.map((e) => e.ccode)).toEqual(['C02', 'C01'])
    expect(t.steps.changed).toHaveBeenCalledTimes(1)
    await t.answer('list', ok([]))
    await put

    const drop = t.flow.deleteItem({ ccode: 'C01', cname: '白色' })
    expect((await t.answer('action', ok(true))).body.HowDo).toBe('删除配色')
    // until the reload arrives the removed entry heads the unassigned ones
    expect(t.state.unDistributionList[0]).toEqual({ ccode: 'C01', cname: '白色' })
    expect(t.steps.changed).toHaveBeenCalledTimes(2)
    // A removal reloads both lists, the assigned one first, while an assignment reloads the
    // unassigned one alone.
    await t.answer('assigned', ok([{ ccode: 'C02', cname: '藏青' }]))
    await t.answer('list', ok(['C01|白色']))
    await drop
    expect(t.state.distributionList.map((e) => e.ccode)).toEqual(['C02'])
  })

  it('a refused assignment leaves both lists as they were and tells nobody', async () => {
    const t = setUp()
    t.state.unDistributionList = [{ ccode: 'C02', cname: '藏青' }]
    const put = t.flow.insertItem({ ccode: 'C02', cname: '藏青' })
    await t.answer('action', refused('颜色藏青已分配'))
    await put
    expect(t.steps.msgbox).toHaveBeenCalledWith('颜色藏青已分配')
    expect(t.state.distributionList).toEqual([])
    expect(t.state.unDistributionList).toHaveLength(1)
    expect(t.steps.changed).not.toHaveBeenCalled()
    // The refusal returns before the reload, so no list request goes out either.
    expect(t.calls.filter((c) => c.path === 'list')).toHaveLength(0)
  })

  it('a burst of typing sends one search, with the last text, and an empty result offers the quick create', async () => {
    const t = setUp()
    // Each call cancels the timer of the one before. Three timers are recorded, two of them
    // cancelled, and the third copies the box's text into the filter when it runs.
    for (const text of ['红', '红色', '红色系']) t.flow.changeInput(text)
    await t.runTimers()
    const searches = t.calls.filter((c) => c.path === 'list')
    expect(searches.map((c) => c.body.filter)).toEqual(['红色系'])
    await t.answer('list', ok([]))
    expect(t.state.showFastAdd).toBe(true)
  })

  it('a reply older than one already applied does not replace the lower list', async () => {
    // With no delay the search goes out inside `changeInput` itself, so both list requests are
    // open together.
    const t = setUp({ searchDelay: 0 })
    t.state.unDistributionList = [{ ccode: 'C02', cname: '藏青' }]
    const put = t.flow.insertItem({ ccode: 'C02', cname: '藏青' })
    await t.answer('action', ok(true))
    // the reload of the tap is in flight when the user searches
    t.flow.changeInput('黑')
    // The reload took number 1 and the search number 2. Answering the search first sets `applied`
    // to 2, and the reload's reply then fails 1 < 2 and is dropped, C04 with it. The calls are
    // answered directly because `answer` would pick the older one first.
    const [reload, search] = t.calls.filter((c) => c.path === 'list')
    search.answer(ok(['C03|黑色']))
    await t.flush()
    reload.answer(ok(['C03|黑色', 'C04|红色']))
    await put
    expect(t.state.unDistributionList.map((e) => e.ccode)).toEqual(['C03'])
  })

  it('a quick create puts the entry first, empties the search and reloads all unassigned ones after its delay', async () => {
    const t = setUp()
    t.flow.changeInput('米白')
    // The search has to run before the quick create, since `fastAdd` takes the name from the last
    // searched text and not from the box.
    await t.runTimers()
    await t.answer('list', ok([]))
    const made = t.flow.fastAdd()
    const create = await t.answer('create', ok('C06'))
    await made
    expect(create.body).toEqual({ ctype: '颜色', cname: '米白', ProductCode: 'P1' })
    expect(t.state.distributionList[0]).toEqual({ ccode: 'C06', cname: '米白' })
    expect(t.state.code).toBe('')
    // The one list request is the earlier search; the reload is still waiting on its timer.
    expect(t.calls.filter((c) => c.path === 'list')).toHaveLength(1)
    expect(t.timers.map((x) => x.ms)).toEqual([1000])
    await t.runTimers()
    const reload = await t.answer('list', ok(['C01|白色']))
    // An empty filter is sent, unlike the missing one in `open`, so this reply also recomputes
    // `showFastAdd`: one entry came back, hence false.
    expect(reload.body.filter).toBe('')
    expect(t.state.showFastAdd).toBe(false)
  })

  it.each([
    [{ Message: '颜色米白已存在' }, '颜色米白已存在'],
    ['颜色米白已存在', ''],
  ])('a refused quick create with data %j toasts %j (the toast default when there is no Message)', async (data, shown) => {
    const t = setUp()
    const made = t.flow.fastAdd()
    await t.answer('create', refused(data))
    await made
    expect(t.steps.toast).toHaveBeenCalledWith(shown)
    expect(t.state.distributionList).toEqual([])
  })
})
