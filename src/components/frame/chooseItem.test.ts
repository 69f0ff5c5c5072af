/*
 * Mounts chooseItem with a list of line configs and one value object, then checks what is drawn
 * and what a line reports. Typing writes into the very object the test passed in, under the key
 * that the line's `value` names, and a `clickLine` event follows if the line names a method. The
 * setup helper's listener records the event's arguments together with a copy of the object, which
 * makes the order of write and event visible.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import chooseItem, { type LineConfig } from './chooseItem.vue'

function setup(configs: LineConfig[], inputValue: Record<string, unknown> = {}) {
  // A copy per event is needed: with the object itself, both records would show 12.5 in the end
  // and a write that came after its event would go unnoticed.
  const seen: { args: unknown[]; value: unknown }[] = []
  const w = mount(chooseItem, {
    props: {
      configs,
      inputValue,
      // what the object held when the event came
      onClickLine: (...args: unknown[]) => seen.push({ args, value: { ...inputValue } }),
    },
  })
  return { w, seen, inputValue }
}

describe('chooseItem', () => {
  it('an input line writes the field first, then reports method, params and the text', async () => {
    const { w, seen, inputValue } = setup([{ text: '数量', type: 'digit', value: 'outNum', method: 'changeNum', params: 'outNum', isshow: true }])
    const input = w.get('input')
    expect(input.attributes('inputmode')).toBe('decimal')
    await input.setValue('12')
    await input.setValue('12.5')
    expect(inputValue.outNum).toBe('12.5')
    expect(seen).toEqual([
      { args: ['changeNum', 'outNum', '12'], value: { outNum: '12' } },
      { args: ['changeNum', 'outNum', '12.5'], value: { outNum: '12.5' } },
    ])
  })

  it('a choice line cannot be typed into; a tap reports method and params without a value', async () => {
    const { w, seen } = setup([{ text: '产品', value: 'productName', method: 'toPage', params: '产品', isshow: true }], { productName: 'T恤' })
    const line = w.get('[data-testid="line-productName-line"]')
    expect(line.find('input').exists()).toBe(false)
    expect(line.text()).toContain('T恤')
    await line.trigger('click')
    // The list must have exactly two elements; a trailing undefined in place of a value would make
    // it longer and fail.
    expect(seen.map((s) => s.args)).toEqual([['toPage', '产品']])
  })

  it('a line with an empty method changes the field and reports nothing', async () => {
    const { w, seen, inputValue } = setup([
      { text: '备注', type: 'text', value: 'memo', method: '', isshow: true },
      { text: '仓库', type: 'onlyshow', value: 'store', method: '', isshow: true },
    ])
    await w.get('input').setValue('急单')
    await w.get('[data-testid="line-store-line"]').trigger('click')
    expect(inputValue.memo).toBe('急单')
    expect(seen).toEqual([])
  })

  it('draws only lines with isshow true, two to a row unless a width is given', () => {
    const { w } = setup([
      { text: '产品', value: 'p', isshow: true, width: '100%' },
      { text: '颜色', value: 'c', isshow: false },
      { text: '尺码', value: 's', isshow: true },
      { text: '工序', value: 'g' },
    ])
    // Two of four lines remain: 颜色 has isshow false and 工序 has no isshow, so a missing flag hides
    // a line just as false does. 尺码 names no width and gets 48%, which lets two stand side by
    // side.
    const lines = w.findAll('.chooseitem-line')
    expect(lines.map((l) => l.text())).toEqual(['产品', '尺码'])
    expect(lines.map((l) => (l.element as HTMLElement).style.width)).toEqual(['100%', '48%'])
  })

  it('the placeholder shows only on a line without a label', () => {
    const { w } = setup([
      { text: '', type: 'text', value: 'a', placeholder: '输入单号', isshow: true },
      { text: '款号', type: 'text', value: 'b', placeholder: '输入款号', isshow: true },
    ])
    // Here undefined means that the attribute is absent, not that it is empty.
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['输入单号', undefined])
  })

  it('lines take the default height and font size in rpx', () => {
    const { w } = setup([{ text: 'a', value: 'a', isshow: true }])
    const style = (w.get('.chooseitem-line').element as HTMLElement).style
    expect(style.height).toBe('calc(80 * var(--rpx))')
    expect(style.fontSize).toBe('calc(30 * var(--rpx))')
  })
})
