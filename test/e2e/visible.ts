// What a user sees on the glass, not only what is in the DOM: a text lies inside the screen, inside the clipping box
// of every ancestor, and nothing covers it. The screen check of every route and expectVisibleText share these rules;
// they run inside the page (the functions below are sent there as their source, so they use nothing from outside).
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

export interface Fault {
  rule: 'clipped' | 'covered' | 'empty area' | 'first row hidden' | 'off screen' | 'unresolved' | 'not shown'
  /** the element, as a short CSS path with its text */
  element: string
  detail: string
}

export interface InspectOptions {
  /** only texts and controls under this element (the top screen when missing) */
  rootSelector?: string
  /** also tap-test the controls (scrolls the screen) */
  taps?: boolean
  /** at most this many controls are tap-tested */
  maxTaps?: number
}

/**
 * Runs in the page. Marks every element that gets a click or touch handler, so the tap check knows the tappable rows
 * (Vue adds its handlers with addEventListener on the element).
 */
export function markTappable(): void {
  const w = window as unknown as { __tapMarked?: boolean }
  if (w.__tapMarked) return
  w.__tapMarked = true
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if ((type === 'click' || type === 'touchstart' || type === 'touchend') && this instanceof HTMLElement) this.dataset.tappable = '1'
    return (add as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof EventTarget.prototype.addEventListener
}

/**
 * Runs in the page: the faults of the top screen (or of the element of `rootSelector`).
 * A text counts as clipped when it lies outside the box of an ancestor that hides its overflow on that axis, or
 * outside the phone's width; an ancestor that scrolls on an axis lets the text be reached there, so from it upward the
 * start of that scroll area is what must be seen. One line cut with an ellipsis is a line meant to end that way.
 */
export function inspectScreen(opts: InspectOptions): Fault[] {
  const faults: Fault[] = []
  const screens = document.querySelectorAll<HTMLElement>('.screen')
  const root = opts.rootSelector ? document.querySelector<HTMLElement>(opts.rootSelector) : screens[screens.length - 1]
  if (!root) return [{ rule: 'not shown', element: opts.rootSelector ?? '.screen', detail: 'no such element' }]
  const vw = document.documentElement.clientWidth
  const vh = window.innerHeight
  const TOL = 1.5

  const describe = (el: Element): string => {
    const parts: string[] = []
    let e: Element | null = el
    for (let i = 0; e && e !== root && i < 3; i++, e = e.parentElement) {
      const cls = [...e.classList].filter((c) => !/^(data-v|van-haptics)/.test(c)).slice(0, 2)
      const id = (e as HTMLElement).dataset?.testid
      parts.unshift(e.tagName.toLowerCase() + (id ? `[data-testid="${id}"]` : '') + (cls.length ? '.' + cls.join('.') : ''))
    }
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)
    return parts.join(' > ') + (text ? ` "${text}"` : '')
  }
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const ellipsisLine = (el: Element) => {
    const cs = getComputedStyle(el)
    if (cs.textOverflow !== 'ellipsis' && !(cs.webkitLineClamp && cs.webkitLineClamp !== 'none')) return false
    return cs.overflowX !== 'visible' || cs.overflow !== 'visible'
  }
  type Box = { l: number; t: number; r: number; b: number }
  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect()
    const cs = getComputedStyle(el)
    const bl = parseFloat(cs.borderLeftWidth) || 0
    const bt = parseFloat(cs.borderTopWidth) || 0
    return { l: r.left + bl, t: r.top + bt, r: r.left + bl + el.clientWidth, b: r.top + bt + el.clientHeight }
  }
  const textBox = (el: Element): Box | null => {
    const range = document.createRange()
    let box: Box | null = null
    for (const n of el.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE || !(n.textContent ?? '').trim()) continue
      range.selectNodeContents(n)
      for (const r of range.getClientRects()) {
        if (r.width < 0.5 || r.height < 0.5) continue
        box = box ? { l: Math.min(box.l, r.left), t: Math.min(box.t, r.top), r: Math.max(box.r, r.right), b: Math.max(box.b, r.bottom) } : { l: r.left, t: r.top, r: r.right, b: r.bottom }
      }
    }
    return box
  }
  /** the first clipping ancestor that cuts the box, or null */
  const clipOf = (el: Element, start: Box, skipOwn: boolean): string | null => {
    let b = { ...start }
    for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
      if (a === document.body) break
      const cs = getComputedStyle(a)
      const own = a === el
      const fixed = cs.position === 'fixed'
      if (!(own && skipOwn)) {
        const ab = boxOf(a)
        for (const axis of ['x', 'y'] as const) {
          const ov = axis === 'x' ? cs.overflowX : cs.overflowY
          if (ov === 'visible') continue
          const [lo, hi, alo, ahi] = axis === 'x' ? [b.l, b.r, ab.l, ab.r] : [b.t, b.b, ab.t, ab.b]
          if (ov === 'auto' || ov === 'scroll') {
            // reachable by scrolling this area: from here on, its start must be seen
            const size = Math.min(hi - lo, ahi - alo)
            if (axis === 'x') b = { ...b, l: alo, r: alo + size }
            else b = { ...b, t: alo, b: alo + size }
          } else if (lo < alo - TOL || hi > ahi + TOL) {
            return `${axis === 'x' ? 'across' : 'down'} ${Math.round(lo)}..${Math.round(hi)} outside ${describe(a)} ${Math.round(alo)}..${Math.round(ahi)}`
          }
        }
      }
      if (fixed) {
        if (b.l < -TOL || b.r > vw + TOL || b.t < -TOL || b.b > vh + TOL) return `outside the phone's screen (fixed ${describe(a)})`
        return null
      }
    }
    if (b.l < -TOL || b.r > vw + TOL) return `across ${Math.round(b.l)}..${Math.round(b.r)} outside the phone's width ${vw}`
    return null
  }

  // components that were never registered stand in the page as unknown tags
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (el instanceof HTMLUnknownElement || (tag.includes('-') && !customElements.get(tag) && !(el instanceof SVGElement)))
      faults.push({ rule: 'unresolved', element: describe(el), detail: `<${tag}> is no component of the app` })
  }

  // texts (a running notice line moves through its box on purpose)
  for (const el of root.querySelectorAll('*')) {
    if (el.closest('.van-notice-bar__wrap')) continue
    if (el instanceof SVGElement || ['INPUT', 'TEXTAREA', 'SELECT', 'OPTION', 'SCRIPT', 'STYLE', 'CANVAS'].includes(el.tagName)) continue
    if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())) continue
    if (!shown(el)) continue
    const tb = textBox(el)
    if (!tb) continue
    const single = ellipsisLine(el)
    const why = clipOf(el, tb, single)
    if (why) faults.push({ rule: 'clipped', element: describe(el), detail: why })
  }

  // list and scroll areas that hold rows
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    const cs = getComputedStyle(el)
    if (cs.overflowY === 'visible' || el.childElementCount === 0) continue
    const rows = [...el.children].filter((c) => shown(c) && c.getBoundingClientRect().height > 0 && (c.textContent ?? '').trim())
    if (!rows.length) continue
    if (!shown(el)) continue
    if (el.clientHeight < 1) {
      faults.push({ rule: 'empty area', element: describe(el), detail: `holds ${rows.length} rows in a ${el.clientHeight}px area` })
      continue
    }
    if (cs.overflowY !== 'auto' && cs.overflowY !== 'scroll') continue
    const first = rows[0].getBoundingClientRect()
    const ab = boxOf(el)
    const seen = Math.min(first.bottom, ab.b) - Math.max(first.top, ab.t)
    if (seen < Math.min(first.height, 8) - TOL && el.scrollTop === 0)
      faults.push({ rule: 'first row hidden', element: describe(rows[0]), detail: `the first row of ${describe(el)} is not in its area` })
  }

  // bars fixed to the screen's bottom (totals, buttons) lie inside the phone's screen
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    const cs = getComputedStyle(el)
    if (cs.position !== 'fixed' || !shown(el)) continue
    const r = el.getBoundingClientRect()
    if (r.height < 1 || r.width < 1) continue
    if (r.bottom > vh + TOL || r.top < -TOL || r.left < -TOL || r.right > vw + TOL)
      faults.push({ rule: 'off screen', element: describe(el), detail: `fixed bar at ${Math.round(r.top)}..${Math.round(r.bottom)} of ${vh}` })
  }

  if (opts.taps) {
    // a dialog or popup the screen opens with covers the screen on purpose: then its own controls are tap-tested
    let layer: Element = root
    const popups = [...document.querySelectorAll('.van-popup, .van-dialog')].filter((p) => shown(p))
    if ([...document.querySelectorAll('.van-overlay')].some((o) => shown(o)) && popups.length) layer = popups[popups.length - 1]
    else
      for (const [px, py] of [[vw / 2, vh / 2], [4, vh - 4]]) {
        const a = [...document.elementsFromPoint(px, py)][0]
        // the innermost fixed box over most of the phone that is not the page frame itself
        let found: Element | null = null
        for (let e: Element | null = a ?? null; e && !found; e = e.parentElement) {
          const r = e.getBoundingClientRect()
          if (getComputedStyle(e).position === 'fixed' && r.width >= vw * 0.8 && r.height >= vh * 0.5 && !e.matches('.xxpage')) found = e
        }
        if (found) {
          layer = found
          break
        }
      }
    const controls = [...layer.querySelectorAll<HTMLElement>('button, .van-button, [role="button"], .van-cell--clickable, a[href], [data-tappable]')]
      .filter((el) => shown(el) && !el.closest('[disabled]'))
      .filter((el, _i, all) => !all.some((o) => o !== el && o.contains(el) && o.matches('button, .van-button')))
    const max = opts.maxTaps ?? 80
    const scrollX = window.scrollX
    const scrollY = window.scrollY
    for (const el of controls.slice(0, max)) {
      const r0 = el.getBoundingClientRect()
      if (r0.width < 2 || r0.height < 2) continue
      // scrolled as a user would to reach it: to the middle, else to the far edge (past a stuck head or column)
      let hit: Element | null = null
      let off = ''
      let reached = false
      for (const at of ['center', 'end', 'start'] as const) {
        el.scrollIntoView({ block: at, inline: at })
        const r = el.getBoundingClientRect()
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        if (x < 0 || y < 0 || x > vw || y > vh) {
          off = `its centre ${Math.round(x)},${Math.round(y)} cannot be brought onto the screen`
          continue
        }
        hit = document.elementFromPoint(x, y)
        if (hit && (el === hit || el.contains(hit))) {
          reached = true
          break
        }
      }
      if (reached) continue
      faults.push({ rule: 'covered', element: describe(el), detail: hit ? `a tap on its centre reaches ${describe(hit)}` : off || 'a tap on its centre reaches nothing' })
    }
    window.scrollTo(scrollX, scrollY)
  }
  return faults
}

