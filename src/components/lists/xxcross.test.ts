/*
 * Checks the cross table from raw rows to cell texts. A host screen supplies the definition and
 * the methods it names, `initData` hands over the rows, and after a tick the specs read the drawn
 * cells as a matrix of texts. Further groups mount `crosstable` with a ready-made grid, and the
 * lazily loaded form of `xxcross`, whose host calls `initData` before the component has arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import xxcross from './xxcross.vue'
import crosstable from './crosstable.vue'
import type { CrossDefine } from './cross'
import { mountOptions } from './testing'

/**
 * Rows are grouped by `colorname`, each `sizename` becomes a column and `nquantity` fills the
 * cells. `convert` and `titleConvert` hold names of host methods, not functions, so a host without
 * them cannot label the cells as expected below.
 */
const define = (): CrossDefine => ({
  dataConvert: { yAxis: ['colorname'], xAxis: 'sizename', cross: 'nquantity' },
  layout: {
    rowHeight: 60,
    titleBg: '#eee',
    left: [{ title: '颜色', col: 'colorname', width: 120, convert: 'colourLabel' }],
    cross: { width: 150, titleConvert: 'sizeLabel' },
    Tail: [{ title: '小计', col: 'rowTotal' }],
    bottomTotal: { title: '合计' },
    titleTotal: { title: '制单数' },
  },
  sort: { S: 1, M: 2 },
})

/**
 * Blue has no M row, which gives the empty cell. Red's 0.1 + 0.2 is 0.30000000000000004 in
 * floating point, so its total also checks the rounding to 0.3.
 */
const rows = [
  { colorname: '红', sizename: 'S', nquantity: 0.1 },
  { colorname: '红', sizename: 'M', nquantity: 0.2 },
  { colorname: '蓝', sizename: 'S', nquantity: 2 },
]

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/** A host screen holding the table, with the methods the definition names. */
function mountHost(props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    components: { xxcross },
    data: () => ({ def: define(), picks: [] as unknown[][] }),
    methods: {
      sizeLabel: (x: unknown) => `码${String(x)}`,
      colourLabel: (v: unknown) => `${String(v)}色`,
      onUnit(...args: unknown[]) {
        this.picks.push(args)
      },
    },
    render() {
      // The event itself is called `onUnitClick`, and Vue puts another "on" before it for the
      // listener prop. `props` comes last so that a spec can override the defaults.
      return h(xxcross, { ref: 'crossTable', crossDefine: this.def, tableH: 400, onOnUnitClick: this.onUnit, ...props })
    },
  })
  w = mount(Host, mountOptions())
  const table = w.findComponent(xxcross)
  return { host: w, table, api: table.vm as unknown as { initData(r: unknown[]): void; clearData(): void } }
}

/**
 * One inner array per matching row, holding its cell texts from left to right.
 */
const rowTexts = (wr: VueWrapper, sel: string) => wr.findAll(sel).map((r) => r.findAll('.xc-cell').map((c) => c.text()))

