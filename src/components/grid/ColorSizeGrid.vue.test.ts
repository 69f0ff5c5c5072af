/*
 * Runs the colour and size grid together with its keypad inside a host that keeps the quantities,
 * so each key press travels from the grid to the host and back as a new detail. The tests tap
 * cells and keys, then compare the map, the cell texts and the height or scroll position of the
 * area. The host also records the caps that refused a key.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ColorSizeGrid from './ColorSizeGrid.vue'
import type { Quantities } from './colorSizeGrid'

/**
 * The third colour is not drawn, but its cells are still part of the map the tests use.
 */
const colors = [
  { ccode: '01', cname: '红', visible: true },
  { ccode: '02', cname: '蓝', visible: true },
  { ccode: '03', cname: '停用色', visible: false },
]
const sizes = [
  { ccode: 'S', cname: 'S', visible: true },
  { ccode: 'M', cname: 'M', visible: true },
]

/** The grid inside a host that keeps the map, as a screen does with v-model:detail. */
function host(start: Quantities, props: Record<string, unknown> = {}) {
  // The start map is copied so that the shared MAP keeps its values for the next test.
  const detail = ref<Quantities>({ ...start })
  const overCaps: unknown[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(ColorSizeGrid, {
        colors,
        sizes,
        detail: detail.value,
        'onUpdate:detail': (d: Quantities) => { detail.value = d },
        // The spread that follows lets a test's own props replace any of those above it.
        onOverCap: (c: unknown) => overCaps.push(c),
        ...props,
      }),
  })
  const w = mount(Host, { global: { mocks: { GLOBAL: { screenHeight: 740 } } } })
  const cell = (key: string) => w.get(`[data-testid="grid-${key}-cell"]`)
  // Each click is awaited, so the next key works on the value the host has just passed back.
  const press = async (...keys: string[]) => {
    for (const k of keys) await w.get(`.xxkb-key[data-code="${k}"]`).trigger('click')
  }
  return { w, detail, overCaps, cell, press }
}

/**
 * A key is colour code, separator and size code. The start values are numbers, while typed ones
 * come back as texts such as '25'.
 */
const MAP = { '01|S': 0, '01|M': 5, '02|S': 0, '02|M': 0, '03|S': 0, '03|M': 0 }

describe('colour x size grid', () => {
  it('draws the shown colours and sizes, "-" for 0, and types into the tapped cell', async () => {
    const g = host(MAP, { separator: '|' })
    expect(g.w.findAll('tbody tr').map((r) => r.text())).toEqual(['红-5', '蓝--'])
    const panel = () => g.w.get('[data-testid="keyboard-panel-box"]').attributes('style') ?? ''
    // The keypad is hidden by style and not removed, so its box can be looked up before any cell
    // is tapped.
    expect(panel()).toContain('display: none')
    await g.cell('01|S').trigger('click')
    await g.press('2', '5')
    expect(g.cell('01|S').text()).toBe('25')
    expect(g.detail.value['01|S']).toBe('25')
    expect(panel()).not.toContain('display: none')
  })

  it('"全选" then 1 and 2 puts 12 in every cell of the map, the hidden colour too', async () => {
    const g = host(MAP, { separator: '|' })
    await g.cell('01|S').trigger('click')
    // The first digit replaces what a cell held and the second is appended: 01|M goes from 5 to 1
    // to 12, not to 512.
    await g.press('全选', '1', '2')
    expect(g.detail.value).toEqual({ '01|S': '12', '01|M': '12', '02|S': '12', '02|M': '12', '03|S': '12', '03|M': '12' })
  })

  it('multi-select writes one value into the tapped cells; "减10" at 10 changes none', async () => {
    // The cell tapped before "多选" stays selected and 02|M joins it. Keys 3 and 5 give 35 in both,
    // less 10 is 25; after clearing, 1 and 0 give 10, which "减10" leaves alone instead of going to
    // 0.
    const g = host({ ...MAP, '01|M': 35 }, { separator: '|' })
    await g.cell('01|M').trigger('click')
    await g.press('多选')
    await g.cell('02|M').trigger('click')
    await g.press('3', '5', '减10')
    expect([g.detail.value['01|M'], g.detail.value['02|M']]).toEqual(['25', '25'])
    await g.press('清空', '1', '0', '减10')
    expect([g.detail.value['01|M'], g.detail.value['02|M']]).toEqual(['10', '10'])
    expect(g.w.text()).toContain('取消多选')
  })

  it('a key before any tap leaves the grid alone and shows the note', async () => {
    const g = host(MAP, { separator: '|' })
    await g.cell('01|M').trigger('click')
    // The second tap takes the selection back, which leaves the keypad open with no cell to write
    // to.
    await g.cell('01|M').trigger('click')
    await g.press('7')
    expect(g.detail.value).toEqual(MAP)
    expect(g.w.get('[data-testid="keyboard-note-text"]').text()).toBe('请选中要编辑的单元格')
  })

  it('with editable cells and caps: other cells ignore taps, hints show, the cap refuses a key', async () => {
    // The map lacks 01&M, so editable refuses that cell and its hint 9 is shown instead. No
    // separator is passed here, and the keys are joined with '&'.
    const detail = { '01&S': 0, '02&S': 3 }
    const caps = { '01&S': 20, '01&M': 9, '02&S': 4 }
    const g = host(detail, { editable: (k: string) => k in detail, hints: caps, caps, showIcon: false })
    expect(g.cell('01&M').text()).toBe('9')
    expect(g.cell('01&M').classes()).toContain('csg-empty')
    await g.cell('01&M').trigger('click')
    expect(g.cell('01&M').classes()).not.toContain('csg-selected')
    await g.cell('01&S').trigger('click')
    // The 2 is accepted, but 25 would exceed the cap of 20, so the 5 is refused, the cap is
    // reported and '2' stays. Adding 10 then gives 12, which is within the cap.
    await g.press('2', '5')
    expect(g.overCaps).toEqual([20])
    expect(g.detail.value['01&S']).toBe('2')
    await g.press('加10')
    expect(g.detail.value['01&S']).toBe('12')
  })

  it('closing the keypad gives the area its height back and keeps the selection', async () => {
    const g = host(MAP, { separator: '|', height: 600 })
    const area = () => g.w.get('[data-testid="grid-scroll-area"]').attributes('style')
    expect(area()).toContain('height: 600px')
    await g.cell('01|S').trigger('click')
    // The open keypad takes 240 px from the area: 600 - 240 = 360.
    expect(area()).toContain('height: 360px')
    await g.w.get('[data-testid="keyboard-close-button"]').trigger('click')
    expect(area()).toContain('height: 600px')
    expect(g.cell('01|S').classes()).toContain('csg-selected')
  })

  it('a tap low on the screen scrolls the area by the overlap and 30 px', async () => {
    const g = host(MAP, { separator: '|', height: 600 })
    const area = g.w.get('[data-testid="grid-scroll-area"]').element as HTMLElement
    // The tap at 700 lies 200 px below the keypad's top edge at 500; with the extra 30 the area
    // scrolls by 230.
    await g.cell('02|M').trigger('click', { clientY: 700 })
    await g.w.vm.$nextTick()
    // 740 px screen, keypad 480 rpx = 240 px on a 375 px screen: its top at 500
    expect(area.scrollTop).toBe(230)
  })
})
