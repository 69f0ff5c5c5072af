// A start as a worker's phone sees it: the screen it opens on is drawn once, with what it shows at its top, and
// nothing moves under the finger afterwards; a stored login's home needs no table of the other screens first.
import { describe, expect, it } from 'vitest'
import { sessionPerTest, HOME, logInWithForm } from './steps'
import { waitForScreen, type Session } from './session'
import { expectVisibleText } from './visible'

const begin = sessionPerTest()
const PIECE_HOME = 'pages_handle/handle/index/index'
const PROGRESS = 'pages_manage/manage/productpro/index'

// Before the app's own script: the layout shifts as they come, when the screen of `route` is first in the page
// (its code has come) and the first frame that shows it drawn.
function watchStart(route: string) {
  const w = window as unknown as { __start: { shifts: number[]; present: number | null; drawn: number | null } }
  w.__start = { shifts: [], present: null, drawn: null }
  const seen = new MutationObserver(() => {
    if (!document.querySelector(`.screen[data-route="${route}"]`)) return
    w.__start.present = performance.now()
    seen.disconnect()
  })
  seen.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!e.hadRecentInput) w.__start.shifts.push(e.value)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  const tick = () => {
    const el = document.querySelector(`.screen[data-route="${route}"]`)
    if (el && (el.textContent ?? '').trim() !== '') w.__start.drawn = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/** A fresh start of the app (stored login kept) at `hash`, watched from its first script on. */
async function restart(s: Session, route: string, hash = '') {
  await s.page.goto('about:blank')
  await s.page.addInitScript(watchStart, route)
  await s.page.goto(s.appBase + hash)
  await waitForScreen(s.page, route)
}

describe('a start', () => {
  it.each([
    ['the piece-work home', '1001', PIECE_HOME, ''],
    ['the progress list', '2001', PROGRESS, `#/${PROGRESS}`],
  ])('draws %s with its period tabs in its first frame: nothing shifts once it is up', async (_name, user, route, hash) => {
    const s = await begin()
    await logInWithForm(s, user, user === '1001' ? PIECE_HOME : HOME.管理)
    await restart(s, route, hash)
    // the screen's replies are in and the late chunks (dialogs, the table of screens) have come
    await s.page.waitForLoadState('networkidle')
    await s.page.waitForTimeout(500)
    const shifts = await s.page.evaluate(() => (window as unknown as { __start: { shifts: number[] } }).__start.shifts)
    expect(shifts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(0.01)
    // the tabs are there, seen where the screen stands
    await expectVisibleText(s.page, s.page.locator('.screen').last().locator('[data-testid^="timeselect-"][data-testid$="-tab"]'), { scroll: false })
  })

  it('of a stored login opens its home without waiting for the table of the other screens', async () => {
    const s = await begin()
    await logInWithForm(s, '1001', PIECE_HOME)
    await restart(s, PIECE_HOME)
    // the home itself asks for the table once it is up, for the screens it opens next
    const { present, table } = await s.page.evaluate(() => ({
      present: (window as unknown as { __start: { present: number } }).__start.present,
      table: performance.getEntriesByType('resource').find((e) => /\/screenFiles-[\w-]+\.js$/.test(e.name))?.startTime ?? Infinity,
    }))
    expect(present).toBeGreaterThan(0)
    expect(table).toBeGreaterThan(present)
  })
})
