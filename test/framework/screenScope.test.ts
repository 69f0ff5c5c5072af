// The screen scope and the counted loading indicator: what a screen takes is given back when it unloads, in order,
// and the indicator is up exactly while someone holds it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h as render, isReactive } from 'vue'
import type { PagedList, PageReply } from '@/common/pagedList'
import { mountApp, type Harness } from '../harness'
import * as stack from '@/framework/stack'
import { emit } from '@/framework/events'
import { defineScreen } from '@/framework/defineScreen'
import { createScreenScope, type Debounced } from '@/framework/scope'
import type { Latest } from '@/common/latest'
import { busy, busyCount, hideLoadingShim, resetBusy, showLoadingShim, singleHold } from '@/framework/busy'
import { loadingShown, loadingText } from '@/framework/ui'
import { requestLoadingStart } from '@/core/messages'

describe('the counted loading indicator', () => {
  // The count is shared by the whole app, so a hold left by a failed test would keep the indicator
  // up in the next.
  afterEach(() => resetBusy())

  // Two holds are taken and the newer text shows. Releasing b brings back the text of a, and its
  // second call changes nothing: the count stays at 1 and does not fall to 0 under a.
  it('is up while any hold is kept, with the newest text; a release given twice counts once', () => {
    const a = busy('读取数据')
    const b = busy('保存中')
    expect([loadingShown(), loadingText()]).toEqual([true, '保存中'])
    b()
    b()
    expect([loadingShown(), loadingText(), busyCount()]).toEqual([true, '读取数据', 1])
    a()
    expect([loadingShown(), busyCount()]).toEqual([false, 0])
  })

  it('a request holds it on its own: the old hide does not take it down under a running request', () => {
    const request = requestLoadingStart('读取数据')
    showLoadingShim('加载中')
    // The second show adds no second hold, so the single hide that follows is enough to end both.
    showLoadingShim('换个文字')
    hideLoadingShim()
    // The request's hold is separate from the one the old show and hide share, so its text comes
    // back and stays until request() is called.
    expect([loadingShown(), loadingText()]).toEqual([true, '读取数据'])
    request()
    expect(loadingShown()).toBe(false)
  })

  it('a single hold: a second show takes the place of the first, a hide gives it back, a scope ends it', () => {
    const other = busy('读取数据')
    const one = singleHold()
    one.show('正在搜索')
    one.show('正在连接')
    // The count of 2 is the other hold plus this one. The first show was given back when the
    // second took its place.
    expect([loadingText(), busyCount()]).toEqual(['正在连接', 2])
    one.hide()
    // A hide with nothing held does nothing. Were it counted, the other hold would be lost and the
    // count would be 0.
    one.hide()
    expect([loadingText(), busyCount()]).toEqual(['读取数据', 1])
    other()
    const scope = createScreenScope()
    // The function passed in is what takes the hold. With the scope's own busy, the hold ends at
    // release() even though hide() is not called.
    const held = singleHold((t) => scope.busy(t))
    held.show('加载中')
    scope.release()
    expect([loadingShown(), busyCount()]).toEqual([false, 0])
  })
})

