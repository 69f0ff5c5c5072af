/*
 * Mounts the message card alone with different props and checks which heading it takes, when the
 * second line is drawn and which clicks it reports as MsgEvent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import xxmsg from './xxmsg.vue'

const q = (name: string) => `[data-testid="msg-card-${name}"]`

describe('xxmsg', () => {
  // A missing type is headed like a failure, and a title of its own replaces the heading that the
  // type would give.
  it.each([
    [{ type: 'success' }, '操作成功'],
    [{ type: 'fail' }, '操作失败'],
    [{}, '操作失败'],
    [{ type: 'success', title: '验餐成功' }, '验餐成功'],
  ])('%j heads the card with %s', (props, heading) => {
    const w = mount(xxmsg, { props })
    expect(w.get(q('title')).text()).toBe(heading)
  })

  it('draws the second line only when there is one, in its colour and size', () => {
    expect(mount(xxmsg).find(q('info')).exists()).toBe(false)
    const w = mount(xxmsg, { props: { info: '张三 午餐', infoColor: '#f60', infoSize: '36', btn: '确定' } })
    const info = w.get(q('info')).element as HTMLElement
    expect(info.textContent).toBe('张三 午餐')
    expect(info.style.color).toBe('#f60')
    // The size is a bare number in text form, counted in rpx: '36' becomes 36 times the --rpx
    // unit.
    expect(info.style.fontSize).toBe('calc(36 * var(--rpx))')
    expect(w.get(q('button')).text()).toBe('确定')
  })

  it('the dimmed layer and the button emit MsgEvent; the card itself does not', async () => {
    const w = mount(xxmsg, { props: { btn: '确定' } })
    // The panel is clicked first because emitted collects over the whole test. The final list of
    // two shows that the button's click is reported once.
    await w.get(q('panel')).trigger('click')
    expect(w.emitted('MsgEvent')).toBeUndefined()
    await w.get(q('mask')).trigger('click')
    await w.get(q('button')).trigger('click')
    expect(w.emitted('MsgEvent')).toEqual([[''], ['']])
  })
})
