// The bill list on the screen stack with its requests held: the wait before a next page, and a new period asked
// while a page of the old one is still on its way.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useHeldRequests } from '../../../../test/heldRequests'
import { loadingShown, loadingText } from '@/framework/ui'
import CollectionAndPaymentList from './CollectionAndPaymentList.vue'

const w = useHeldRequests('test/pay/list', CollectionAndPaymentList)

interface Screen {
  orderlist: { cnumber: string }[]
  onListEnd(): void
  SelectTimeSlot(n: number): void
}
const screen = () => w.app.top() as Screen
const asked = () => w.sent.filter((s) => s.path === 'Input/GetNumberListPay').map((s) => s.body as { page: number; startDate: string })
const page = (...codes: string[]) => ({ code: 0, data: { myList: codes.map((cnumber) => ({ cnumber })), sumPrice: 10, sumRow: codes.length } })
const cnumbers = () => screen().orderlist.map((r) => r.cnumber)

afterEach(() => {
  vi.useRealTimers()
})

describe('the receipt and payment bill list', () => {
  it('a new period asked during the wait for the next page takes "加载中" down and never asks that page', async () => {
    await w.open()
    vi.useFakeTimers()
    w.sent[0].ok(page('A1', 'A2', 'A3', 'A4', 'A5'))
    screen().onListEnd()
    expect([loadingShown(), loadingText()]).toEqual([true, '加载中'])
    screen().SelectTimeSlot(3)
    expect(loadingShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked().map((b) => b.page)).toEqual([1, 1])
  })

  it('a page of the old period answered after the new period’s first page is dropped, and the next end asks page 2', async () => {
    await w.open()
    vi.useFakeTimers()
    w.sent[0].ok(page('A1', 'A2', 'A3', 'A4', 'A5'))
    screen().onListEnd()
    await vi.advanceTimersByTimeAsync(1000)
    // a second end while page 2 is on its way asks nothing more
    screen().onListEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked().map((b) => b.page)).toEqual([1, 2])
    screen().SelectTimeSlot(3)
    w.sent[2].ok(page('B1', 'B2', 'B3', 'B4', 'B5'))
    w.sent[1].ok(page('A6'))
    await w.app.flush()
    expect(cnumbers()).toEqual(['B1', 'B2', 'B3', 'B4', 'B5'])
    screen().onListEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked().slice(2).map((b) => [b.page, b.startDate === asked()[2].startDate])).toEqual([[1, true], [2, true]])
  })
})