describe('createScreenScope', () => {
  // Delays are stepped by hand, so a test can stand exactly at the end of a wait without waiting
  // in real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    resetBusy()
  })

  it('a debounce runs once with the last arguments; timers, debounces and holds end with the scope', () => {
    const s = createScreenScope()
    const seen: string[] = []
    // Each call starts the wait again and replaces the argument, so after 'a' and 'b' a single run
    // sees 'b'.
    const d = s.debounce(500, (t: string) => seen.push(t))
    d('a')
    d('b')
    expect(d.pending).toBe(true)
    vi.advanceTimersByTime(500)
    expect(seen).toEqual(['b'])
    const tick = vi.fn()
    // The third argument makes the timer repeat. In 250 ms a step of 100 fires at 100 and at 200,
    // hence two calls.
    s.timer(100, tick, true)
    vi.advanceTimersByTime(250)
    expect(tick).toHaveBeenCalledTimes(2)
    // Leaves a debounce waiting at the moment of release. The 1000 ms that follow would be ample
    // for it to run, yet 'c' must not appear.
    d('c')
    s.busy('加载中')
    expect(loadingShown()).toBe(true)
    s.release()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['b'])
    expect(tick).toHaveBeenCalledTimes(2)
    expect(loadingShown()).toBe(false)
    // after the end nothing new starts
    d('d')
    s.timer(10, tick)
    // A hold asked for after the end still returns a function, so a caller can release it as
    // usual, but the indicator does not come up.
    expect(s.busy('x')).toBeTypeOf('function')
    vi.advanceTimersByTime(100)
    expect([seen, tick.mock.calls.length, loadingShown()]).toEqual([['b'], 2, false])
  })

  it('a latest check passes only the newest request, and none once the screen has ended', () => {
    const s = createScreenScope()
    const l = s.latest()
    // begin() returns a check for that one request. The second begin makes the first check false,
    // so a slow old reply can be told from the current one.
    const first = l.begin()
    const second = l.begin()
    expect([first(), second()]).toEqual([false, true])
    s.release()
    expect(second()).toBe(false)
  })

  it('gives back what the screen keeps (a camera scan, a printer) once, with the screen or when stopped early', () => {
    const s = createScreenScope()
    const camera = vi.fn()
    const printer = vi.fn()
    s.keep(camera)
    const stopPrinter = s.keep(printer)
    // Stopping early gives the printer back at once and takes it off the scope's list. The two
    // releases that follow do not call it again.
    stopPrinter()
    s.release()
    s.release()
    expect([camera.mock.calls.length, printer.mock.calls.length]).toEqual([1, 1])
    // kept after the end: given back at once
    const late = vi.fn()
    s.keep(late)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('ends in a fixed order: timers, pagers, subscriptions, then the loading holds', () => {
    const s = createScreenScope()
    const order: string[] = []
    const target = { addEventListener: vi.fn(), removeEventListener: () => order.push('subscription') }
    s.on(target, 'x', () => undefined)
    s.busy('加载中')
    // The fetch does not settle, so the pager has nothing to finish before it is disposed of.
    const pager = s.pager({ pageSize: 1, fetch: () => new Promise<unknown[]>(() => undefined) })
    const dispose = pager.dispose
    // dispose is replaced on the pager itself, and the scope calls it through the object at
    // release. The wrapper also notes whether the indicator is still up, which shows that the
    // holds are given back after the pagers.
    pager.dispose = () => {
      order.push('pager:' + (loadingShown() ? 'indicator up' : 'down'))
      dispose()
    }
    s.timer(10, () => undefined)
    const clear = vi.spyOn(globalThis, 'clearTimeout')
    s.release()
    expect(clear).toHaveBeenCalled()
    expect(order).toEqual(['pager:indicator up', 'subscription'])
    expect(loadingShown()).toBe(false)
  })

  // X comes while the screen is behind and Y after the release, so both are lost. X is not kept
  // for later either: after the return only SN1 arrives.
  it('hears the PDA only while the screen is in front', () => {
    const s = createScreenScope()
    const reads: string[] = []
    s.pda((c) => reads.push(c))
    emit('scancodedate', { code: 'B2' })
    s.shown(false)
    emit('scancodedate', { code: 'X' })
    s.shown(true)
    emit('scancodedate', { code: 'SN1' })
    s.release()
    emit('scancodedate', { code: 'Y' })
    expect(reads).toEqual(['B2', 'SN1'])
  })
})

describe('defineScreen', () => {
  let h: Harness
  beforeEach(async () => {
    h = await mountApp()
  })
  // The test screens are registered for the whole app, so they are taken out again before the next
  // test registers its own.
  afterEach(async () => {
    stack.unregisterTestScreens()
    await h.unmount()
  })

  it('runs onLoad after its own created(), and gives the scope back when it unloads', async () => {
    const steps: string[] = []
    const Screen = defineScreen({
      data: () => ({ made: '' }),
      created() {
        this.made = 'built'
        steps.push('created')
      },
      onLoad(q) {
        // Carries the value set in created(). Had onLoad run first, the step would have no 'built'
        // in it. The query value arrives as text.
        steps.push('onLoad ' + this.made + ' ' + q.id)
        this.$scope.busy('加载中')
        this.$scope.timer(60_000, () => steps.push('late'))
      },
      onUnload() {
        steps.push('onUnload')
      },
      render: () => render('div', 'screen'),
    })
    stack.registerTestScreen('test/scoped', Screen)
    stack.registerTestScreen('test/base', { render: () => render('div', 'base') })
    await h.open('/test/base')
    await h.navigateTo('/test/scoped?id=7')
    expect(loadingShown()).toBe(true)
    await h.back()
    expect(steps).toEqual(['created', 'onLoad built 7', 'onUnload'])
    // onUnload does not release the hold itself. The scope that was given to the screen did it.
    expect(loadingShown()).toBe(false)
  })
})

