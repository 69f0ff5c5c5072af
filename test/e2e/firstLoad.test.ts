// A start as a worker's phone sees it: the screen it opens on is drawn once, with what it shows at its top, and
// nothing moves under the finger afterwards; a stored login's home needs no table of the other screens first.
import { describe, expect, it } from 'vitest'
import { sessionPerTest, HOME, logInWithForm, onTop, testId } from './steps'
import { waitForScreen, type Session } from './session'
import { expectVisibleText } from './visible'

const begin = sessionPerTest()
const PIECE_HOME = 'pages_handle/handle/index/index'
const PROGRESS = 'pages_manage/manage/productpro/index'

// Before the app's own script: the layout shifts as they come, when the screen of `route` is first in the page
// (its code has come) and the first frame that shows it drawn.
function watchStart(route: string) {
  const w = window as unknown as { __start: { shifts: number[]; present: number | null; drawn: number | null; routes: string[]; warmLines: number } }
  w.__start = { shifts: [], present: null, drawn: null, routes: [], warmLines: 0 }
  const seen = new MutationObserver(() => {
    // the hidden lines of text the start script lays out while the app's code is on its way
    w.__start.warmLines = Math.max(w.__start.warmLines, document.getElementById('__warm-text')?.children.length ?? 0)
    for (const el of document.querySelectorAll('.screen')) {
      const r = el.getAttribute('data-route') ?? ''
      if (!w.__start.routes.includes(r)) w.__start.routes.push(r)
    }
    if (w.__start.present === null && document.querySelector(`.screen[data-route="${route}"]`)) w.__start.present = performance.now()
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
async function restart(s: Session, route: string, hash = '', slowLink = false) {
  await s.page.goto('about:blank')
  if (slowLink) {
    // a phone's link: the app's own code takes a good second to come
    const cdp = await s.page.context().newCDPSession(s.page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  }
  await s.page.addInitScript(watchStart, route)
  await s.page.goto(s.appBase + hash)
  await waitForScreen(s.page, route)
}

/** A fresh start of `route` (at `hash`) with the stored login of `user`, made through the login form. */
async function startedAs(user: string, route: string, hash = '', slowLink = false) {
  const s = await begin()
  await logInWithForm(s, user, user === '1001' ? PIECE_HOME : HOME.管理)
  await restart(s, route, hash, slowLink)
  return s
}

describe('a start', () => {
  it.each([
    ['the piece-work home', '1001', PIECE_HOME, ''],
    ['the progress list', '2001', PROGRESS, `#/${PROGRESS}`],
  ])('draws %s with its period tabs in its first frame: nothing shifts once it is up', async (_name, user, route, hash) => {
    const s = await startedAs(user, route, hash)
    // the screen's replies are in and the late chunks (dialogs, the table of screens) have come
    await s.page.waitForLoadState('networkidle')
    await s.page.waitForTimeout(500)
    const shifts = await s.page.evaluate(() => (window as unknown as { __start: { shifts: number[] } }).__start.shifts)
    expect(shifts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(0.01)
    // the tabs are there, seen where the screen stands
    await expectVisibleText(s.page, s.page.locator('.screen').last().locator('[data-testid^="timeselect-"][data-testid$="-tab"]'), { scroll: false })
  })

  it('draws the piece-work home before it asks for the code of its closed dialogs, which then comes: a dialog opens at once', async () => {
    const s = await startedAs('1001', PIECE_HOME)
    await s.page.waitForLoadState('networkidle')
    const r = await s.page.evaluate(() => ({
      drawn: (window as unknown as { __start: { drawn: number } }).__start.drawn,
      asked: performance.getEntriesByType('resource').filter((e) => /\/dialog-[\w-]+\.js$/.test(e.name)).map((e) => e.startTime),
    }))
    expect(r.drawn).toBeGreaterThan(0)
    expect(r.asked.length).toBeGreaterThan(0)
    for (const at of r.asked) expect(at).toBeGreaterThan(r.drawn)
    await onTop(s.page, testId('handle-type-link')).click()
    await expectVisibleText(s.page, s.page.locator(testId('handle-code-input')))
  })

  it('of a stored login opens its home without waiting for the table of the other screens', async () => {
    const s = await startedAs('1001', PIECE_HOME)
    // the home itself asks for the table once it is up, for the screens it opens next
    const { present, table } = await s.page.evaluate(() => ({
      present: (window as unknown as { __start: { present: number } }).__start.present,
      table: performance.getEntriesByType('resource').find((e) => /\/screenFiles-[\w-]+\.js$/.test(e.name))?.startTime ?? Infinity,
    }))
    expect(present).toBeGreaterThan(0)
    expect(table).toBeGreaterThan(present)
  })

  it.each([
    ['a stored login opens its home', '1001', PIECE_HOME, ''],
    ['a deep link of a stored login opens its screen', '2001', PROGRESS, `#/${PROGRESS}`],
  ])('%s with its code asked for while the app\'s own is still coming, and no login screen on the way', async (_name, user, route, hash) => {
    const s = await startedAs(user, route, hash, true)
    const r = await s.page.evaluate(async (route) => {
      const list = (await (await fetch(`first/${route}.json`)).json()) as string[]
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"]:not([async])')!.src
      const at = (url: string) => res.find((e) => e.name === url)
      return {
        screenAsked: at(new URL(list[0], document.baseURI).href)?.startTime ?? Infinity,
        entryCame: at(entry)?.responseEnd ?? 0,
        loginCode: res.some((e) => /\/login-[\w-]+\.js$/.test(e.name)),
        routes: (window as unknown as { __start: { routes: string[] } }).__start.routes,
        warmLines: (window as unknown as { __start: { warmLines: number } }).__start.warmLines,
        // the scripts of the first frame that are not compiled as they arrive
        compiledLate: (
          await Promise.all(
            [entry, ...list.filter((f) => f.endsWith('.js')).map((f) => new URL(f, document.baseURI).href)].map(async (u) =>
              (await (await fetch(u)).text()).startsWith('//# allFunctionsCalledOnLoad\n') ? '' : u,
            ),
          )
        ).filter(Boolean),
        warmLeft: document.getElementById('__warm-text') !== null,
      }
    }, route)
    expect(r.screenAsked).toBeLessThan(r.entryCame)
    // text was laid out while the code came, and none of it is left once the app runs
    expect(r.warmLines).toBeGreaterThan(1)
    expect(r.warmLeft).toBe(false)
    expect(r.compiledLate).toEqual([])
    expect(r.loginCode).toBe(false)
    expect(r.routes).toEqual([route])
    await expectVisibleText(s.page, s.page.locator('.screen').last().locator('[data-testid="header-title-text"]'), { scroll: false })
  })

  it.each([
    ['the piece-work home', '1001', PIECE_HOME, '', ['Yield/Index', 'Yield/Handle'], 1, '[data-testid="topinfo-today-card"]', false],
    ['a list opened by a link', '2001', PROGRESS, `#/${PROGRESS}`, ['Manage/getProductAndCorder'], 2, '[data-testid^="progress-"][data-testid$="-card"]', false],
    // today's output and the month so far, kept the day before: asked of the new day
    ['the piece-work home, the day after its reads were kept,', '1001', PIECE_HOME, '', ['Yield/Index', 'Yield/Handle'], 1, '[data-testid="topinfo-today-card"]', true],
    ['the list, the day after its reads were kept,', '2001', PROGRESS, `#/${PROGRESS}`, ['Manage/getProductAndCorder'], 2, '[data-testid^="progress-"][data-testid$="-card"]', true],
  ])('started again, %s has its first reads asked while the app\'s code is still coming, each once', async (_name, user, route, hash, reads, starts, shown, dayBefore) => {
    const s = await begin()
    await logInWithForm(s, user, user === '1001' ? PIECE_HOME : HOME.管理)
    // a screen a link opened keeps its reads at its first start; a login's home as the login lands on it (the
    // home asks its list once its totals are in: the next start is made once both are kept)
    const keptAll = (reads: string[]) => reads.every((p) => (window.localStorage.getItem('__ahead') ?? '').includes(p))
    if (starts === 1) await s.page.waitForFunction(keptAll, reads)
    for (let i = 1; i < starts; i++) {
      await restart(s, route, hash)
      await s.page.waitForFunction(keptAll, reads)
    }
    if (dayBefore)
      await s.page.evaluate(() => {
        const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
        const now = new Date()
        const kept = window.localStorage.getItem('__ahead') ?? ''
        if (!kept.includes(day(now))) throw new Error('no read kept names today')
        window.localStorage.setItem('__ahead', kept.split(day(now)).join(day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))))
      })
    const asked: string[] = []
    s.page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/')) asked.push(r.url().replace(/.*\/api\//, ''))
    })
    await restart(s, route, hash, true)
    await s.page.waitForLoadState('networkidle')
    const r = await s.page.evaluate((reads) => {
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"]:not([async])')!.src
      return {
        entryCame: res.find((e) => e.name === entry)?.responseEnd ?? 0,
        readAsked: reads.map((p) => res.find((e) => e.name.includes('/api/' + p))?.startTime ?? Infinity),
      }
    }, reads)
    for (const at of r.readAsked) expect(at).toBeLessThan(r.entryCame)
    for (const p of reads) expect(asked.filter((a) => a === p)).toHaveLength(1)
    // and the screen shows what they answered
    await expectVisibleText(s.page, s.page.locator('.screen').last().locator(shown).first(), { scroll: false })
    const kept = () => s.page.evaluate(() => window.localStorage.getItem('__ahead'))
    expect(await kept()).toContain(reads[0])
    if (route !== PIECE_HOME || dayBefore) return
    // signed out, nothing of them is kept for a next start
    await onTop(s.page, testId('header-more-button')).click()
    await onTop(s.page, testId('home-more-exit')).click()
    await waitForScreen(s.page, 'pages/login/login')
    await expect.poll(kept).toBeNull()
  })
})
