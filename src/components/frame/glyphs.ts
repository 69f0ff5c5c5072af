// The icon font's glyph table: "icon" + code for the codes 1 to 101, and "icon" alone.
// The characters sit in the font's private-use range; which picture each shows is the font's business.

const FIRST = 0xe6a6

function buildTable(): Readonly<Record<string, string>> {
  const t: Record<string, string> = { icon: String.fromCharCode(0xe6a4) }
  for (let code = 1; code <= 101; code++) t['icon' + code] = String.fromCharCode(FIRST + code)
  return Object.freeze(t)
}

export const GLYPHS = buildTable()

/** The character for an icon number; "" for a number the table does not hold (0, 102, "05" ...). */
export function glyphOf(code: unknown): string {
  const key = 'icon' + (code === undefined || code === null ? '' : String(code))
  return Object.prototype.hasOwnProperty.call(GLYPHS, key) ? GLYPHS[key] : ''
}
