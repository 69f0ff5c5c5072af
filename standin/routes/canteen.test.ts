// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { poster, useStandin } from '../testing'
import { canteenOf, DEMO_WORKERS, mealCheckText } from './canteen'

/**
 * Drives the canteen routes by posts and compares both the answers and the state behind them,
 * which canteenOf(s.model) hands to the tests. Calls go out as 5001 unless a third argument names
 * another staff code, as the check-ins and orders do with 1001. The expected numbers rest on the
 * demo seed, so each test needs it fresh: the second one marks an order eaten that the third
 * expects uneaten.
 */
const s = useStandin()

const call = poster(s, '5001')

describe('canteen stand-in', () => {
  it('pages the registrations newest first with the current window, and records each registration as sent', async () => {
    const p3 = await call('Meal/GetCanteenDetailWithConsume', { page: 3, pageSize: 50 })
    expect(p3.data).toMatchObject({ mealTimerangeName: '午餐', mealTimerangeSort: 2, mealTimeStart: '11:00', mealTimeEnd: '13:00' })
    // At 50 a page, page 3 of the 120 seeded rows is slice(100, 150), which holds the last 20
    // rows, autoid 20 down to 1.
    expect(p3.data.detail.map((r: { autoid: number }) => r.autoid)).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i))
    const ok = await call('Meal/UseCanteenWithConsume', { ScanCode: DEMO_WORKERS[1].mealCode, Money: '0.5', MealOrder: 2 })
    expect(ok).toEqual({ code: '0', data: { thisname: '周八', mealName: '午餐' } })
    expect((await call('Meal/UseCanteenWithConsume', { ScanCode: 'x', Money: '8', MealOrder: 2 })).data).toBe('无效的餐码:x')
    expect((await call('Meal/UseCanteenWithConsume', { ScanCode: DEMO_WORKERS[0].mealCode, Money: '8', MealOrder: 9 })).data).toBe('当前不在用餐时间')
    // The two refused scans add no row and use up no id, so the accepted one is still first with
    // 121; the number 2 it sent is kept as the text '2'.
    expect(canteenOf(s.model).registrations[0]).toMatchObject({ autoid: 121, cname: '周八', nprice_out: '0.5', MealOrder: '2' })
    expect((await call('Meal/DelCanteenDetail', { autoid: 121 })).code).toBe('0')
    expect((await call('Meal/DelCanteenDetail', { autoid: 121 })).data).toBe('记录不存在或已删除')
  })

  it('checks a worker in once by the meal-check text of a type ordered today', async () => {
    const code = (await call('/Meal/GetMealQcode', { type: 'A1' })).data
    expect(code).toBe(mealCheckText('A1'))
    const first = await call('/Meal/GetMealTime', { code }, '1001')
    expect(first.data).toMatchObject({ mealName: '午餐(普通餐)' })
    expect((await call('/Meal/GetMealTime', { code }, '1001')).data).toBe('您已验过餐')
    // The seeded A3 order of 1001 is for yesterday, so it does not count for a check-in today.
    expect((await call('/Meal/GetMealTime', { code: mealCheckText('A3') }, '1001')).data).toBe('您没有预订加班餐')
    expect((await call('/Meal/GetMealTime', { code: mealCheckText('A1', '2020-01-01') }, '1001')).data).toBe('验餐码无效')
  })

  it('offers the meals of windows open for ordering, takes an order once, and counts it in the totals', async () => {
    const before = (await call('/Meal/GetMealOrder', {}, '1001')).data
    // Dinner is the one seeded window with both order flags '1', and 1001 has no dinner order for
    // today, so all three types are offered.
    expect(before.noOrderList.map((m: { mealTypeCode: string }) => m.mealTypeCode)).toEqual(['A1', 'A2', 'A3'])
    const order = { InputMealType: 'A2', InputMealNsort: 3, cnamecode: '1001', cname: '张三', inputTable: '', orderDateTime: '' }
    expect((await call('/Meal/InputMealOrder', order, '1001')).code).toBe('0')
    expect((await call('/Meal/InputMealOrder', order, '1001')).data).toBe('已经预订过晚餐加餐')
    expect((await call('/Meal/InputMealOrder', { ...order, InputMealNsort: 2 }, '1001')).data).toBe('午餐不在订餐时间')
    const day = canteenOf(s.model).orders.at(-1)!.saleDate.slice(0, 10)
    const all = (await call('/Meal/GetMealMainAll', { StartDatetime: day, EndDatetime: day })).data
    expect(all.venList.map((r: Record<string, string>) => `${r.timerangeCname}-${r.mealTypeName}-${r.isSale}:${r.count}`)).toEqual([
      '午餐-普通餐-已用餐:1', '午餐-普通餐-未用餐:1', '午餐-加餐-未用餐:1', '晚餐-加餐-未用餐:1',
    ])
    const mine = (await call('/Meal/GetMealMainOnly', { StartDatetime: day, EndDatetime: day, cnamecode: '1001' }, '1001')).data
    // In order: meals ordered, money eaten, meals eaten, meals missed. Today 1001 has the seeded
    // lunch and the new dinner, both uneaten.
    expect(mine.stringList).toEqual(['2', '0', '0', '0'])
  })

  // Without zbarimg on the PATH the shell exits with a status other than 0 and the test is
  // skipped, not failed.
  it.skipIf(spawnSync('sh', ['-c', 'command -v zbarimg']).status !== 0)('the meal-code pictures hold the demo workers\' codes', () => {
    for (const w of DEMO_WORKERS) {
      const file = fileURLToPath(new URL(`../fixtures/meal-codes/${w.code}.png`, import.meta.url))
      expect(spawnSync('zbarimg', ['--quiet', '--raw', file], { encoding: 'utf8' }).stdout.trim()).toBe(w.mealCode)
    }
  })
})
