import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import PagedList from './PagedList.vue'
import { createPagedList } from '@/common/pagedList'

// An observer the test moves: it reports the sentinel in or out of view when told, as a browser does on layout;
// once told where the sentinel is (`visible`), observing it anew reports that at once, as a browser does.
class FakeObserver {
  static last: FakeObserver | null = null
  visible: boolean | null = null
  constructor(private readonly cb: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe() {
    if (this.visible !== null) this.report(this.visible)
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return []
  }
  report(isIntersecting: boolean) {
    this.visible = isIntersecting
    this.cb([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

let w: VueWrapper | null = null
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
afterEach(() => {
  w?.unmount()
  w = null
  vi.unstubAllGlobals()
})

const rowSlot = { row: ({ row }: { row: { code: string } }) => h('div', { class: 'r' }, row.code) }
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ code: 'R' + (from + i) }))

/** A pager whose pages the test answers or refuses one by one, in the order they were asked. */
function heldPager(end: 'short' | 'never') {
  const answers: ((v: unknown) => void)[] = []
  const failures: ((e: unknown) => void)[] = []
  const pager = createPagedList<{ code: string }, null>({
    pageSize: 2,
    end,
    endDelay: 0,
    fetch: () => new Promise((ok, no) => {
      answers.push(ok as (v: unknown) => void)
      failures.push(no)
    }),
  })
  return { pager, answers, failures }
}

/** The user scrolls down until the sentinel comes into view. */
async function scrollToSentinel(list: VueWrapper): Promise<void> {
  FakeObserver.last!.report(false)
  await list.trigger('scroll')
  FakeObserver.last!.report(true)
}

describe('PagedList: the end of the list by its sentinel', () => {
  it('reports the end once the user scrolled to it, once per arrival; a list that fits asks nothing by itself without `fills`', async () => {
    w = mount(PagedList, { props: { rows: rows(3), fills: false }, slots: rowSlot })
    const io = FakeObserver.last!
    // the first report: a short list's sentinel is in view without any scrolling
    io.report(true)
    expect(w.emitted('end')).toBeUndefined()
    await w.trigger('scroll')
    expect(w.emitted('end')).toEqual([[{ byUser: true }]])
    // jiggling at the end reports nothing more
    await w.trigger('scroll')
    await w.trigger('scroll')
    expect(w.emitted('end')).toHaveLength(1)
    // the next page came and pushed the sentinel out; the user scrolls down to it again
    await w.setProps({ rows: rows(6) })
    io.report(false)
    await w.trigger('scroll')
    io.report(true)
    expect(w.emitted('end')).toHaveLength(2)
    // new rows that leave the sentinel in view: the next scroll reaches the end again
    await w.setProps({ rows: rows(7) })
    io.report(true)
    expect(w.emitted('end')).toHaveLength(2)
    await w.trigger('scroll')
    expect(w.emitted('end')).toHaveLength(3)
    expect(w.findAll('.r').map((r) => r.text())).toEqual(rows(7).map((r) => r.code))
  })

  it('by default reports the end when its sentinel comes into view, also in a list its rows do not fill; once per arrival', async () => {
    w = mount(PagedList, { props: { rows: rows(3) }, slots: rowSlot })
    const io = FakeObserver.last!
    // three rows that do not fill the area: the sentinel is in view without any scrolling, and the list says it asked
    io.report(true)
    expect(w.emitted('end')).toEqual([[{ byUser: false }]])
    // jiggling at the end reports nothing more
    await w.trigger('scroll')
    await w.trigger('scroll')
    expect(w.emitted('end')).toHaveLength(1)
    // the next page came and the sentinel stays in view: that is the end again, with no scroll
    await w.setProps({ rows: rows(6) })
    await w.vm.$nextTick()
    expect(w.emitted('end')).toHaveLength(2)
    // an empty page appended (the same rows): nothing by itself, the next scroll at the end asks again
    await w.setProps({ rows: [...((w.vm.$props as { rows: object[] }).rows)] })
    await w.vm.$nextTick()
    expect(w.emitted('end')).toHaveLength(2)
    await w.trigger('scroll')
    expect(w.emitted('end')).toHaveLength(3)
    // a page 1 of a new query with as many rows as before is new rows too
    await w.setProps({ rows: rows(6, 50) })
    await w.vm.$nextTick()
    expect(w.emitted('end')).toHaveLength(4)
    // the rows fill the area now: the sentinel left the view, and the user scrolls down to it
    io.report(false)
    await w.trigger('scroll')
    io.report(true)
    expect(w.emitted('end')).toHaveLength(5)
    expect(w.findAll('.r').map((r) => r.text())).toEqual(rows(6, 50).map((r) => r.code))
  })

  it('a list without rows asks nothing by itself', async () => {
    w = mount(PagedList, { props: { rows: [] }, slots: rowSlot })
    FakeObserver.last!.report(true)
    await w.setProps({ rows: [] })
    expect(w.emitted('end')).toBeUndefined()
  })

  it.each([
    ['their content', ''],
    ['their key', 'code'],
  ])('a screen whose server answers every page with page 1 (told by %s): the list ends, by itself and by scroll, until its rows are replaced', async (_, rowKey) => {
    // the screen appends what each end brings, as a screen that pages its own rows does; here always page 1
    const page1 = () => rows(3).map((r, i) => ({ ...r, at: rowKey ? Math.random() : i }))
    w = mount(PagedList, { props: { rows: page1(), rowKey }, slots: rowSlot })
    const io = FakeObserver.last!
    let shown = (w.vm.$props as { rows: object[] }).rows
    const appendPage1 = async () => {
      shown = [...shown, ...page1()]
      await w!.setProps({ rows: shown })
      await w!.vm.$nextTick()
    }
    io.report(true)
    expect(w.emitted('end')).toHaveLength(1)
    await appendPage1()
    // no ask by itself while the sentinel stays in view, and none when the user scrolls to the end
    await w.trigger('scroll')
    io.report(false)
    await w.trigger('scroll')
    io.report(true)
    await w.trigger('scroll')
    expect(w.emitted('end')).toHaveLength(1)
    // a new query's page 1 replaces the rows: the list asks again
    await w.setProps({ rows: rows(3, 50) })
    await w.vm.$nextTick()
    expect(w.emitted('end')).toHaveLength(2)
  })

  it('with endDelay reports once the end has rested that long', async () => {
    vi.useFakeTimers()
    try {
      w = mount(PagedList, { props: { rows: rows(3), endDelay: 1000, fills: false }, slots: rowSlot })
      await scrollToSentinel(w)
      vi.advanceTimersByTime(999)
      expect(w.emitted('end')).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(w.emitted('end')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('PagedList behind another screen', () => {
  it('takes the scroll of a hidden list back to its top for no end, and reports the end once shown and again after a return', async () => {
    const screen = document.createElement('div')
    document.body.appendChild(screen)
    try {
      w = mount(PagedList, { props: { rows: rows(3), fills: true }, slots: rowSlot, attachTo: screen })
      const io = FakeObserver.last!
      screen.style.display = 'none'
      io.report(false)
      await w.trigger('scroll')
      expect(w.emitted('end')).toBeUndefined()
      screen.style.display = ''
      io.report(true)
      expect(w.emitted('end')).toHaveLength(1)
      // hidden behind the next screen and back: the scroll back to the top went out of view, and the end is
      // reached again by a scroll down to it
      screen.style.display = 'none'
      io.report(false)
      await w.trigger('scroll')
      screen.style.display = ''
      await w.setProps({ fills: false })
      await w.trigger('scroll')
      io.report(true)
      expect(w.emitted('end')).toHaveLength(2)
    } finally {
      w?.unmount()
      w = null
      screen.remove()
    }
  })
})

describe('PagedList on a pager', () => {
  it('shows the pager’s rows and its states, and asks it for the next page at the end', async () => {
    const { pager, answers, failures } = heldPager('short')
    w = mount(PagedList, {
      props: { pager, emptyText: '暂无数据', loadingText: '加载中', refusedText: '加载失败', finishedText: '无更多数据' },
      slots: rowSlot,
    })
    const state = () => w!.find('.pl-state').text()
    void pager.reload(null)
    await w.vm.$nextTick()
    expect(state()).toBe('加载中')
    answers[0]([])
    await vi.waitFor(() => expect(state()).toBe('暂无数据'))
    void pager.reload(null)
    answers[1](rows(2))
    await vi.waitFor(() => expect(w!.findAll('.r')).toHaveLength(2))
    expect(w.find('.pl-state').exists()).toBe(false)
    // the end: the pager's next page, here refused
    await scrollToSentinel(w)
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    failures[2](new Error('refused'))
    await vi.waitFor(() => expect(state()).toBe('加载失败'))
    // asked again at the next end: a short page ends the list
    await w.trigger('scroll')
    await vi.waitFor(() => expect(answers).toHaveLength(4))
    answers[3](rows(1, 3))
    await vi.waitFor(() => expect(state()).toBe('无更多数据'))
    expect(w.findAll('.r').map((r) => r.text())).toEqual(['R1', 'R2', 'R3'])
  })
})

describe('PagedList on a pager that fills its area', () => {
  it('asks page after page while the rows do not fill it; a refused page is not asked again until a scroll', async () => {
    const { pager, answers, failures } = heldPager('never')
    w = mount(PagedList, { props: { pager, fills: true }, slots: rowSlot })
    const io = FakeObserver.last!
    io.visible = true
    void pager.reload(null)
    answers[0](rows(2))
    // two rows leave the sentinel in view: the next page goes by itself
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    failures[1](new Error('refused'))
    await vi.waitFor(() => expect(pager.error).toBeDefined())
    await new Promise((r) => setTimeout(r, 20))
    expect(answers).toHaveLength(2)
    // the user scrolls at the end: the refused page is asked again, and its rows ask the next
    await w.trigger('scroll')
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    answers[2](rows(2, 3))
    await vi.waitFor(() => expect(answers).toHaveLength(4))
    // an empty page appended: the same rows, nothing more by itself
    answers[3]([])
    await new Promise((r) => setTimeout(r, 20))
    expect(answers).toHaveLength(4)
    expect(w.findAll('.r').map((r) => r.text())).toEqual(['R1', 'R2', 'R3', 'R4'])
  })
})

describe('PagedList drawing its rows itself', () => {
  it('shows the default slot before the states and asks the pager at the end; a refused page is asked again', async () => {
    const { pager, answers, failures } = heldPager('never')
    // the rows drawn from the pager's rows as one block, the way a page-by-page list or a chart does
    w = mount(PagedList, {
      props: { pager, refusedText: '加载失败' },
      slots: { default: () => h('div', { class: 'own' }, pager.rows.map((r) => r.code).join(',')) },
    })
    void pager.reload(null)
    answers[0](rows(2))
    await vi.waitFor(() => expect(w!.find('.own').text()).toBe('R1,R2'))
    expect(w.findAll('.r')).toHaveLength(0)
    await scrollToSentinel(w)
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    failures[1](new Error('refused'))
    await vi.waitFor(() => expect(w!.find('.pl-state').text()).toBe('加载失败'))
    // the state follows the own rows
    expect(w.element.children[0].className).toBe('own')
    await w.trigger('scroll')
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    answers[2](rows(2, 3))
    await vi.waitFor(() => expect(w!.find('.own').text()).toBe('R1,R2,R3,R4'))
  })
})

describe('the first rows of a long reply, drawn before the list has its own', () => {
  it('draws them by the row slot, untouchable, while the list holds no row, and never as the list empty or at its end', async () => {
    const onEnd = vi.fn()
    w = mount(PagedList, { props: { rows: [], preview: rows(3), emptyText: '没有数据', onEnd }, slots: rowSlot })
    const box = w.find('[data-testid="list-preview-box"]')
    expect(box.findAll('.r').map((r) => r.text())).toEqual(['R1', 'R2', 'R3'])
    // they answer no tap and no key until they are the list's own rows
    expect(box.attributes('inert')).toBeDefined()
    expect(w.find('[data-testid="list-empty-text"]').exists()).toBe(false)
    // the sentinel in view with nothing but a preview asks no next page
    FakeObserver.last!.report(true)
    expect(onEnd).not.toHaveBeenCalled()

    // the list's own rows take their place
    await w.setProps({ rows: rows(2, 10) })
    expect(w.find('[data-testid="list-preview-box"]').exists()).toBe(false)
    expect(w.findAll('.r').map((r) => r.text())).toEqual(['R10', 'R11'])
  })
})
