// What a user can see of an element on the phone, measured in the page: inside the window, not cut by a scroll
// or clipping box above it, not covered at its centre, and how many lines its text takes.
import type { Locator } from 'playwright-core'

/** Why the user cannot see the element, or '' when it is in full view. */
export function unseen(loc: Locator): Promise<string> {
  return loc.evaluate((el) => {
    const name = (e: Element | null) =>
      e ? `${e.tagName.toLowerCase()}${e.getAttribute('data-testid') ? `[${e.getAttribute('data-testid')}]` : ''}.${[...e.classList].join('.')} "${(e.textContent ?? '').trim().slice(0, 30)}"` : 'nothing'
    const r = el.getBoundingClientRect()
    const at = `(${Math.round(r.left)},${Math.round(r.top)})-(${Math.round(r.right)},${Math.round(r.bottom)})`
    if (r.width < 1 || r.height < 1) return `${name(el)} has no size`
    if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5) return `${name(el)} ${at} lies outside the window`
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a)
      const b = a.getBoundingClientRect()
      const cutX = cs.overflowX !== 'visible' && (r.left < b.left - 0.5 || r.right > b.right + 0.5)
      const cutY = cs.overflowY !== 'visible' && (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)
      if (cutX || cutY) return `${name(el)} ${at} is cut by ${name(a)}`
    }
    const cs = getComputedStyle(el)
    if (cs.display !== 'inline' && cs.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) return `${name(el)} cuts its own text`
    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)
    if (!hit || !(hit === el || el.contains(hit))) return `${name(el)} is covered by ${name(hit)}`
    return ''
  })
}

/** The lines the element's text takes on the screen (the distinct tops of its characters' boxes). */
export function textLines(loc: Locator): Promise<number> {
  return loc.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const tops = [...range.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.bottom))
    const lines: number[] = []
    for (const t of tops.sort((x, y) => x - y)) if (!lines.some((l) => Math.abs(l - t) < 4)) lines.push(t)
    return lines.length
  })
}

/** The px between the right edge of `a` and the left edge of `b` (negative when they overlap). */
export async function gapBetween(a: Locator, b: Locator): Promise<number> {
  const [x, y] = await Promise.all([a.boundingBox(), b.boundingBox()])
  if (!x || !y) throw new Error('not drawn')
  return y.x - (x.x + x.width)
}
