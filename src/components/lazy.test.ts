import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { lazyWithMethods, preload } from './lazy'
import { components, preloadLists } from './lists/index'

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
