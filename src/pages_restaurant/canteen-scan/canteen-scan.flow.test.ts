import { describe, expect, it, vi } from 'vitest'
import { cardPrice, createRegistration, pressKey, windowOf, windowLine, SCAN_FAILED_TEXT, type RegisterSteps } from './canteen-scan.flow'
import type { Outcome } from '@/common/session'

const typed = (keys: string[]) => keys.reduce(pressKey, '')

describe('price keypad', () => {
  it.each([
    [['.'], '0.'],
    [['.', '.', '5'], '0.5'],
    [['1', '2', '.', '5', '.', '0'], '12.50'],
    [['0', '0', '8'], '008'],
    [['清空价格', 'x', '7'], '7'],
  ])('keys %j give %j', (keys, entry) => {
    expect(typed(keys)).toBe(entry)
  })
})

describe('list reply', () => {
  it('reads the window, its sort number as sent and its types; no window gives the empty line', () => {
    const w = windowOf({ mealTimeStart: '11:00', mealTimeEnd: '13:00', mealTimerangeName: '午餐', mealTimerangeSort: 2, mealTypeList: [{ typecode: 'A1', typename: '普通餐', nprice: 8 }] })
    expect(w).toEqual({ mealTime: '11:00 - 13:00', mealTimeName: '午餐', mealTimeCode: 2, mealTypeList: [{ typecode: 'A1', typename: '普通餐', nprice: 8 }] })
    expect(windowLine(w.mealTimeName, w.mealTime)).toBe('午餐：11:00 - 13:00')
    const none = windowOf({ mealTimeStart: '', mealTimeEnd: '', mealTimerangeName: '', mealTypeList: null })
    expect(windowLine(none.mealTimeName, none.mealTime)).toBe('当前无可用餐次')
    expect(none.mealTypeList).toEqual([])
    expect([cardPrice(''), cardPrice(0), cardPrice('0.00'), cardPrice(12.5)]).toEqual(['0', '0', '0', '12.5'])
  })
})

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function steps(over: Partial<Pick<RegisterSteps, 'scan' | 'register'>> = {}) {
  return {
    scan: vi.fn(over.scan ?? (() => Promise.resolve<string | null>('QVW-1'))),
    register: vi.fn(over.register ?? ((_code: string) => Promise.resolve<Outcome>({ ok: true, reply: { code: '0', data: { thisname: '张三', mealName: '午餐' } } }))),
    msgbox: vi.fn((_t: string) => undefined),
    registered: vi.fn(),
    replyText: (o: Outcome) => String(o.reply?.data),
  }
}

describe('registration', () => {
  it('registers the scanned text once and names the worker and the meal; taps meanwhile are ignored', async () => {
    const scan = deferred<string | null>()
    const s = steps({ scan: vi.fn(() => scan.promise) })
    const r = createRegistration(s)
    const first = r.toScanMeal()
    void r.toScanMeal()
    scan.resolve('QVW-1')
    await first
    expect(s.scan).toHaveBeenCalledTimes(1)
    expect(s.register.mock.calls).toEqual([['QVW-1']])
    expect(s.msgbox.mock.calls).toEqual([['员工【张三】消费 午餐']])
    expect(s.registered).toHaveBeenCalledTimes(1)
    expect(r.busy).toBe(false)
  })

  it.each([
    ['a failed scan', { scan: () => Promise.resolve(null) }, [SCAN_FAILED_TEXT], 0],
    ['a refusal', { register: () => Promise.resolve({ ok: false, reply: { code: '1', data: '无效的餐码' } }) }, ['无效的餐码'], 1],
    ['a fault reported by the request', { register: () => Promise.resolve({ ok: false, reply: null }) }, [], 1],
  ] as const)('%s shows what it should and reloads nothing', async (_n, over, texts, posts) => {
    const s = steps(over as Partial<Pick<RegisterSteps, 'scan' | 'register'>>)
    const r = createRegistration(s)
    await r.toScanMeal()
    expect(s.msgbox.mock.calls.map((c) => c[0])).toEqual(texts)
    expect(s.registered).not.toHaveBeenCalled()
    if (posts === 0) expect(s.register).not.toHaveBeenCalled()
    // the next tap scans again
    await r.toScanMeal()
    expect(r.busy).toBe(false)
  })
})
