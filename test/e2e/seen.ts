// Whether a user sees an element: inside the viewport, not clipped away by a scrolling parent, and not covered by
// anything at its centre (a dialog's cover, a busy mask, another layer).
import type { Locator } from 'playwright-core'

export async function seenOnScreen(el: Locator): Promise<boolean> {
  return el.evaluate((node: Element) => {
    const r = node.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0) return false
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false
    for (let p = node.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p)
      if (s.overflow === 'visible' && s.overflowY === 'visible' && s.overflowX === 'visible') continue
      const b = p.getBoundingClientRect()
      if (r.bottom <= b.top || r.top >= b.bottom || r.right <= b.left || r.left >= b.right) return false
    }
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1)
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1)
    const hit = document.elementFromPoint(x, y)
    return !!hit && (hit === node || node.contains(hit))
  })
}
