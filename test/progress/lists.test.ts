// The progress lists on the screen stack with the stand-in: what leaving a list does to a next page it still
// had coming.
import { describe, expect, it } from 'vitest'
import { bodies as bodiesOf, settle as settleOf, useStandinApp } from '../standinApp'
import { loadingShown } from '@/framework/ui'
import { scrollTo } from '@/components/lists/testing'

const w = useStandinApp({ code: '2001', name: '李经理', role: '管理' })
const settle = () => settleOf(w)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Scrolls the top screen's list to its end, as a finger would (a test DOM has no layout: the box is given one). */
function scrollToEnd(testid: string) {
  scrollTo(w.h.view().find(`[data-testid="${testid}"]`).element, { scrollTop: 1400, clientHeight: 600, scrollHeight: 2000 })
}

describe('leaving a progress list with a next page pending', () => {
  it.each([
    ['staying, page 2 comes after the rest of the end', false, 0],
    ['leaving while the end of the list rests before page 2', true, 0],
    ['leaving while page 2 is on its way', true, 900],
  ])('%s: no loading indicator stays up and nothing more is asked', async (_case, leave, delayMs) => {
    const LIST = '/Manage/getProductAndCorder'
    await w.h.open('/pages_manage/manage/index/index')
    await w.h.navigateTo('/pages_manage/manage/productpro/index')
    await settle()
    expect(bodies(LIST).map((b) => b.page)).toEqual([1])
    const list = w.h.top<{ pages: unknown[][] }>()
    expect(list.pages.flat()).toHaveLength(20)

    if (delayMs) w.standin.script(LIST, { delayMs }, { times: 1 })
    scrollToEnd('progress-list-box')
    // the rest of the end before page 2 is asked
    if (delayMs) {
      await sleep(700)
      expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2])
    }
    if (leave) await w.h.back()
    await sleep(delayMs + 800)
    await settle()

    expect(loadingShown()).toBe(false)
    expect(bodies(LIST).map((b) => b.page)).toEqual(leave && !delayMs ? [1] : [1, 2])
    // a page that comes after the list has gone goes nowhere
    expect(list.pages.flat()).toHaveLength(leave ? 20 : 40)
  })
})

function bodies(path: string) {
  return bodiesOf(w, path)
}
