import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppDialog from './dialog'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

const nameOf = (): string[] => {
  const d = document.querySelector('.van-dialog')!
  return (d.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean).map((id) => document.getElementById(id)?.textContent ?? `(no element #${id})`)
}

describe('the dialog of the templates', () => {
  it.each([
    ['a title', { title: '单据备注' }, undefined, '单据备注'],
    ['a title of its own slot', {}, { title: () => h('b', '产品库存') }, '产品库存'],
  ])('is named by the element that shows %s, as drawn', async (_case, attrs, slots, name) => {
    w = mount(AppDialog, { attrs: { show: true, teleport: 'body', ...attrs }, slots: { default: () => h('p', '内容'), ...slots }, attachTo: document.body })
    await w.vm.$nextTick()
    expect(nameOf()).toEqual([name])
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe(name)
  })

  it('keeps the look of a dialog without a title: no header is drawn for a name', async () => {
    w = mount(AppDialog, { attrs: { show: true, teleport: 'body', message: '已保存' }, attachTo: document.body })
    await w.vm.$nextTick()
    expect(document.querySelector('.van-dialog__header')).toBeNull()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('已保存')
  })

  it.each([
    ['closed by a tap on its overlay', { 'close-on-click-overlay': '' }, '关闭'],
    ['closed by a tap on its overlay, as a bound flag', { closeOnClickOverlay: true }, '关闭'],
    ['closed by a tap on its overlay the host names', { closeOnClickOverlay: true, overlayProps: { 'aria-label': '收起' } }, '收起'],
    ['not closed by its overlay', { closeOnClickOverlay: false }, null],
    ['drawn without the flag', {}, null],
  ])('names the overlay for what a tap does when %s', async (_case, attrs, label) => {
    w = mount(AppDialog, { attrs: { show: true, teleport: 'body', message: '已录工序', ...attrs }, attachTo: document.body })
    await w.vm.$nextTick()
    expect(document.querySelector('.van-overlay')!.getAttribute('aria-label')).toBe(label)
  })
})
