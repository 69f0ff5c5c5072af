// The registration screen against the stand-in, with the camera double: what the price keypad and the list
// replies leave as the price that the next scan sends.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { requestsDone, useStandinApp } from '../standinApp'
import { canteenOf, DEMO_WORKERS } from '../../standin/routes/canteen'

const w = useStandinApp({ code: '5001', name: '钱七', role: '厨师' })

afterEach(async () => {
  // Dialogs are looked up in the whole document, so one left open would be counted by the next
  // test's dialogs().
  closeDialog()
  // no reply of this test may reach the next one's journal
  await requestsDone()
})

/**
 * Compares the end of the path without regard to case, so callers leave out the "/api/" in front.
 */
const calls = (path: string) => w.standin.journal.filter((e) => e.path.toLowerCase().endsWith(path.toLowerCase()))
const text = (id: string) => w.h.view().get(`[data-testid="${id}"]`).text()
/**
 * Searched in the document and not in the screen's view, so it is found wherever the popup is
 * mounted.
 */
const popup = () => document.querySelector<HTMLElement>('[data-testid="canteen-price-popup"]')
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.app-modal .van-dialog__message')].map((e) => e.textContent)

/**
 * Waits for a condition by throwing while it is false, as waitFor tries again after a throw; it
 * gives up after three seconds. The flush lets the screen render what the condition brought.
 */
async function settle(done: () => unknown) {
  await vi.waitFor(() => {
    if (!done()) throw new Error('not yet')
  }, { timeout: 3000, interval: 10 })
  await w.h.flush()
}

async function open() {
  await w.h.open('/pages_restaurant/canteen-scan/canteen-scan')
  // Needs exactly one list request and at least one row, so it suits only a first page that
  // succeeds and is not empty.
  await settle(() => calls('Meal/GetCanteenDetailWithConsume').length === 1 && w.h.view().findAll('.cs-row').length > 0)
}

/**
 * Each call opens the keypad anew by tapping the price and then presses the keys in order. The
 * three labelled buttons have ids of their own; any other key, such as "5", becomes
 * "canteen-key-5".
 */
async function keys(...ks: string[]) {
  await w.h.view().get('[data-testid="canteen-price-text"]').trigger('click')
  await w.h.flush()
  for (const k of ks) {
    const id = { 清空价格: 'canteen-clear-button', 取消修改: 'canteen-cancel-button', 确定提交: 'canteen-confirm-button' }[k] ?? `canteen-key-${k}`
    popup()!.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()
    await w.h.flush()
  }
}

async function scanAndRegister(code: string) {
  // The code is queued before the button is tapped, because the tap starts the scan.
  w.h.platform.scanner.nextScan(code)
  // Counted beforehand, so a registration made earlier in the same test is not taken for this one.
  const before = calls('Meal/UseCanteenWithConsume').length
  await w.h.view().get('[data-testid="canteen-scan-button"]').trigger('click')
  await settle(() => calls('Meal/UseCanteenWithConsume').length > before && dialogs().length > 0)
  closeDialog()
  // the reload that follows is done before the test goes on
  await settle(() => !document.querySelector('.app-loading'))
  return calls('Meal/UseCanteenWithConsume').at(-1)!.body as Record<string, unknown>
}