/**
 * Runs in the page: why a user does not see the element ('' when they do). With `scroll` the element is first
 * scrolled into view as a user would; without, it must be in view as the screen stands. Then what it shows (its text,
 * or its box when it holds no text) must lie inside the phone's screen and inside every clipping and scrolling
 * ancestor (its own box too, so a text it cuts itself counts, with or without an ellipsis), and a tap on its centre
 * must reach it.
 */
export function whyNotSeen(el: Element, opts: { scroll?: boolean } = {}): string {
  if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 'it is hidden'
  if (opts.scroll) el.scrollIntoView({ block: 'center', inline: 'nearest' })
  const range = document.createRange()
  range.selectNodeContents(el)
  let rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
  if (!rects.length) {
    const own = el.getBoundingClientRect()
    if (own.width > 0.5 && own.height > 0.5) rects = [own]
  }
  if (!rects.length) return 'it has no size'
  const box = {
    l: Math.min(...rects.map((r) => r.left)),
    t: Math.min(...rects.map((r) => r.top)),
    r: Math.max(...rects.map((r) => r.right)),
    b: Math.max(...rects.map((r) => r.bottom)),
  }
  const TOL = 1.5
  const vw = document.documentElement.clientWidth
  const name = (e: Element | null) =>
    e ? `<${e.tagName.toLowerCase()}${e.getAttribute('data-testid') ? ` data-testid="${e.getAttribute('data-testid')}"` : ''} class="${e.getAttribute('class') ?? ''}">` : 'nothing'
  if (box.l < -TOL || box.t < -TOL || box.r > vw + TOL || box.b > window.innerHeight + TOL) return `it lies outside the phone's screen (${Math.round(box.l)},${Math.round(box.t)} .. ${Math.round(box.r)},${Math.round(box.b)})`
  for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
    const cs = getComputedStyle(a)
    if (cs.overflowX === 'visible' && cs.overflowY === 'visible') {
      // a fixed box (a header, a bar) is placed by the window, not cut by the boxes it stands in
      if (cs.position === 'fixed') break
      continue
    }
    const ar = a.getBoundingClientRect()
    const l = ar.left + a.clientLeft
    const t = ar.top + a.clientTop
    const cutX = cs.overflowX !== 'visible' && (box.l < l - TOL || box.r > l + a.clientWidth + TOL)
    const cutY = cs.overflowY !== 'visible' && (box.t < t - TOL || box.b > t + a.clientHeight + TOL)
    if (cutX || cutY) return `it is cut by ${name(a)}${cs.textOverflow === 'ellipsis' ? ' with an ellipsis' : ''}`
    // an element that cuts its own text with an ellipsis leaves its text box inside its own box
    if (a === el && (cs.overflowX === 'hidden' || cs.overflowX === 'clip') && cs.display !== 'inline' && el.scrollWidth > el.clientWidth + 1) return `it cuts its own text${cs.textOverflow === 'ellipsis' ? ' with an ellipsis' : ''}`
    if (cs.position === 'fixed') break
  }
  const x = (Math.max(box.l, 0) + Math.min(box.r, vw)) / 2
  const y = (Math.max(box.t, 0) + Math.min(box.b, window.innerHeight)) / 2
  // what lies over it and is not drawn (a transparent native select that takes the taps for its label) or only
  // dims it (a dialog's overlay) leaves it readable
  const see = (e: Element) => e.matches('.van-overlay') || parseFloat(getComputedStyle(e).opacity) === 0
  const hits = document.elementsFromPoint(x, y)
  const hit = hits.find((e) => !see(e)) ?? null
  if (!hit || !(el === hit || el.contains(hit) || (hit.contains(el) && getComputedStyle(el).pointerEvents === 'none')))
    return `it is covered by ${name(hit)}`
  return ''
}

