/*
 * Mounts the small frame components and checks how they are drawn and what a tap does. midCbGroup
 * needs a screen around it, since its entries name methods of that screen and a tap calls them
 * there. The other three are mounted alone and report a tap as an event for their parent to
 * handle. A new test platform is installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/doubles'
import { GLOBAL } from '@/core/global'
import xxpage from './xxpage.vue'
import midCbGroup, { type CbEntry } from './midCbGroup.vue'
import xxButtonBig from './xxButtonBig.vue'
import xxBaseCb from './xxBaseCb.vue'
import returnchangemodel from './returnchangemodel.vue'

beforeEach(() => installPlatform(createTestPlatform().platform))

describe('midCbGroup', () => {
  // as on the workers' home: the group stands in xxpage, the screen holds the methods
  function screen(list: CbEntry[]) {
    const Screen = defineComponent({
      components: { xxpage, midCbGroup },
      // Each call is kept as the method's name followed by its arguments, so a bare ['toMore']
      // proves that nothing, not even the DOM event, was passed along.
      data: () => ({ list, calls: [] as unknown[][] }),
      methods: {
        getHandleList(...a: unknown[]) {
          this.calls.push(['getHandleList', ...a])
        },
        toMore(...a: unknown[]) {
          this.calls.push(['toMore', ...a])
        },
      },
      template: '<xxpage><midCbGroup :cb-list="list" /></xxpage>',
    })
    // GLOBAL is supplied as a global property here because this mount does not go through the
    // app's own setup.
    return mount(Screen, { global: { config: { globalProperties: { GLOBAL } as never } } })
  }

  it('a tap calls the screen method the entry names, with no arguments', async () => {
    const w = screen([
      { name: '查询', method: 'getHandleList' },
      { name: '更多', method: 'toMore' },
    ])
    // The taps go against the order of the list, so the expected calls can only come from the
    // names and not from the positions.
    await w.get('[data-testid="cbgroup-toMore-button"]').trigger('click')
    await w.get('[data-testid="cbgroup-getHandleList-button"]').trigger('click')
    expect((w.vm as unknown as { calls: unknown[][] }).calls).toEqual([['toMore'], ['getHandleList']])
  })

  it('draws the list it is given: empty, then three, then two', async () => {
    const w = screen([])
    const names = () => w.findAll('.midcbgroup-btn').map((b) => b.text())
    expect(names()).toEqual([])
    const vm = w.vm as unknown as { list: CbEntry[] }
    // The screen has no methods a, b or c; that does no harm, as nothing is tapped in this test.
    vm.list = [
      { name: '今天', method: 'a' },
      { name: '本月', method: 'b' },
      { name: '上月', method: 'c' },
    ]
    await flushPromises()
    expect(names()).toEqual(['今天', '本月', '上月'])
    vm.list = vm.list.slice(1)
    await flushPromises()
    expect(names()).toEqual(['本月', '上月'])
  })
})

describe('xxButtonBig', () => {
  // The text 'false' must hide the icon like the boolean does: an attribute written in a template
  // without a binding arrives as text.
  it.each([
    [{}, 'xxbtnbig-gradient', true],
    [{ type: 'normal', showIcon: false }, 'xxbtnbig-normal', false],
    [{ type: 'normal', showIcon: 'false' }, 'xxbtnbig-normal', false],
  ])('%j draws %s, scan icon %s', (props, cls, icon) => {
    const w = mount(xxButtonBig, { props: { text: '保存', ...props } })
    expect(w.classes()).toContain(cls)
    expect(w.find('[data-icon="scan"]').exists()).toBe(icon)
    expect(w.text()).toContain('保存')
  })

  it('a colour replaces the background; a tap anywhere emits click', async () => {
    const w = mount(xxButtonBig, { props: { text: '确认', type: 'normal', color: 'rgb(1, 2, 3)' } })
    expect((w.element as HTMLElement).style.background).toContain('rgb(1, 2, 3)')
    // The tap lands on an inner element and has to bubble up to the button, where it counts once.
    await w.get('span').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('xxBaseCb', () => {
  it('is 42rpx wide by default and takes its colours from bg and color', async () => {
    const w = mount(xxBaseCb, { props: { text: '新增' } })
    const style = (w.element as HTMLElement).style
    expect(style.width).toBe('calc(42 * var(--rpx))')
    // The two colours are CSS custom properties, which a style object gives out through
    // getPropertyValue and not as named fields.
    expect(style.getPropertyValue('--cb-bg')).toBe('#fff')
    expect(style.getPropertyValue('--cb-color')).toBe('#555')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('takes a width in rpx', () => {
    const w = mount(xxBaseCb, { props: { text: '修改', width: 120, bg: '#1989fa', color: '#fff' } })
    expect((w.element as HTMLElement).style.width).toBe('calc(120 * var(--rpx))')
  })
})

describe('returnchangemodel', () => {
  const opts = { global: { config: { globalProperties: { GLOBAL } as never } } }

  it('returnchangemodel emits changemodel on a tap and navigates nowhere; hidden it cannot be tapped', async () => {
    // The component is given this same GLOBAL object through `opts`, so a call to navigateBack
    // from inside it would be recorded.
    const nav = vi.spyOn(GLOBAL, 'navigateBack')
    const w = mount(returnchangemodel, opts)
    await w.get('[data-testid="navhead-mode-button"]').trigger('click')
    expect(w.emitted('changemodel')).toHaveLength(1)
    expect(nav).not.toHaveBeenCalled()
    const hidden = mount(returnchangemodel, { ...opts, props: { showmodelchange: false } })
    // The hidden button is not drawn at all, so there is no element left that could take a tap.
    expect(hidden.find('[data-testid="navhead-mode-button"]').exists()).toBe(false)
  })
})
