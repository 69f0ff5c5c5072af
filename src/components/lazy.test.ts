import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterFirstFrame, lazyWithMethods, preload } from './lazy'
import { tracked } from '@/core/inFlight'
import { components, preloadLists } from './lists/index'
import { LazyDialog } from './widgets'

const calls: unknown[][] = []
const Inner = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['picked'],
  methods: {
    initData(...args: unknown[]) {
      calls.push(args)
      return 'done'
    },
  },
  render() {
    return h('button', { class: 'inner', onClick: () => this.$emit('picked', this.label) }, this.label)
  },
})

describe('lazyWithMethods', () => {
  it('keeps calls made before the component arrives and hands them on in order', async () => {
    calls.length = 0
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const Lazy = lazyWithMethods('lazyThing', () => gate.then(() => Inner), ['initData'])
    const picked: unknown[] = []
    const Host = defineComponent({
      render: () => h(Lazy, { ref: 'thing', label: '甲', onPicked: (v: unknown) => picked.push(v) }),
    })
    const w = mount(Host)
    const thing = w.vm.$refs.thing as { initData(...a: unknown[]): unknown }
    expect(thing.initData([1])).toBeUndefined()
    thing.initData([2])
    expect(calls).toEqual([])

    release()
    await flushPromises()
    expect(calls).toEqual([[[1]], [[2]]])
    // once there, calls go straight through, props and events too
    expect(thing.initData('now')).toBe('done')
    await w.find('.inner').trigger('click')
    expect(picked).toEqual(['甲'])
    w.unmount()
  })

  it('an overlay is drawn only once opened or called, and then stays drawn', async () => {
    calls.length = 0
    let loads = 0
    const Lazy = lazyWithMethods('lazyPop', () => (loads++, Promise.resolve(Inner)), ['initData'], undefined, 'popShow')
    const make = (show: unknown) =>
      mount(defineComponent({ data: () => ({ show }), render() { return h(Lazy, { ref: 'pop', 'pop-show': this.show, label: '丙' }) } }))
    const cases: [string, unknown, (w: ReturnType<typeof make>) => unknown][] = [
      ['opened by its prop', false, (w) => w.setData({ show: true })],
      ['opened as a string prop', 'false', (w) => w.setData({ show: 'true' })],
      // a bare attribute, as a Boolean prop takes it
      ['opened as a bare attribute', 'false', (w) => w.setData({ show: '' })],
      ['called before it is opened', false, (w) => (w.vm.$refs.pop as { initData(a: unknown): void }).initData('x')],
    ]
    for (const [name, closed, open] of cases) {
      const w = make(closed)
      await flushPromises()
      expect(w.find('.inner').exists(), name).toBe(false)
      await open(w)
      await flushPromises()
      expect(w.find('.inner').exists(), name).toBe(true)
      // closed again, it stays drawn (it closes itself)
      await w.setData({ show: false })
      expect(w.find('.inner').exists(), name).toBe(true)
      w.unmount()
    }
    expect(calls).toEqual([['x']])
    // the code came once the first frame was drawn or when first opened, once
    expect(loads).toBe(1)
  })

  it('gives its opening attributes only to an overlay first opened after the screen was drawn', async () => {
    const seen: unknown[] = []
    const Probe = defineComponent({
      props: { popShow: Boolean, appear: { type: String, default: 'none' } },
      render() {
        seen.push(this.appear)
        return h('i', { class: 'probe' })
      },
    })
    const Lazy = lazyWithMethods('lazyProbe', () => Promise.resolve(Probe), [], undefined, 'popShow', { appear: 'fade' })
    await preload(Lazy)
    const cases: [string, boolean, Record<string, unknown>, string][] = [
      ['open in the first drawing', true, {}, 'none'],
      ['opened later', false, {}, 'fade'],
      ['opened later, the host naming its own', false, { appear: 'slide' }, 'slide'],
    ]
    for (const [name, first, own, expected] of cases) {
      seen.length = 0
      const w = mount(defineComponent({ data: () => ({ show: first }), render() { return h(Lazy, { popShow: this.show, ...own }) } }))
      await w.setData({ show: true })
      await flushPromises()
      expect(w.find('.probe').exists(), name).toBe(true)
      expect(seen.at(-1), name).toBe(expected)
      w.unmount()
    }
  })

  it('preloads, so the next drawing needs no wait', async () => {
    const Lazy = lazyWithMethods('lazyOther', () => Promise.resolve(Inner), [])
    await preload(Lazy)
    const w = mount(defineComponent({ render: () => h(Lazy, { label: '乙' }) }))
    expect(w.find('.inner').text()).toBe('乙')
    w.unmount()
  })

  it('registers every component of the group under the names the templates use', async () => {
    expect(Object.keys(components).sort()).toEqual(
      ['cardList', 'crosstable', 'dataList', 'dataShowCard', 'swiperCard', 'xxcharts', 'xxcross', 'xxtable', 'xxtable2', 'xxtable3'].sort(),
    )
    await expect(preloadLists()).resolves.toBeDefined()
  })
})