describe('registration screen', () => {
  it('a confirmed price survives a reload of page 1 before any registration; a cancelled entry changes nothing', async () => {
    await open()
    // Four keys and the confirm give 10.5. The next entry types 3 and cancels, so 10.5 stays; the
    // last types 9, clears it and types 7, which gives 7 and not 97.
    await keys('1', '0', '.', '5', '确定提交')
    expect(text('canteen-price-text')).toBe('当前价格：10.5')
    await keys('3', '取消修改')
    expect(text('canteen-price-text')).toBe('当前价格：10.5')
    await keys('9', '清空价格', '7', '确定提交')
    expect(text('canteen-price-text')).toBe('当前价格：7')

    // a confirmed deletion (the long press and its dialog are the browser test's) reloads page 1: the window
    // stays, the chef's price too
    void (w.h.top() as { delItem: (r: unknown) => Promise<void> }).delItem({ autoid: 120 })
    // The second list request alone is not enough: the row must also be gone, which shows that the
    // reply has been rendered before the price is read.
    await settle(() => calls('Meal/GetCanteenDetailWithConsume').length === 2 && !w.h.view().find('[data-testid="canteen-120-row"]').exists())
    expect(text('canteen-type-text')).toBe('当前餐种：普通餐')
    expect(text('canteen-price-text')).toBe('当前价格：7')
    expect(await scanAndRegister(DEMO_WORKERS[0].mealCode)).toEqual({ ScanCode: DEMO_WORKERS[0].mealCode, Money: '7', MealOrder: 2 })
  })

  it('an empty entry confirmed makes the price empty, and the next registration sends it so', async () => {
    await open()
    await keys('确定提交')
    expect(text('canteen-price-text')).toBe('当前价格：')
    // The price has to be present as an empty text; the other fields of the request are not looked
    // at here.
    expect(await scanAndRegister(DEMO_WORKERS[2].mealCode)).toMatchObject({ Money: '' })
  })

  it('a window without meal types leaves type and price empty; a typed price still registers', async () => {
    // Emptied before the screen opens, since the screen takes its meal types from the reply to its
    // first request.
    canteenOf(w.standin.model).types = []
    await open()
    expect(text('canteen-window-text')).toBe('午餐：11:00 - 13:00')
    expect(text('canteen-type-text')).toBe('当前餐种：')
    expect(text('canteen-price-text')).toBe('当前价格：')
    expect(w.h.view().findAll('.cs-card')).toHaveLength(0)
    await keys('6', '确定提交')
    expect(await scanAndRegister(DEMO_WORKERS[1].mealCode)).toEqual({ ScanCode: DEMO_WORKERS[1].mealCode, Money: '6', MealOrder: 2 })
  })

  it('a failed first page leaves no window and no price', async () => {
    w.standin.script('Meal/GetCanteenDetailWithConsume', { body: { code: '1', data: '食堂未开放' } }, { times: 1 })
    // Opened directly, because open() waits for rows and this refused page brings none.
    await w.h.open('/pages_restaurant/canteen-scan/canteen-scan')
    await settle(() => dialogs().includes('食堂未开放'))
    expect(text('canteen-window-text')).toBe('当前无可用餐次')
    expect(text('canteen-price-text')).toBe('当前价格：')
  })
})

describe('leaving the registration screen', () => {
  it('a next page still waiting at the end of the list is never asked once the screen is left', async () => {
    await open()
    // at the end of the list: the next page waits a second before it is asked
    w.h.top().scrollToLower()
    await w.h.open('/pages/login/login')
    // Longer than the one second the next page waits, so a timer that outlived the screen would
    // have sent its request by now.
    await new Promise((ok) => setTimeout(ok, 1300))
    await w.h.flush()
    expect(calls('Meal/GetCanteenDetailWithConsume').map((e) => (e.body as Record<string, unknown>).page)).toEqual([1])
    expect(document.querySelector('.app-loading')).toBeNull()
  })

  it('the next page waits its second at the end of the list while the screen stays', async () => {
    await open()
    w.h.top().scrollToLower()
    // The three seconds settle() allows leave room for the one second of waiting.
    await settle(() => calls('Meal/GetCanteenDetailWithConsume').length === 2)
    expect(calls('Meal/GetCanteenDetailWithConsume').map((e) => (e.body as Record<string, unknown>).page)).toEqual([1, 2])
  })
})

describe('the end of the registration list', () => {
  it('a registration during the wait at the end of the list starts again from page 1, and the waiting next page is never asked', async () => {
    await open()
    w.h.top().scrollToLower()
    // the registration reloads page 1 (and scrolls the list to its top) before the second is over
    await scanAndRegister(DEMO_WORKERS[0].mealCode)
    await new Promise((ok) => setTimeout(ok, 1300))
    await w.h.flush()
    // The two requests are the opening and the reload after the registration. A page 2 here would
    // mean the waiting request outlived the reload and could add rows to a list that had started
    // again.
    expect(calls('Meal/GetCanteenDetailWithConsume').map((e) => (e.body as Record<string, unknown>).page)).toEqual([1, 1])
  })
})
