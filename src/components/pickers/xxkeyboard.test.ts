/*
 * Clicks on a mounted keypad are checked against the events it emits, and its props against the
 * keys, note, tick and panel it shows. `keypad` mounts it with neutral props that a test overrides
 * one at a time, and `keyWith` finds a key by its text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XxKeyboard from './xxkeyboard.vue'

const base = { showkeyboard: true, editnotes: '', editvalue: '0', ismultiselect: false, isproallselect: false }

function keypad(props: Record<string, unknown> = {}) {
  return mount(XxKeyboard, { props: { ...base, ...props } })
}

/** The key showing `label`, or undefined. */
const keyWith = (w: ReturnType<typeof keypad>, label: string) => w.findAll('.xxkb-key').find((k) => k.text() === label)

describe('keypad', () => {
  // A key's label and its code may differ: "归零" gives "清空", while the other pairs here are equal.
  it.each([
    ['1', '1'], ['5', '5'], ['9', '9'], ['0', '0'], ['00', '00'], ['.', '.'],
    ['归零', '清空'], ['加10', '加10'], ['减10', '减10'], ['全选', '全选'], ['多选', '多选'],
  ])('"%s" gives the code "%s"', async (label, code) => {
    const w = keypad()
    await keyWith(w, label)!.trigger('click')
    // `emitted` holds one argument list per event, so `[[code]]` means exactly one event with the
    // code as its single argument.
    expect(w.emitted('onButtonClick')).toEqual([[code]])
  })

  it('the backspace key gives "退格", and closing gives clickClose, not a key', async () => {
    const w = keypad()
    await w.find('[aria-label="删除"]').trigger('click')
    await w.find('[data-testid="keyboard-close-button"]').trigger('click')
    // Checked after both clicks, so a close that also sent a key code would show up here as a
    // second entry.
    expect(w.emitted('onButtonClick')).toEqual([['退格']])
    expect(w.emitted('clickClose')).toHaveLength(1)
  })

  it('"负" exists only with showNegation and gives "-"', async () => {
    expect(keyWith(keypad(), '负')).toBeUndefined()
    const w = keypad({ showNegation: true })
    await keyWith(w, '负')!.trigger('click')
    expect(w.emitted('onButtonClick')).toEqual([['-']])
    // With the negation key shown, "归零" has to carry the narrow class.
    expect(keyWith(w, '归零')!.classes()).toContain('xxkb-narrow')
  })

  it('"单品全选" exists only with isproallselect; its empty place gives nothing', async () => {
    const off = keypad()
    expect(keyWith(off, '单品全选')).toBeUndefined()
    await off.find('.xxkb-blank').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(off.emitted('onButtonClick')).toBeUndefined()
    const on = keypad({ isproallselect: true })
    await keyWith(on, '单品全选')!.trigger('click')
    expect(on.emitted('onButtonClick')).toEqual([['单品全选']])
  })

  it('under multi-select the key reads "取消多选", still gives "多选", and the tick shows', async () => {
    const w = keypad({ ismultiselect: true })
    expect(keyWith(w, '多选')).toBeUndefined()
    await keyWith(w, '取消多选')!.trigger('click')
    expect(w.emitted('onButtonClick')).toEqual([['多选']])
    expect(w.find('[data-testid="keyboard-multi-mark"]').exists()).toBe(true)
    expect(keypad().find('[data-testid="keyboard-multi-mark"]').exists()).toBe(false)
  })

  it('shows the note line only for a note, and hides with showkeyboard', async () => {
    expect(keypad().find('[data-testid="keyboard-note-text"]').exists()).toBe(false)
    const w = keypad({ editnotes: '请选中要编辑的单元格' })
    expect(w.find('[data-testid="keyboard-note-text"]').text()).toBe('请选中要编辑的单元格')
    await w.setProps({ showkeyboard: false })
    // The panel stays in the document when hidden, so its display style is checked instead of its
    // existence.
    expect((w.find('[data-testid="keyboard-panel-box"]').element as HTMLElement).style.display).toBe('none')
  })
})
