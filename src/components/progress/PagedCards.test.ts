/*
 * A parent component feeds pages of rows to `PagedCards`, and the tests check which cards are
 * drawn, how they are numbered and which row a tap reports. The fixture's slot logs a code on
 * every draw, so redundant redraws show up in `drawn` even when the resulting page looks the same.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import PagedCards from './PagedCards.vue'

type Row = { code: string }

// A parent that, like a list screen, draws again for state of its own (a popup shown, a filter typed) between
// two pages, and counts each card it draws. Its slot is marked stable, as a compiled template marks it.
function fixture() {
  const drawn: string[] = []
  const tapped: string[] = []
  const onTap = (row: Row) => tapped.push(row.code)
  const state = reactive({ pages: [] as Row[][], other: 0 })
  const Parent = defineComponent({
    // Reading `state.other` in the render makes the parent draw again when it changes, without any
    // change to the pages.
    setup: () => () =>
      h('div', { 'data-other': state.other }, [
        h(PagedCards, { pages: state.pages, onTap }, {
          default: ({ row, i }: { row: Row; i: number }) => {
            drawn.push(row.code)
            return [h('p', { class: 'card' }, `${i}:${row.code}`)]
          },
          _: 1,
          $stable: true,
        } as never),
      ]),
  })
  // `markRaw` keeps Vue from wrapping the page in a proxy. `page(3, 3)` gives C3, C4 and C5.
  const page = (from: number, n: number) => markRaw(Array.from({ length: n }, (_, k) => ({ code: 'C' + (from + k) })))
  return { drawn, tapped, state, page, wrapper: mount(Parent) }
}

describe('cards page by page', () => {
  it('an appended page draws its own cards only, also after the parent drew again', async () => {
    const f = fixture()
    f.state.pages.push(f.page(0, 3), f.page(3, 3))
    await nextTick()
    expect(f.drawn).toHaveLength(6)
    f.state.other++
    await nextTick()
    // The slot holds on to this very array, so it is emptied in place; the draws made up to here
    // then do not count.
    f.drawn.length = 0
    f.state.pages.push(f.page(6, 2))
    await nextTick()
    expect(f.drawn).toEqual(['C6', 'C7'])
    // numbered across the pages, one box per page
    expect(f.wrapper.findAll('.card').map((c) => c.text())).toEqual(['0:C0', '1:C1', '2:C2', '3:C3', '4:C4', '5:C5', '6:C6', '7:C7'])
    expect(f.wrapper.findAll('.pc-page').map((p) => p.findAll('.card').length)).toEqual([3, 3, 2])
  })

  it('a tap reports the row of the card, in any page; a tap outside the cards reports nothing', async () => {
    const f = fixture()
    f.state.pages.push(f.page(0, 2), f.page(2, 2))
    await nextTick()
    // Card 3 in document order is the second card of the second page, so a lookup by position
    // within the page alone would report the wrong row.
    await f.wrapper.findAll('.card')[3].trigger('click')
    await f.wrapper.findAll('.card')[0].trigger('click')
    // The click lands on the container itself, with no card under it, so `tapped` must stay at two
    // entries.
    await f.wrapper.find('.paged-cards').trigger('click')
    expect(f.tapped).toEqual(['C3', 'C0'])
  })

  it('a new page 1 replaces every card', async () => {
    const f = fixture()
    f.state.pages.push(f.page(0, 2), f.page(2, 2))
    await nextTick()
    // Assigning a new array drops both old pages, and numbering starts again at 0 for C10.
    f.state.pages = [f.page(10, 1)]
    await nextTick()
    expect(f.wrapper.findAll('.card').map((c) => c.text())).toEqual(['0:C10'])
  })
})
