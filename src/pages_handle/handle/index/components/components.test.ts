/*
 * Mounts the work list and the work detail and checks what they draw. The list is tested inside a
 * small holder component, because a tapped row's icons run the holder's methods. The detail is
 * opened through its own showPop, with fake timers standing in for the delay before it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import dataList from './dataList.vue'
import detail from './detail.vue'
import xxicon from '@/components/frame/xxicon.vue'


const rows = [
  { nid: 1, nbarcode: 'T1', cbarcode: 'B1', product: 'P1', cname: '上领', ldNum: 20 },
  { nid: 2, nbarcode: 'T2', cbarcode: 'B2', product: 'P1', cname: '锁边', ldNum: 2.5 },
]

// Puts real timers back even when a detail test fails halfway, so that fake ones do not leak into
// the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the home work list', () => {
  it('draws the columns; the tapped row runs the holder\'s actions; a new list clears the selection', async () => {
    const onDelClick = vi.fn()
    const onMoreClick = vi.fn()
    // The render function passes no listeners to the list, so the two spies can be reached only as
    // methods of this holder.
    const Holder = defineComponent({
      components: { dataList },
      props: { list: { type: Array, default: () => rows } },
      methods: { onDelClick, onMoreClick },
      render() {
        return h(dataList, { detailList: this.list as never, listnum: '22.5' })
      },
    })
    const w = mount(Holder, { global: { components: { xxicon } } })
    // Texts of a line run together: T1 is nbarcode, P1-上领 joins product and cname, 20 is ldNum.
    expect(w.findAll('.hdl-body .hdl-line').map((r) => r.text())).toEqual(['1T1P1-上领20', '2T2P1-锁边2.5'])
    expect(w.find('[data-testid="worklist-sum-text"]').text()).toBe('22.5')
    await w.find('[data-testid="worklist-2-row"]').trigger('click')
    await w.find('[data-icon="trash"]').trigger('click')
    expect(onDelClick).toHaveBeenCalledWith(rows[1])
    await w.find('[data-icon="more-filled"]').trigger('click')
    expect(onMoreClick).toHaveBeenCalledWith(rows[1])
    // Passes a new array without the selected second row; the first row is still drawn, but no
    // icons may remain.
    await w.setProps({ list: [rows[0]] })
    expect(w.findAll('[data-icon="trash"]')).toHaveLength(0)
  })
})

describe('the work detail', () => {
  const BASE = ['日期：', '产品名称：', '颜色：', '尺码：', '码标：', '工序名：', '唯一码：', '数量：']
  // An empty note still gets its row while a null or absent one does not; an empty bed number
  // hides its row.
  it.each([
    ['no note field and an empty bed number: neither row', { ntable: '' }, BASE],
    ['a note and a bed number: both rows', { ntable: '3', cnote: '' }, [...BASE, '床号：', '备注：']],
    ['a note of null: no note row', { ntable: '3', cnote: null }, [...BASE, '床号：']],
  ])('%s', async (_name, extra, labels) => {
    // Must come before showPop, or its delay would run on the real clock.
    vi.useFakeTimers()
    const w = mount(detail)
    const vm = w.vm as unknown as { showPop(r: unknown): void; isShow: boolean; rows: [string, string][] }
    vm.showPop({ ...rows[0], dindate: '2026-12-28', ...extra })
    // closed first, then opened again 200 ms later
    expect(vm.isShow).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(vm.isShow).toBe(true)
    expect(vm.rows.map(([l]) => l)).toEqual(labels)
    w.unmount()
  })
})
