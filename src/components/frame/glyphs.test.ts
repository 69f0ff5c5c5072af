/*
 * Checks the glyph table by code point, since private-use characters can hardly be told apart by
 * eye, and then how xxiconb draws a glyph and reports a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { GLYPHS, glyphOf } from './glyphs'
import xxiconb from './xxiconb.vue'

/**
 * The empty string is caught first, because codePointAt would give undefined for it and toString
 * would throw.
 */
const cp = (s: string) => (s ? 'U+' + s.codePointAt(0)!.toString(16).toUpperCase() : '')

describe('icon glyph table', () => {
  it('holds "icon" and icon1 to icon101, nothing else', () => {
    const keys = Object.keys(GLYPHS)
    expect(keys).toHaveLength(102)
    expect(keys).toContain('icon')
    expect(keys).not.toContain('icon0')
    expect(keys).not.toContain('icon102')
  })

  // A glyph is U+E6A6 plus its number: 60 is hex 3C, which gives U+E6E2. The code is only appended
  // to a key, so '05' looks for icon05 and finds nothing, while null and '' look for plain icon.
  it.each([
    [1, 'U+E6A7'],
    ['1', 'U+E6A7'],
    [32, 'U+E6C6'],
    [33, 'U+E6C7'],
    [60, 'U+E6E2'],
    [101, 'U+E70B'],
    ['', 'U+E6A4'],
    [0, ''],
    [102, ''],
    ['05', ''],
    [-1, ''],
    [1.5, ''],
    [null, 'U+E6A4'],
  ])('code %j gives %s', (code, expected) => {
    expect(cp(glyphOf(code))).toBe(expected)
  })
})

describe('xxiconb', () => {
  it('without properties shows code 60 in #555 at 60rpx', () => {
    const w = mount(xxiconb)
    expect(cp(w.text())).toBe('U+E6E2')
    const style = (w.element as HTMLElement).style
    expect(style.color).toBe('#555')
    expect(style.fontSize).toBe('calc(60 * var(--rpx))')
  })

  it('an unknown code leaves the element empty but sized', () => {
    const w = mount(xxiconb, { props: { code: 102, size: 84 } })
    expect(w.text()).toBe('')
    expect((w.element as HTMLElement).style.fontSize).toBe('calc(84 * var(--rpx))')
  })

  it('reports a tap', async () => {
    const w = mount(xxiconb, { props: { code: 7 } })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