/** Why a user does not see the locator's element ('' when they do); see whyNotSeen. */
export function notSeen(target: Locator, opts: { scroll?: boolean } = {}): Promise<string> {
  return target.first().evaluate(whyNotSeen, opts)
}

/**
 * Proves that a user sees a text on the top screen (or a locator's element): there, inside the screen, not clipped,
 * not covered, once scrolled to as a user would (`scroll: false`: as the screen stands). A text is found as the
 * smallest element that holds it.
 */
export async function expectVisibleText(page: Page, target: string | Locator, opts: { timeout?: number; scroll?: boolean } = {}): Promise<void> {
  const loc = typeof target === 'string' ? page.locator('.screen').last().getByText(target, { exact: false }).first() : target.first()
  const timeout = opts.timeout ?? 5000
  let why = ''
  await expect
    .poll(
      async () => {
        if (!(await loc.count())) return (why = 'it is not in the page')
        why = await loc.evaluate(whyNotSeen, { scroll: opts.scroll ?? true }).catch((e: Error) => e.message)
        return why
      },
      { timeout, message: `${typeof target === 'string' ? `"${target}"` : String(target)} is not seen` },
    )
    .toBe('')
}

/**
 * The locator's text as a user reads it: its innerText once the element is seen as the screen stands (waiting up to
 * `timeout` for a screen or dialog still moving in), else "(not seen: why)", so that an assertion on the text fails
 * with the reason. An element not in the page at all is waited for as innerText() waits.
 */
export async function seenText(target: Locator, opts: { timeout?: number; scroll?: boolean } = {}): Promise<string> {
  const deadline = Date.now() + (opts.timeout ?? 3000)
  for (;;) {
    const present = (await target.count()) > 0
    const why = present ? await target.first().evaluate(whyNotSeen, { scroll: opts.scroll ?? false }).catch((e: Error) => e.message) : ''
    // an element with nothing in it is what an empty text looks like
    if (present && (!why || (why === 'it has no size' && !(await target.innerText()).trim()))) return target.innerText()
    if (Date.now() > deadline) return present ? `(not seen: ${why})` : target.innerText()
    await new Promise((r) => setTimeout(r, 100))
  }
}
