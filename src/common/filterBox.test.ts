/*
 * Drives the filter box through typing, choosing, clearing and refills, in the order a user and a
 * late reply would cause them. A case builds its own box, so no text or choice carries over. Where
 * reports matter, a mock takes the change callback and its calls are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFilterBox, pairLabel } from './filterBox'

const COLOURS = ['01|红色', '02|深红', '03|蓝色']

describe('filter box', () => {
  it('narrows the view as the user types, opening only when something matches', () => {
    const changed = vi.fn()
    const box = createFilterBox(changed)
    box.setList(COLOURS)
    box.input('红')
    expect([box.view, box.open]).toEqual([['01|红色', '02|深红'], true])
    box.input('绿')
    expect([box.view, box.open]).toEqual([[], false])
    // empty text takes the early return of `input`: the whole list is back but the box stays
    // closed
    box.input('')
    expect([box.view, box.open]).toEqual([COLOURS, false])
    // typing alone is no choice
    expect(changed).not.toHaveBeenCalled()
    expect(box.choice).toBe('')
  })

  it('reports a choice and a clearing, and clearing brings the whole list back', () => {
    const changed = vi.fn()
    const box = createFilterBox(changed)
    box.setList(COLOURS)
    box.input('蓝')
    box.choose('03|蓝色')
    expect([box.choice, box.code(), box.open]).toEqual(['03|蓝色', '03', false])
    // typing over a choice alters only text and view, so `clear` adds the second and last report
    box.input('红')
    box.clear()
    expect([box.choice, box.code(), box.text, box.view, box.open]).toEqual(['', '', '', COLOURS, false])
    expect(changed.mock.calls).toEqual([['03|蓝色'], ['']])
  })

  it('keeps the choice when a reply refills the list, and takes no list as an empty one', () => {
    const box = createFilterBox()
    box.setList(COLOURS)
    box.choose('02|深红')
    // after `choose` the text equals the choice, so the refill is not narrowed to it and 白色 shows
    // too
    box.setList(['02|深红', '04|白色'])
    expect([box.choice, box.view]).toEqual(['02|深红', ['02|深红', '04|白色']])
    box.setList(null)
    expect([box.list, box.choice]).toEqual([[], '02|深红'])
  })

  it('narrows a list that arrives after the user typed, and opens on a match', () => {
    const box = createFilterBox()
    box.input('张')
    expect(box.open).toBe(false)
    box.setList(['1001|张三', '1002|李四', '1003|张五'])
    expect(box.view).toEqual(['1001|张三', '1003|张五'])
    expect(box.open).toBe(true)
    // the refill narrows by the text typed last: 张三 has no 王, so the box closes
    box.input('王')
    box.setList(['1001|张三'])
    expect(box.view).toEqual([])
    expect(box.open).toBe(false)
  })

  it('labels pair texts by code and name', () => {
    expect(['01|红色', 'M|M', 'plain', '05|'].map(pairLabel)).toEqual(['01 红色', 'M', 'plain', '05'])
  })
})
