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
