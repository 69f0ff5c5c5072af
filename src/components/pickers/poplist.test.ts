import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import XxPoplist from './xxpoplist.vue'
import Cpoplist from './cpoplist.vue'
import { GLOBAL } from '@/core/global'

type Pop = { init: (...a: unknown[]) => void; resetInput?: () => void }

async function open(component: typeof XxPoplist | typeof Cpoplist, args: unknown[], props: Record<string, unknown> = {}) {
  const w = mount(component as typeof XxPoplist, {
    props: { popShow: false, ...props },
    global: { config: { globalProperties: { GLOBAL } as never } },
  })
  ;(w.vm as unknown as Pop).init(...args)
  await w.setProps({ popShow: true })
  return w
}

const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.xxpop-row').map((r) => r.text())
const typeKeyword = (w: Awaited<ReturnType<typeof open>>, text: string) => w.find('[data-testid="poplist-keyword-input"]').setValue(text)

beforeEach(() => {
  GLOBAL.screenHeight = 740
})

describe('xxpoplist, single choice', () => {
  const list = ['A01|Red', 'a02|Blue', 'B03|Aqua']

  it('filters by a case-sensitive substring as the user types, and the count follows', async () => {
    const w = await open(XxPoplist, ['list', '颜色', list, '', ''])
    await typeKeyword(w, 'A')
    expect(rows(w)).toEqual(['A01|Red', 'B03|Aqua'])
    expect(w.find('[data-testid="poplist-count-text"]').text()).toBe('共2行')
    await typeKeyword(w, '')
    expect(rows(w)).toEqual(list)
    expect(w.find('[data-testid="poplist-count-text"]').text()).toBe('共3行')
    expect(w.find('.xxpop-title').text()).toBe('颜色')
  })

  it('a row tap sends the type and the text; "确定" sends the type alone', async () => {
    const w = await open(XxPoplist, ['list', '颜色', list, '', ''])
    await w.find('[data-testid="poplist-a02-row"]').trigger('click')
    await w.find('[data-testid="poplist-submit-button"]').trigger('click')
    expect(w.emitted('clickSubmit')).toEqual([['list', 'a02|Blue'], ['list']])
    // the host closes it, not the component
    expect(w.find('[data-testid="poplist-list-box"]').exists()).toBe(true)
  })

  it('with returnKeyword the button reads "新增" and both ways send the keyword', async () => {
    const w = await open(XxPoplist, ['list', '客户', list, '', ''], { returnKeyword: true })
    const button = w.find('[data-testid="poplist-submit-button"]')
    expect(button.text()).toBe('新增')
    await w.find('[data-testid="poplist-A01-row"]').trigger('click')
    await typeKeyword(w, 'Zed')
    await button.trigger('click')
    expect(w.emitted('clickSubmit')).toEqual([['list', 'A01|Red', ''], ['list', '', 'Zed']])
  })

  it('"取消" sends clickCancel; init empties the keyword and shows the new list whole', async () => {
    const w = await open(XxPoplist, ['list', '颜色', list, '', ''])
    await typeKeyword(w, 'Red')
    await w.find('[data-testid="poplist-cancel-button"]').trigger('click')
    expect(w.emitted('clickCancel')).toEqual([[]])
    ;(w.vm as unknown as Pop).init('list', '尺码', ['S|小', 'M|中'], '', '')
    await nextTick()
    expect((w.find('[data-testid="poplist-keyword-input"]').element as HTMLInputElement).value).toBe('')
    expect(rows(w)).toEqual(['S|小', 'M|中'])
  })
})

describe('xxpoplist, multiple choice', () => {
  const seven = ['1|一', '2|二', '3|三', '4|四', '5|五', '6|六', '7|七']

  it('lays seven items out in three rows, the last with two empty cells that do not react', async () => {
    const flags = [0, 1]
    const w = await open(XxPoplist, ['multi', '尺码', seven, flags, ''])
    const gridRows = w.findAll('.xxpop-grid-row')
    expect(gridRows).toHaveLength(3)
    expect(gridRows[2].findAll('[data-testid="poplist-empty-cell"]')).toHaveLength(2)
    for (const cell of w.findAll('[data-testid="poplist-empty-cell"]')) await cell.trigger('click')
    expect(flags).toEqual([0, 1])
    expect(w.find('[data-testid="poplist-keyword-input"]').exists()).toBe(false)
  })

  it('toggles the host’s own flags in place, which stay toggled after a cancel', async () => {
    const flags: number[] = [1]
    const w = await open(XxPoplist, ['multi', '尺码', seven, flags, ''])
    await w.find('[data-testid="poplist-1-cell"]').trigger('click')
    await w.find('[data-testid="poplist-3-cell"]').trigger('click')
    expect(w.find('[data-testid="poplist-3-cell"]').classes()).toContain('xxpop-cell-on')
    await w.find('[data-testid="poplist-cancel-button"]').trigger('click')
    expect(flags).toEqual([0, undefined, 1])
    await w.find('[data-testid="poplist-submit-button"]').trigger('click')
    expect(w.emitted('clickSubmit')![0]).toEqual(['multi', flags])
  })
})

describe('cpoplist', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends one filterList with the whole keyword 1000 ms after the last change, and narrows nothing', async () => {
    const w = await open(Cpoplist, ['list', '产品', ['P1|衬衫', 'P2|裤子'], '', ''])
    for (const t of ['a', 'ab', 'abc']) {
      await typeKeyword(w, t)
      vi.advanceTimersByTime(600)
    }
    expect(w.emitted('filterList')).toBeUndefined()
    vi.advanceTimersByTime(400)
    expect(w.emitted('filterList')).toEqual([['abc']])
    expect(rows(w)).toEqual(['P1|衬衫', 'P2|裤子'])
  })

  it('keeps the keyword across init unless told to clear it; clearing or resetInput sends the empty keyword', async () => {
    const w = await open(Cpoplist, ['list', '产品', ['P1|衬衫'], '', ''])
    await typeKeyword(w, 'P')
    vi.advanceTimersByTime(1000)
    const pop = w.vm as unknown as Pop
    pop.init('list', '产品', ['P1|衬衫', 'P9|外套'], '', '')
    await nextTick()
    expect((w.find('[data-testid="poplist-keyword-input"]').element as HTMLInputElement).value).toBe('P')
    expect(rows(w)).toEqual(['P1|衬衫', 'P9|外套'])
    pop.init('list', '产品', [], '', '', true)
    await nextTick()
    vi.advanceTimersByTime(1000)
    await typeKeyword(w, 'Q')
    vi.advanceTimersByTime(1000)
    pop.resetInput!()
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(w.emitted('filterList')).toEqual([['P'], [''], ['Q'], ['']])
  })

  it('asks for the next page with the keyword when the list is scrolled to its end, once per reach', async () => {
    const w = await open(Cpoplist, ['list', '产品', ['P1|衬衫'], '', ''])
    await typeKeyword(w, 'P')
    const box = w.find('[data-testid="poplist-list-box"]')
    const el = box.element as HTMLElement
    const scrollTo = async (top: number) => {
      Object.defineProperties(el, {
        scrollTop: { value: top, configurable: true },
        clientHeight: { value: 500, configurable: true },
        scrollHeight: { value: 1200, configurable: true },
      })
      await box.trigger('scroll')
    }
    await scrollTo(300)
    await scrollTo(700)
    await scrollTo(710)
    expect(w.emitted('nextPage')).toEqual([['P']])
  })
})