describe('the dialog of the screens', () => {
  // a host as the screens write it: v-model on show, a field in its slot, its buttons' events
  const host = (show: boolean) => {
    const events: string[] = []
    const w = mount(
      defineComponent({
        data: () => ({ show, code: '' }),
        render() {
          return h(
            LazyDialog,
            {
              show: this.show,
              'onUpdate:show': (v: boolean) => (this.show = v),
              title: '手动输入编码',
              showCancelButton: true,
              onConfirm: () => events.push('confirm'),
              onCancel: () => events.push('cancel'),
            },
            () => h('input', { class: 'code', value: this.code }),
          )
        },
      }),
      // with the transitions the kit draws, not the test tools' stand-ins
      { attachTo: document.body, global: { stubs: { transition: false } } },
    )
    return { w, events }
  }
  const dialog = () => document.querySelector<HTMLElement>('.van-dialog')

  // the first row runs before the dialog's code is there: it must still show, once its code arrives
  it.each([
    ['open in the screen\'s first drawing', true, '.van-dialog__confirm', 'confirm'],
    ['opened once the screen is there', false, '.van-dialog__cancel', 'cancel'],
  ])('%s: shows its title and field, answers its buttons and closes with its transition', async (_case, first, button, event) => {
    const { w, events } = host(first)
    if (!first) {
      // its code is there (it comes once the screen's first frame is): drawn closed, it is still not drawn at all
      await preload(LazyDialog)
      await flushPromises()
      expect(w.findComponent({ name: 'AppDialog' }).exists()).toBe(false)
      await w.setData({ show: true })
      // it fades in as one drawn closed and then opened
      expect(dialog()!.className).toMatch(/-enter-active/)
    }
    await vi.waitFor(() => expect(dialog()?.style.display).toBe(''))
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('手动输入编码')
    const input = dialog()!.querySelector<HTMLInputElement>('input.code')!
    input.focus()
    expect(document.activeElement).toBe(input)

    dialog()!.querySelector<HTMLElement>(button)!.click()
    await nextTick()
    expect(events).toEqual([event])
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
    // still drawn, it leaves with its transition rather than at once
    expect(dialog()!.className).toMatch(/-leave-active/)
    await vi.waitFor(() => expect(dialog()!.style.display).toBe('none'))
    w.unmount()
  })
})

describe('work after the first frame', () => {
  it('waits for the replies on their way, and a cancel before them drops it', async () => {
    let settle!: () => void
    void tracked(new Promise<void>((r) => (settle = r)))
    const fn = vi.fn()
    const dropped = vi.fn()
    afterFirstFrame(fn)
    const cancel = afterFirstFrame(dropped)
    // frames pass while the reply is out
    await new Promise((r) => setTimeout(r, 100))
    expect(fn).not.toHaveBeenCalled()
    cancel()
    settle()
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 50))
    expect(dropped).not.toHaveBeenCalled()
  })
})
