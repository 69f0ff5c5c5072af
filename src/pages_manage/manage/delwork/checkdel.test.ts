// The deletion requests' list on the screen, with every request held: a new query and the end of the list each
// go their own way, so page 1 of a new query is never lost behind a next page, and no page is passed over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { useHeldRequests } from '../../../../test/heldRequests'
import { loadingShown } from '@/framework/ui'
import CheckDel from './checkdel.vue'

const w = useHeldRequests('test/checkdel/checkdel', CheckDel)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const pages = () => w.sent.filter((r) => r.path.endsWith('HandlePostList'))
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ autoid: from + i, nbarcode: 'T' + (from + i) }))
const cards = () => w.app.view().findAll('.cd-card').length

async function answer(i: number, list: unknown[]) {
  pages()[i].ok({ code: '0', data: { datasList: list } })
  await w.app.flush()
}

async function scrollToEnd() {
  const el = w.app.view().find('.cd-list').element as HTMLElement
  Object.defineProperties(el, {
    scrollTop: { value: 5000 + cards(), configurable: true, writable: true },
    clientHeight: { value: 600, configurable: true },
    // the content grows with the cards: a longer list may be ended again
    scrollHeight: { value: 5600 + cards(), configurable: true },
  })
  await new DOMWrapper(el).trigger('scroll')
}

/** The screen open with its first page of 100 requests shown. */
async function openWithPage1() {
  await w.open()
  await vi.advanceTimersByTimeAsync(1000)
  expect(pages().map((r) => (r.body as { page: number }).page)).toEqual([1])
  await answer(0, rows(100))
  expect(cards()).toBe(100)
}

describe('the deletion requests’ list', () => {
  it('a query followed by the end of the list within the second asks page 1 of the query, not a page 2', async () => {
    await openWithPage1()
    await w.app.view().find('[data-testid="checkdel-query-button"]').trigger('click')
    await scrollToEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages().slice(1).map((r) => (r.body as { page: number }).page)).toEqual([1])
    await answer(1, rows(3, 500))
    expect(cards()).toBe(3)
  })

  it('the end reached again and again while waiting asks page 2 once, and page 3 only at the next end', async () => {
    await openWithPage1()
    for (let i = 0; i < 3; i++) {
      await scrollToEnd()
      await vi.advanceTimersByTimeAsync(200)
    }
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages().slice(1).map((r) => (r.body as { page: number }).page)).toEqual([2])
    expect(loadingShown()).toBe(true)
    await answer(1, rows(100, 101))
    expect(cards()).toBe(200)
    expect(loadingShown()).toBe(false)
    await scrollToEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages().slice(2).map((r) => (r.body as { page: number }).page)).toEqual([3])
  })
})