describe('xxcross', () => {
  it('shows the empty text until initData, and again after clearData', async () => {
    const { table, api } = mountHost()
    expect(table.text()).toBe('没有数据可以展示')
    api.initData(rows)
    await table.vm.$nextTick()
    expect(table.find('.xc-empty').exists()).toBe(false)
    api.clearData()
    await table.vm.$nextTick()
    expect(table.text()).toBe('没有数据可以展示')
  })

  it('draws heads through the host, cells with "-", row totals and the grand total', async () => {
    const { table, api } = mountHost()
    api.initData(rows)
    await table.vm.$nextTick()
    expect(rowTexts(table, '.xc-head')).toEqual([['颜色', '码S', '码M', '小计']])
    expect(rowTexts(table, '.xc-body')).toEqual([
      ['红色', '0.1', '0.2', '0.3'],
      ['蓝色', '2', '-', '2'],
    ])
    // The cell texts run together: the title, S 0.1 + 2 = 2.1, M 0.2, and the grand total 2.3.
    expect(table.find('.xc-total').text()).toBe('合计2.10.22.3')
    expect(table.find('.xc-order').exists()).toBe(false)
  })

  it('reports taps on left and value cells, with no value where "-" is shown', async () => {
    const { host, table, api } = mountHost()
    api.initData(rows)
    await table.vm.$nextTick()
    const blue = table.findAll('.xc-body')[1]
    await blue.findAll('.xc-cell')[0].trigger('click')
    // Cell 2 is blue's M column, drawn as "-": the value is reported as undefined, but the column
    // name still comes along.
    await blue.findAll('.xc-cell')[2].trigger('click')
    await blue.findAll('.xc-cell')[3].trigger('click') // tail: nothing
    await table.find('.xc-total .xc-cell').trigger('click') // total: nothing
    const picks = (host.vm as unknown as { picks: unknown[][] }).picks
    // The first argument, the row object, is cut off here and checked below. The left cell reports
    // the raw 蓝, not the converted 蓝色 on screen.
    expect(picks.map((p) => p.slice(1))).toEqual([
      ['蓝', 'yAxios', ''],
      [undefined, 'crossData', 'M'],
    ])
    // The row handed over carries the computed `rowTotal` besides its own fields.
    expect(picks[0][0]).toMatchObject({ colorname: '蓝', rowTotal: 2 })
  })

  it('with an empty list shows heads and the total title, no rows, no totals, blocks two rows tall', async () => {
    const { table, api } = mountHost()
    api.initData([])
    await table.vm.$nextTick()
    // Value columns come from the sizes found in the rows, so without rows just the left and tail
    // heads remain.
    expect(rowTexts(table, '.xc-head')).toEqual([['颜色', '小计']])
    expect(table.findAll('.xc-body')).toHaveLength(0)
    expect(table.find('.xc-total').text()).toBe('合计')
    // Two rows of the definition's `rowHeight`: 2 × 60 = 120.
    expect(table.find('.xc-grid').attributes('style')).toContain('min-height: calc(120 * var(--rpx))')
  })

  it('fits the columns to the frame', async () => {
    const { table, api } = mountHost()
    api.initData(rows) // two value columns and one tail: 590 ÷ 3
    await table.vm.$nextTick()
    const valueCell = table.findAll('.xc-body')[0].findAll('.xc-cell')[1]
    // 590 / 3 is 196.67, rounded down to 196, so the three columns take 588 and stay within the
    // 590. The 150 in the definition is not the width drawn.
    expect(valueCell.attributes('style')).toContain('width: calc(196 * var(--rpx))')
  })

  it('shows the order row under the head, "0" where the definition names no field', async () => {
    const { table, api } = mountHost({ showOrder: true })
    api.initData(rows)
    await table.vm.$nextTick()
    expect(table.find('.xc-order').text()).toBe('制单数00')
    // The title and one cell per size; the tail column gets no cell in this row.
    expect(table.findAll('.xc-order .xc-cell')).toHaveLength(3)
  })
})

describe('crosstable', () => {
  it('draws the handed-over grid, cutting long heads and marking missing values', () => {
    w = mount(crosstable, {
      props: {
        layout: {
          crosstitles: ['S', '1234567890'],
          datalist: [{ colorname: '红', S: 3 }],
          allSumQuantity: { S: 3 },
        },
      },
    })
    // A head of ten characters is cut to eight plus "..", though its full text is still the key
    // for the values. The total row has one cell fewer because a single title stands for the two
    // left columns.
    const rowsText = w.findAll('.ct-row').map((r) => r.findAll('.ct-cell').map((c) => c.text()))
    expect(rowsText).toEqual([
      ['颜色', '说明', 'S', '12345678..'],
      ['红', '合计', '3', '-'],
      ['合计', '3', '-'],
    ])
  })
})

describe('xxcross as registered', () => {
  // The call made in `mounted` comes before the real table exists, so it has to be kept and passed
  // on once the table has loaded.
  it('finds the host methods across the lazy loading and takes initData before it has loaded', async () => {
    const { components } = await import('./index')
    const Lazy = components.xxcross
    const Host = defineComponent({
      data: () => ({ def: define() }),
      methods: {
        sizeLabel: (x: unknown) => `码${String(x)}`,
        colourLabel: (v: unknown) => `${String(v)}色`,
      },
      mounted() {
        ;(this.$refs.crossTable as { initData(r: unknown[]): void }).initData(rows)
      },
      render() {
        return h(Lazy, { ref: 'crossTable', crossDefine: this.def, tableH: 400 })
      },
    })
    w = mount(Host, mountOptions())
    await flushPromises()
    // The first flush lets the lazy component start its import, this waits for the import to
    // finish, and the second flush lets the table render and take the waiting rows.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(rowTexts(w, '.xc-head')).toEqual([['颜色', '码S', '码M', '小计']])
    expect(rowTexts(w, '.xc-body')[0][0]).toBe('红色')
  })
})
