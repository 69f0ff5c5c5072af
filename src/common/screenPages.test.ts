import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '../../test/harness'
import { getCurrentPages, registerTestScreen, unregisterTestScreens } from '@/framework/stack'
import type { PagedList, PageReply } from './pagedList'
import { endlessScreen, joinPage, screenPages, type EndlessOptions } from './screenPages'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('screen pages', () => {
  it('a stale reply brings neither its rows nor its totals; later pages append', async () => {
    const replies: ReturnType<typeof deferred<{ rows: string[]; meta: number }>>[] = []
    let shown: string[] = []
    const totals: number[] = []
    const pages = screenPages<string, number>({
      pageSize: 2,
      fetch: () => {
        const d = deferred<{ rows: string[]; meta: number }>()
        replies.push(d)
        return d.promise
      },
      onPage: (rows, page, meta) => {
        shown = joinPage(shown, rows, page)
        totals.push(meta!)
      },
    })
    const old = pages.reload(null)
    const fresh = pages.reload(null)
    replies[1].resolve({ rows: ['b1', 'b2'], meta: 20 })
    await fresh
    replies[0].resolve({ rows: ['a1'], meta: 10 })
    await old
    expect([shown, totals]).toEqual([['b1', 'b2'], [20]])
    const more = pages.moreNow()
    replies[2].resolve({ rows: ['b3', 'b4'], meta: 21 })
    await more
    expect(shown).toEqual(['b1', 'b2', 'b3', 'b4'])
    // no end marker: a full page or not, the next end asks again
    const next = pages.moreNow()
    replies[3].resolve({ rows: [], meta: 21 })
    expect(await next).toBe(true)
    expect(pages.finished).toBe(false)
  })
})

describe('the endless-list mixin on the screen stack', () => {
  type Asked = { who: string; page: number; reply: PageReply<string> }
  let asked: Asked[] = []
  let app: Harness

  // each screen keeps the pages it was shown; its pager is made in onLoad, before the screen's created()
  const listScreen = defineComponent({
    mixins: [endlessScreen],
    data: () => ({ who: '', page: 0, rows: [] as string[] }),
    onLoad(q: Record<string, string>) {
      this.who = q.who
      void this.pagerOf().reload(null)
    },
    methods: {
      endlessOptions(): EndlessOptions<string> {
        return { pageSize: 2, onRows: (rows) => (this.rows = rows) }
      },
      fetchPage(page: number, reply: PageReply<string>) {
        asked.push({ who: this.who, page, reply })
      },
    },
    render: () => h('div'),
  })
  const reply = (who: string, page: number, rows: string[]) =>
    asked.find((a) => a.who === who && a.page === page)!.reply.ok(rows)
  const screens = () => getCurrentPages() as unknown as { who: string; page: number; rows: string[]; pagerOf(): PagedList<string, null> }[]

  beforeEach(async () => {
    asked = []
    registerTestScreen('test/list/list', listScreen)
    app = await mountApp()
  })
  afterEach(async () => {
    await app.unmount()
    unregisterTestScreens()
  })

  it('gives each screen of a route its own list; a closed screen asks no pending page, the one below pages on', async () => {
    await app.open('/test/list/list?who=a')
    await app.navigateTo('/test/list/list?who=b')
    reply('b', 1, ['b1', 'b2'])
    reply('a', 1, ['a1', 'a2'])
    await app.flush()
    const [a, b] = screens()
    expect([a.rows, b.rows]).toEqual([['a1', 'a2'], ['b1', 'b2']])
    vi.useFakeTimers()
    try {
      // the end of b's list is reached, and b closes before the wait for its next page is over
      b.pagerOf().more()
      await app.back()
      vi.advanceTimersByTime(2000)
    } finally {
      vi.useRealTimers()
    }
    expect(asked.map((x) => x.who + x.page)).toEqual(['a1', 'b1'])
    void a.pagerOf().moreNow()
    reply('a', 2, ['a3'])
    await app.flush()
    expect([a.rows, a.page]).toEqual([['a1', 'a2', 'a3'], 2])
  })
})
