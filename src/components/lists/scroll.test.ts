import { afterEach, describe, expect, it } from 'vitest'
import { endWatcher } from './scroll'

describe('the end of a scroll area', () => {
  afterEach(() => document.body.replaceChildren())

  // a box 300 high over 1000 of content, scrolled to `top`
  const box = (top: number, drawn = true) => {
    const el = document.createElement('div')
    Object.defineProperties(el, {
      scrollTop: { value: top, configurable: true },
      clientHeight: { value: 300 },
      scrollHeight: { value: 1000 },
      checkVisibility: { value: () => drawn },
    })
    document.body.append(el)
    return el
  }

  it('is reached once in the zone, again after leaving it; a list that is not drawn reaches none', () => {
    const atEnd = endWatcher()
    expect([box(100), box(680), box(690), box(100), box(700)].map((el) => atEnd(el))).toEqual([false, true, false, false, true])
    // hidden behind the next screen, the browser puts the list back to its top: that is no end, nor is any scroll then
    const hidden = endWatcher()
    expect([box(0, false), box(700, false)].map((el) => hidden(el))).toEqual([false, false])
  })
})
