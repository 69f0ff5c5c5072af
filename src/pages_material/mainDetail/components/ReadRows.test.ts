/*
 * Mounts the list with three reads and checks its numbering and the events a tap and a long press
 * emit. Fake timers stand in for the holding time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ReadRows from './ReadRows.vue'

const reads = ['A', 'B', 'C'].map((t, i) => ({ key: String(i), code: 'N' + i, text: t, nquantity: String(i + 1) }))
const mountRows = () => mount(ReadRows, { props: { reads, cls: 'bc', testid: 'barcode', codeLabel: '唯一码: ', qtyLabel: '数量: ' } })

afterEach(() => vi.useRealTimers())

describe('the reads list', () => {
  it('numbers the newest read highest and names the line a tap or a long press was on', async () => {
    vi.useFakeTimers()
    const w = mountRows()
    const rows = w.findAll('.bc-row')
    // Numbers count down from the list length: index 0 of 3 shows 3, index 2 shows 1.
    expect(rows.map((r) => r.text())).toEqual(['3. A唯一码: N0数量: 1', '2. B唯一码: N1数量: 2', '1. C唯一码: N2数量: 3'])
    expect(rows[1].attributes('data-testid')).toBe('barcode-N1-row')
    await rows[1].trigger('click')
    await rows[2].trigger('pointerdown', { clientX: 5, clientY: 5 })
    vi.advanceTimersByTime(400)
    await rows[2].trigger('pointerup')
    // Repeats the click a browser sends after release; pick must still hold only index 1.
    await rows[2].trigger('click')
    // the tap that ends a long press is no tap
    expect(w.emitted('pick')).toEqual([[1]])
    expect(w.emitted('remove')).toEqual([[2]])
  })
})