describe('a pager of the screen scope on the screen stack', () => {
  type Asked = { who: string; page: number; reply: PageReply<string> }
  let asked: Asked[] = []
  let app: Harness

  // each screen keeps the pages it was shown; its pager is made in created(), before onLoad asks page 1
  const listScreen = defineScreen({
    data: () => ({
      who: '',
      page: 0,
      rows: [] as string[],
      pager: null as unknown as PagedList<string, null>,
      latest: null as unknown as Latest,
      settle: null as unknown as Debounced<[]>,
    }),
    // Runs once for each instance, so two screens of the same route get two pagers. One made
    // outside would be shared between them.
    created() {
      // kept in data as the scope gives them: raw, so Vue neither wraps nor watches them
      this.pager = this.$scope.pager<string, null>({
        pageSize: 2,
        end: 'never',
        query: null,
        // Returns nothing and hands the reply object to the test, which decides when and in which
        // order the pages are answered.
        fetch: (page, _q, reply) => void asked.push({ who: this.who, page, reply }),
        // rows is the whole list so far and not just the new page, so it replaces the old value
        // and is not appended.
        onRows: (rows, info) => {
          this.rows = rows
          this.page = info.page
        },
      })
      this.latest = this.$scope.latest()
      this.settle = this.$scope.debounce(100, () => undefined)
    },
    onLoad(q) {
      this.who = q.who
      void this.pager.reload(null)
    },
    render: () => render('div'),
  })
  // Throws when that screen has not asked for that page, so a test cannot answer a request that
  // was not made.
  const reply = (who: string, page: number, rows: string[]) => asked.find((a) => a.who === who && a.page === page)!.reply.ok(rows)
  type Kept = { who: string; page: number; rows: string[]; pager: PagedList<string, null>; latest: Latest; settle: Debounced<[]> }
  // The entries run from the bottom of the stack to the top: the screen opened first comes first.
  const screens = () => stack.entries.map((e) => e.vm) as unknown as Kept[]

  beforeEach(async () => {
    asked = []
    stack.registerTestScreen('test/list/list', listScreen)
    app = await mountApp()
  })
  afterEach(async () => {
    await app.unmount()
    stack.unregisterTestScreens()
  })

  it('gives each screen of a route its own list; a closed screen asks no pending page, the one below pages on', async () => {
    await app.open('/test/list/list?who=a')
    await app.navigateTo('/test/list/list?who=b')
    // b is answered before a, the reverse of the order asked, so a list shared between the two
    // screens would show the wrong rows.
    reply('b', 1, ['b1', 'b2'])
    reply('a', 1, ['a1', 'a2'])
    await app.flush()
    const [a, b] = screens()
    expect([a.rows, b.rows]).toEqual([['a1', 'a2'], ['b1', 'b2']])
    // Vue wraps objects kept in data unless they are marked as raw. These three have to come back
    // unwrapped.
    expect([a.pager, a.latest, a.settle].map((x) => isReactive(x))).toEqual([false, false, false])
    // Switched on only now, since opening the screens and flushing ran on real time. The finally
    // below restores the real clock even if a step throws.
    vi.useFakeTimers()
    try {
      // the end of b's list is reached, and b closes before the wait for its next page is over
      b.pager.more()
      await app.back()
      vi.advanceTimersByTime(2000)
    } finally {
      vi.useRealTimers()
    }
    // No b2 in the list: the page that was waiting went away with its screen, though 2000 ms went
    // by.
    expect(asked.map((x) => x.who + x.page)).toEqual(['a1', 'b1'])
    // moreNow skips the wait that more() has. The reply on the next line depends on the page
    // having been asked for already, within this call.
    void a.pager.moreNow()
    reply('a', 2, ['a3'])
    await app.flush()
    expect([a.rows, a.page]).toEqual([['a1', 'a2', 'a3'], 2])
  })
})
