/*
 * Pins down what the list components draw and report, and how the text helpers they share join the
 * fields of a row. The helpers are called directly with small rows, while the components are
 * mounted, tapped or scrolled and then judged by their drawn text and emitted events. Each mounted
 * wrapper is kept in one shared variable, so that the cleanup after every test can unmount it.
 * Tests about the end of a list or the loading of a dialog also control time or wait for imports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import dataList from './dataList.vue'
import cardList from './cardList.vue'
import dataShowCard from './dataShowCard.vue'
import { fakeGlobal, mountOptions, scrollTo } from './testing'
import { concatFields, gridCell, joinLine } from './text'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  // Some tests attach their component to the body, so whatever is left there would otherwise be
  // found by the next test.
  document.body.innerHTML = ''
})

describe('value texts', () => {
  // The number 0 and false count as empty in a card line, but the text '0' is a value: 12 with 0
  // would show "12", while 12 with '0' shows "12|0".
  it.each([
    ['A', 'B', 'A|B'],
    ['A', '', 'A'],
    ['A', 0, 'A'],
    ['', 'B', 'B'],
    [false, 'B', 'B'],
    [0, 0, ''],
    ['A', undefined, 'A'],
    [12, '0', '12|0'],
  ])('a card line of colour %j and size %j shows %j', (color, size, out) => {
    expect(joinLine({ color, size }, 'color size')).toBe(out)
  })

  it('draws no "|" next to an empty value, even between two others', () => {
    // A bar needs a value on both of its sides. With b empty, neither the pair a and b nor the
    // pair b and c has one, so A and C end up touching.
    expect(joinLine({ a: 'A', b: '', c: 'C' }, 'a b c')).toBe('AC')
  })

  it('trims blanks for the "|" test in the plain cards only', () => {
    expect(joinLine({ a: 'A', b: '  ' }, 'a b')).toBe('A|  ')
    // The third argument changes only the test for emptiness: the blanks lose their bar but are
    // still drawn after the A.
    expect(joinLine({ a: 'A', b: '  ' }, 'a b', true)).toBe('A  ')
  })

  it('runs the fields of a line-list cell together', () => {
    // The bar here is itself the value of a field named concat; the helper adds no separator of
    // its own.
    expect(concatFields({ productcode: 'P01', concat: '|', productname: '衬衫' }, 'productcode concat productname')).toBe('P01|衬衫')
    // Unlike a card line, a line-list cell draws the number 0; only the null adds nothing.
    expect(concatFields({ n: 0, m: null }, 'n m')).toBe('0')
  })

  it.each([[0], [''], [' '], [false], [null], [undefined]])('a grid cell of %j shows "-"', (v) => {
    expect(gridCell({ v }, { col: 'v' })).toBe('-')
  })
})

describe('dataList', () => {
  const titleList = [
    { title: '编码', field: 'code', width: '30%' },
    { title: '名称', field: 'name', width: '50%' },
  ]
  const detailList = [
    { code: 'A', name: '甲' },
    { code: 'B', name: '乙' },
    { code: 'C', name: '丙' },
  ]
  // The caller's props are spread last, so a test can replace the default columns or rows as well
  // as add to them.
  const mountList = (props: Record<string, unknown>) =>
    (w = mount(dataList, { props: { titleList, detailList, ...props }, ...(mountOptions() as object) }))

  it('with both buttons shows them on the tapped row only; a button tap also selects the row', async () => {
    const t = mountList({ showLeft: true, showRight: true })
    expect(t.findAll('.dl-btn')).toHaveLength(0)

    await t.findAll('.dl-row')[2].trigger('click')
    expect(t.emitted('selected')).toEqual([[detailList[2], 2]])
    const rowsWithButtons = t.findAll('.dl-row').filter((r) => r.find('.dl-shade').exists())
    // Positions count from 0, so the third row carries "2", the same index that the selected event
    // gives.
    expect(rowsWithButtons.map((r) => r.attributes('data-pos'))).toEqual(['2'])
    expect(rowsWithButtons[0].findAll('.dl-btn')).toHaveLength(2)

    await t.find('.dl-btn-left').trigger('click')
    expect(t.emitted('clickLeft')).toEqual([[detailList[2]]])
    // The row was already selected by the first tap, yet the button tap reports it again.
    expect(t.emitted('selected')).toHaveLength(2)
  })

  it('with one button and showAlways off puts it on every row under an empty head cell', () => {
    const t = mountList({ showLeft: true, showAlways: false })
    expect(t.find('.dl-head .dl-icon-col').text()).toBe('')
    expect(t.findAll('.dl-row .dl-icon-col .dl-btn-left')).toHaveLength(3)
    expect(t.find('.dl-shade').exists()).toBe(false)
  })

  it('forgets the selected row when the rows change', async () => {
    const t = mountList({ showLeft: true, showRight: true })
    await t.findAll('.dl-row')[1].trigger('click')
    expect(t.find('.dl-shade').exists()).toBe(true)
    // The copy holds the very same row objects, so it is the new array alone that clears the
    // selection, not a change in its content.
    await t.setProps({ detailList: detailList.slice() })
    expect(t.find('.dl-shade').exists()).toBe(false)
  })

  it('numbers rows from 1 under "序" and draws the footer only when given', async () => {
    const t = mountList({ showSort: true })
    expect(t.find('.dl-head .dl-num').text()).toBe('序')
    expect(t.findAll('.dl-rownum').map((n) => n.text())).toEqual(['1', '2', '3'])
    expect(t.find('.dl-footer').exists()).toBe(false)
    await t.setProps({ footer: [{ val: '合计', width: '30%' }, { val: 12, width: '50%' }] })
    expect(t.findAll('.dl-footer .dl-cell').map((c) => c.text())).toEqual(['合计', '12'])
  })

  describe('end of the list', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('reports it once, 1000 ms after the last time it was reached', () => {
      const t = mountList({ scrollheight: 300 })
      const el = t.find('.dl-list').element
      // The end is reached when scrollTop plus clientHeight equals scrollHeight: 500 + 300 = 800.
      // Reaching it again at 600 ms restarts the wait, so nothing is reported at 1599 ms and one
      // event comes at 1600 ms.
      scrollTo(el, { scrollTop: 500, clientHeight: 300, scrollHeight: 800 })
      vi.advanceTimersByTime(600)
      scrollTo(el, { scrollTop: 300, clientHeight: 300, scrollHeight: 800 }) // left the end
      scrollTo(el, { scrollTop: 500, clientHeight: 300, scrollHeight: 800 })
      vi.advanceTimersByTime(999)
      expect(t.emitted('scrollToLower')).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(t.emitted('scrollToLower')).toHaveLength(1)
    })

    it('a timer still running ends with the list', () => {
      const t = mountList({})
      scrollTo(t.find('.dl-list').element, { scrollTop: 500, clientHeight: 300, scrollHeight: 800 })
      t.unmount()
      // Already unmounted here, so the shared cleanup must not unmount it a second time.
      w = null
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  it('goTop scrolls back to the first row', () => {
    const t = mountList({})
    const el = t.find('.dl-list').element as HTMLElement
    // Starts away from the top, otherwise the check below would hold even if goTop did nothing.
    el.scrollTop = 240
    ;(t.vm as unknown as { goTop(): void }).goTop()
    expect(el.scrollTop).toBe(0)
  })
})

describe('cardList', () => {
  const configs = [
    { text: '颜色:', col: 'color size' },
    { text: '数量:', col: 'qty' },
  ]
  // The zeros test empty values in a line, and the third row has no canselect, so it cannot be
  // chosen.
  const rows = [
    { color: '红', size: 0, qty: 3, canselect: 'Y', selected: true },
    { color: '蓝', size: 'M', qty: 0, canselect: 'Y', selected: false },
    { color: '黑', size: 'L', qty: 1 },
  ]
  // The global object can be passed in, so that a test can look afterwards at the calls made on
  // it.
  const mountCards = (props: Record<string, unknown>, GLOBAL = fakeGlobal()) =>
    (w = mount(cardList, { props: { configs, dataList: rows, ...props }, ...(mountOptions(GLOBAL) as object), attachTo: document.body }))

  it('draws numbered cards whose lines join their values', () => {
    const t = mountCards({})
    expect(t.findAll('.cl-num').map((n) => n.text())).toEqual(['1', '2', '3'])
    // A size of 0 is empty, so the first card's line has no bar; the second card's quantity of 0
    // leaves its title alone.
    expect(t.findAll('.cl-card')[0].findAll('.cl-line').map((l) => l.text())).toEqual(['颜色:红', '数量:3'])
    expect(t.findAll('.cl-card')[1].findAll('.cl-line').map((l) => l.text())).toEqual(['颜色:蓝|M', '数量:'])
  })

  it('with only the second button keeps the left half empty; a button tap also taps the card', async () => {
    const t = mountCards({ showBtn2: true, btn2: '删除' })
    const card = t.findAll('.cl-card')[1]
    expect(card.find('.cl-buttons').element.children[0].className).toBe('cl-btn-space')
    await card.find('.cl-btn2').trigger('click')
    expect(t.emitted('clickBtn2')).toEqual([[rows[1], 1]])
    expect(t.emitted('clickItem')).toEqual([[rows[1], 1]])
  })

  it('ticks only rows that can be chosen', () => {
    const t = mountCards({ showIcon: true, moreIcon: true })
    const icons = t.findAll('.cl-icon')
    expect(icons[0].find('.cl-tick-on').exists()).toBe(true)
    expect(icons[1].find('.cl-tick-off').exists()).toBe(true)
    // The icon cell is still drawn for a row that cannot be chosen, only without a tick, so the
    // icons keep the same index as the rows.
    expect(icons[2].find('.cl-tick').exists()).toBe(false)
  })

  describe('column chooser', () => {
    // A function rather than a constant, because the chooser writes into the entries it is given
    // and each test needs fresh ones.
    const entries = () => [
      { text: '颜色', col: 'color', show: true },
      { text: '尺码', col: 'size', show: true },
      { text: '数量', col: 'qty', show: true },
      { text: '金额', col: 'money', show: false },
    ]

    async function open(t: VueWrapper) {
      await t.find('[data-testid="card-columns-button"]').trigger('click')
      await flushPromises()
      // The tap may start an import that a flush of promises does not wait for; the second flush
      // then lets what was loaded be drawn.
      await vi.dynamicImportSettled()
      await flushPromises()
    }

    it('saves the entries left switched on, with their edited titles, in order', async () => {
      const GLOBAL = fakeGlobal()
      const listConfigs = entries()
      const t = mountCards({ showConfig: true, listConfigs }, GLOBAL)
      await open(t)
      expect(GLOBAL.showLoading).toHaveBeenCalledWith('加载数据')
      expect(GLOBAL.hideLoading).toHaveBeenCalled()
      const dialog = t.find('[data-testid="card-columns-dialog"]')
      expect(dialog.exists()).toBe(true)

      // Colour, size and quantity start switched on and money off, so after these two taps colour
      // is the only entry left to save.
      await t.find('[data-testid="card-size-column"] .van-switch').trigger('click')
      await t.find('[data-testid="card-qty-column"] .van-switch').trigger('click')
      await t.find('[data-testid="card-color-column"] input').setValue('色')
      await t.find('[data-testid="card-columns-save"]').trigger('click')

      expect(t.emitted('colConfigChanged')).toEqual([[[{ text: '色', col: 'color', show: true }]]])
      expect(t.find('[data-testid="card-columns-dialog"]').exists()).toBe(false)
    })

    it('keeps edits in the entries after a cancel', async () => {
      const listConfigs = entries()
      const t = mountCards({ showConfig: true, listConfigs })
      await open(t)
      await t.find('[data-testid="card-money-column"] .van-switch').trigger('click')
      await t.find('[data-testid="card-columns-cancel"]').trigger('click')
      expect(t.emitted('colConfigChanged')).toBeUndefined()
      // Money started switched off. Cancel emits nothing, but the switch has already changed the
      // caller's own entry.
      expect(listConfigs[3].show).toBe(true)
    })

    it('opens nothing on an empty list and leaves no indicator', async () => {
      const GLOBAL = fakeGlobal()
      const t = mountCards({ showConfig: true, listConfigs: entries(), dataList: [] }, GLOBAL)
      await open(t)
      expect(t.find('[data-testid="card-columns-dialog"]').exists()).toBe(false)
      expect(GLOBAL.showLoading).not.toHaveBeenCalled()
    })
  })

  it('reports three ends within a second as one, 1000 ms after the last', () => {
    vi.useFakeTimers()
    try {
      const t = mountCards({ scrollheight: 300 })
      const el = t.find('.cl-list').element
      for (const h of [800, 900, 1000]) {
        // each time the next page made the list longer
        scrollTo(el, { scrollTop: h - 300, clientHeight: 300, scrollHeight: h })
        vi.advanceTimersByTime(300)
      }
      expect(t.emitted('scrollToLower')).toBeUndefined()
      // The ends come at 0, 300 and 600 ms and the loop stops at 900 ms. Another 700 ms makes 1600
      // ms, exactly 1000 ms after the last end.
      vi.advanceTimersByTime(700)
      expect(t.emitted('scrollToLower')).toHaveLength(1)
    } finally {
      // In a finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})

describe('dataShowCard', () => {
  it('styles lines by their own style, rightStyle for an empty one, none without', async () => {
    w = mount(dataShowCard, {
      props: {
        dataList: [{ a: 'A', b: 'B' }],
        configs: [
          { text: '甲', col: 'a', style: 'color: red;' },
          { text: '乙', col: 'b', style: '' },
          { text: '丙', col: 'a b' },
        ],
        rightStyle: 'width: 40%;',
      },
      ...(mountOptions() as object),
    })
    const lines = w.findAll('.ds-line')
    expect(lines.map((l) => l.attributes('style'))).toEqual(['color: red;', 'width: 40%;', undefined])
    expect(lines.map((l) => l.text())).toEqual(['甲A', '乙B', '丙A|B'])
    await w.find('.ds-card').trigger('click')
    expect(w.emitted('clickItem')).toEqual([[{ a: 'A', b: 'B' }, 0]])
    await nextTick()
  })
})

describe('lines and columns that say their fields as a list', () => {
  const row = { ccode: 'K01', cname: '华美', qty: 0, note: '' }

  // The last three columns are the same row drawn by three helpers. For K01 and a quantity of 0,
  // the card line drops the zero, the line-list cell runs it on as "K010", and the table cell
  // joins with "/" and puts "-" in its place.
  it.each([
    ['a list of names', { fields: ['ccode', 'cname'] }, 'K01|华美', 'K01华美', 'K01/华美'],
    ['a function of the row', { fields: (r: Record<string, unknown>) => [r.cname, r.ccode] }, '华美|K01', '华美K01', '华美/K01'],
    ['a function giving one value', { fields: (r: Record<string, unknown>) => `${String(r.ccode)}-1` }, 'K01-1', 'K01-1', 'K01-1'],
    ['the older text form', { col: 'ccode cname', field: 'ccode cname' }, 'K01|华美', 'K01华美', '-'],
    ['a list with an empty value', { fields: ['ccode', 'qty'] }, 'K01', 'K010', 'K01/-'],
  ])('%s: card line, line-list cell and table cell', (_w, spec, card, cell, table) => {
    expect(joinLine(row, spec)).toBe(card)
    expect(concatFields(row, spec)).toBe(cell)
    // a table column of the older form names one field in `col`
    expect(gridCell(row, spec)).toBe(table)
  })

  it('a card list says once, in development, which field no row has, with the list form to write', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const configs = [{ text: '客户:', col: 'ccode|cname' }, { text: '数量:', fields: ['qty', 'nqty'] }, { text: '备注:', fields: ['note'] }]
      w = mount(cardList, { props: { configs, dataList: [row, { ...row }] }, ...(mountOptions() as object), attachTo: document.body })
      // The new array makes the check run again, yet the expected messages below stay at two,
      // since each field is said once.
      await w.setProps({ dataList: [row] })
      expect(w.findAll('.cl-line').map((l) => l.text())).toEqual(['客户:', '数量:', '备注:'])
      // A quantity of 0 and an empty note give no message, because the rows do have those fields.
      // The text "ccode|cname" is taken as one name, which no row has.
      expect(warn.mock.calls.map((c) => c[0])).toEqual([
        `[cardList] no row has the field "ccode|cname" (several fields are a list: fields: ['ccode', 'cname'])`,
        '[cardList] no row has the field "nqty"',
      ])
    } finally {
      warn.mockRestore()
    }
  })
})
