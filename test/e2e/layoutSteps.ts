// How an element's text lies on the phone, measured in the page: the lines it takes, the gap to its neighbour.
// Whether a user sees it at all is visible.ts's notSeen.
import type { Locator } from 'playwright-core'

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
