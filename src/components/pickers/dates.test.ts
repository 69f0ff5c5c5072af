import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import XxTimeSelect from './xxTimeSelect.vue'
import Timerange from './timerange.vue'
import { GLOBAL } from '@/core/global'

const global = { config: { globalProperties: { GLOBAL } as never } }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15, 9, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('xxTimeSelect', () => {
  it('puts the first preset into the pair when mounted, without a change', () => {
    const w = mount(XxTimeSelect, { global })
    expect(w.emitted('update:modelValue')).toEqual([[['2026-03-15 00:00:00', '2026-03-15 23:59:59']]])
    expect(w.emitted('input')).toEqual([[['2026-03-15 00:00:00', '2026-03-15 23:59:59']]])
    expect(w.emitted('change')).toBeUndefined()
  })

  it.each([
    ['今天', ['2026-03-15 00:00:00', '2026-03-15 23:59:59']],
    ['昨天', ['2026-03-14 00:00:00', '2026-03-14 23:59:59']],
    ['本月', ['2026-03-01 00:00:00', '2026-03-15 23:59:59']],
    ['上月', ['2026-02-01 00:00:00', '2026-02-28 23:59:59']],
  ])('the default tab "%s" sends input and then change', async (label, range) => {
    const w = mount(XxTimeSelect, { global })
    await w.find(`[data-testid="timeselect-${label}-tab"]`).trigger('click')
    expect(w.emitted('input')!.at(-1)).toEqual([range])
    expect(w.emitted('change')).toEqual([[range]])
    expect(w.find(`[data-testid="timeselect-${label}-tab"]`).classes()).toContain('xxts-on')
  })

  it('a tap on the marked tab sends both events again with the same pair', async () => {
    const w = mount(XxTimeSelect, { global })
    await w.find('[data-testid="timeselect-今天-tab"]').trigger('click')
    expect(w.emitted('input')).toHaveLength(2)
    expect(w.emitted('input')![1]).toEqual(w.emitted('input')![0])
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('keeps the days worked out at mounting, past midnight', async () => {
    const w = mount(XxTimeSelect, { global })
    vi.setSystemTime(new Date(2026, 2, 16, 0, 5, 0))
    await w.find('[data-testid="timeselect-今天-tab"]').trigger('click')
    expect(w.emitted('change')).toEqual([[['2026-03-15 00:00:00', '2026-03-15 23:59:59']]])
  })

  it('type "B" with the sales chart presets, chosen through onItemSelected', () => {
    const areaList = [
      { label: '今天', diff: 0 },
      { label: '本月', diff: 'GetFirstDayInMon' },
      { label: '今年', diff: 'GetFirstDayInYear' },
      { label: '3年', diff: 'GetFirstDayInMoreYear', num: 3 },
    ]
    const w = mount(XxTimeSelect, { props: { type: 'B', areaList }, global })
    ;(w.vm as unknown as { onItemSelected(i: number): void }).onItemSelected(3)
    expect(w.emitted('change')).toEqual([[['2024-03-01 00:00:00', '2026-03-15 23:59:59']]])
  })

  it('with keepValue leaves the host\'s pair and marks no tab until one is tapped', async () => {
    const w = mount(XxTimeSelect, { props: { keepValue: true }, global })
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('input')).toBeUndefined()
    expect(w.findAll('.xxts-on')).toHaveLength(0)
    await w.find('[data-testid="timeselect-昨天-tab"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[['2026-03-14 00:00:00', '2026-03-14 23:59:59']]])
    expect(w.find('[data-testid="timeselect-昨天-tab"]').classes()).toContain('xxts-on')
  })

  it('another type shows only "预留拓展" and sends nothing', async () => {
    const w = mount(XxTimeSelect, { props: { type: 'C' }, global })
    expect(w.text()).toBe('预留拓展')
    expect(w.emitted('input')).toBeUndefined()
  })
})

describe('timerange', () => {
  async function picker(props: Record<string, unknown> = {}) {
    const w = mount(Timerange, { props, global })
    const pick = async (side: 'start' | 'end', day?: string) => {
      await w.find(`[data-testid="timerange-${side}-picker"]`).trigger('click')
      // the sheet loads apart from the fields
      await vi.waitFor(() => expect(w.findComponent(DatePicker).exists()).toBe(true))
      const dp = w.findComponent(DatePicker)
      if (day) dp.vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
      await flushPromises()
      return dp
    }
    return { w, pick }
  }

  it('shows the day parts of the host’s pair, with "至" in the language it was made in', async () => {
    GLOBAL.language = 'EN'
    const { w } = await picker({ modelValue: ['2026-02-01 00:00:00', '2026-02-28 23:59:59'] })
    GLOBAL.language = 'zh'
    expect(w.find('[data-testid="timerange-start-picker"]').text()).toBe('2026-02-01')
    expect(w.find('[data-testid="timerange-end-picker"]').text()).toBe('2026-02-28')
    expect(w.find('.xxtr-sep').text()).toBe('to')
  })

  it('a pick of the start day sends it with the component’s own end day, not the host’s', async () => {
    const { w, pick } = await picker({ modelValue: ['2026-02-01 00:00:00', '2026-02-28 23:59:59'] })
    await pick('start', '2026-02-10')
    const sent = ['2026-02-10 00:00:00', '2026-03-15 23:59:59']
    expect(w.emitted('update:modelValue')).toEqual([[sent]])
    expect(w.emitted('input')).toEqual([[sent]])
    expect(w.emitted('change')).toEqual([[sent]])
    await pick('end', '2026-03-01')
    expect(w.emitted('change')![1]).toEqual([['2026-02-10 00:00:00', '2026-03-01 23:59:59']])
  })

  it('bounds the start picker by mindate, the end picker by the usual days whatever mindate says', async () => {
    const { pick } = await picker({ mindate: '2024-03-25' })
    const start = await pick('start')
    expect(start.props('minDate')).toEqual(new Date(2024, 2, 25))
    expect(start.props('maxDate')).toEqual(new Date(2026, 2, 25))
    expect(start.props('modelValue')).toEqual(['2026', '03', '15'])
    start.vm.$emit('cancel')
    const end = await pick('end')
    expect(end.props('minDate')).toEqual(new Date(2025, 6, 1))
    expect(end.props('maxDate')).toEqual(new Date(2026, 2, 25))
  })
})
