/*
 * Checks the canteen screen's pure helpers against small inputs and their expected results, then
 * runs the ordering steps over mocks. The ordering case holds each request open until it is
 * answered by hand, so further calls can be made in between and the mocks' call lists show which
 * of them got through.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkInText, createOrdering, currentOrders, mealOptions, noticeLines, openingChoice, NO_WINDOW_NOTICE } from './restaurant.flow'
import type { Outcome } from '@/common/session'

const win = (cname: string, order: [string, string], eat: [string, string]) => ({
  cname, isorderstart: order[0], isorderend: order[1], iseatstart: eat[0], iseatend: eat[1],
})

describe('notice lines', () => {
  // In the second row 早餐 has '1' and '0' in both pairs, so it is open for neither and adds no
  // line; three windows give two lines.
  it.each([
    ['eating wins over ordering', [win('午餐', ['1', '1'], ['1', '1'])], ['【午餐】用餐时间到了，请及时用餐！']],
    ['one line per open window, in order', [win('早餐', ['1', '0'], ['1', '0']), win('午餐', ['1', '1'], ['0', '1']), win('晚餐', ['0', '0'], ['1', '1'])],
      ['【午餐】订餐时间到了，请及时订餐！', '【晚餐】用餐时间到了，请及时用餐！']],
    ['a flag must be the text "1"', [win('午餐', ['1', 'Y'], ['true', '1'])], [NO_WINDOW_NOTICE]],
    ['no windows', [], [NO_WINDOW_NOTICE]],
  ])('%s', (_n, windows, lines) => {
    expect(noticeLines(windows)).toEqual(lines)
  })
})

describe('orders and options', () => {
  it('offers each orderable meal by its position, and hides missed orders only', () => {
    expect(mealOptions([{ mealTimerangeCname: '晚餐', mealTypeCname: '普通餐' }, { mealTimerangeCname: '晚餐', mealTypeCname: '加餐' }]))
      .toEqual([{ value: '0', name: '晚餐(普通餐)' }, { value: '1', name: '晚餐(加餐)' }])
    const orders = [{ orderid: 'a', orderstate: '未用餐' }, { orderid: 'b', orderstate: '误餐' }, { orderid: 'c', orderstate: '已用餐' }]
    expect(currentOrders(orders).map((o) => o.orderid)).toEqual(['a', 'c'])
  })

  // An index equal to the count is already out of range: with 2 options the last index is 1, so 2
  // falls back to 0.
  it.each([
    [2, 3, 2],
    [2, 2, 0],
    [0, 0, 0],
    [-1, 2, 0],
  ])('the dialog opens on %i with %i options at %i', (current, options, opened) => {
    expect(openingChoice(current, options)).toBe(opened)
  })

  it.each([
    [{ mealName: '午餐(普通餐)', mealTime: '2026-12-28 12:01:00' }, '已验餐:2026-12-28 12:01:00 [午餐(普通餐)]'],
    [{ mealName: '午餐(普通餐)' }, ''],
    [{ mealTime: '2026-12-28 12:01:00' }, ''],
    [null, ''],
  ])('the check-in reply %j reads %j', (data, shown) => {
    expect(checkInText(data)).toBe(shown)
  })
})

describe('ordering', () => {
  it('sends one order at a time, reloads before the success box, and shows a refusal without reloading', async () => {
    let answer!: (o: Outcome) => void
    // Each call replaces `answer`, so it settles the latest request sent.
    const send = vi.fn((_p: 'order' | 'cancel', _d: Record<string, unknown>) => new Promise<Outcome>((r) => (answer = r)))
    const msgbox = vi.fn()
    const reload = vi.fn()
    const o = createOrdering({ send, msgbox, reload, replyText: (x) => String(x.reply?.data) })
    const first = o.order({ InputMealType: 'A1' })
    // Both calls return at the busy flag, which the first order set before its first await;
    // neither reaches `send`.
    void o.order({ InputMealType: 'A2' })
    void o.cancel({ orderid: 'D1' })
    answer({ ok: true, reply: { code: '0', data: null } })
    await first
    expect(send.mock.calls).toEqual([['order', { InputMealType: 'A1' }]])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(msgbox.mock.calls).toEqual([['订餐成功！请准时用餐']])

    // This one is sent because the first run cleared the busy flag when it ended.
    const second = o.cancel({ orderid: 'D1' })
    answer({ ok: false, reply: { code: '1', data: '该订单已已用餐，不能退订' } })
    await second
    expect(reload).toHaveBeenCalledTimes(1)
    expect(msgbox.mock.calls.at(-1)).toEqual(['该订单已已用餐，不能退订'])
  })
})
