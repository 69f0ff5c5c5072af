// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { codeWords, GLYPH_RULE, unusedGlyph } from './iconGlyphs'
import { vantIconName } from '@/components/frame/icons'

const root = process.cwd()
const glyphs = [...readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8').matchAll(/(\.van-icon-[a-z0-9-]+:before)\{/g)].map((m) => GLYPH_RULE.exec(m[1])![1])
const vueFiles = (d: string): string[] => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? vueFiles(join(d, e.name)) : e.name.endsWith('.vue') ? [join(d, e.name)] : []))

/** The icon names the templates give xxicon and Vant's icon: written out, or the quoted arms of a bound value. */
function templateIcons(): Set<string> {
  const names = new Set<string>()
  for (const f of vueFiles(join(root, 'src'))) {
    const text = readFileSync(f, 'utf8')
    for (const tag of text.matchAll(/<(?:xxicon|xxiconb|van-icon|VanIcon)\b[^>]*>/g)) {
      for (const a of tag[0].matchAll(/\s(?:type|name)="([^"]*)"/g)) names.add(a[1])
      for (const a of tag[0].matchAll(/\s:(?:type|name)="([^"]*)"/g)) for (const q of a[1].matchAll(/'([a-z0-9-]+)'/g)) names.add(q[1])
    }
  }
  return names
}

describe('the icon glyphs a build keeps', () => {
  const words = codeWords(root)
  const kept = new Set(glyphs.filter((g) => !unusedGlyph(`.van-icon-${g}:before`, words)))

  it("keep every glyph the templates draw, under the kit's own names too", () => {
    const drawn = [...templateIcons()].map(vantIconName).filter((n) => glyphs.includes(n))
    expect(drawn.length).toBeGreaterThan(20)
    expect(drawn.filter((n) => !kept.has(n))).toEqual([])
    // Vant's own parts: the arrows of a cell, the closing cross, the check of a checkbox
    for (const n of ['arrow', 'arrow-left', 'arrow-down', 'cross', 'success', 'clear']) expect(kept).toContain(n)
  })

  it('leave out the glyphs nobody draws, and nothing but a single glyph rule', () => {
    expect(kept.size).toBeLessThan(glyphs.length / 2)
    expect(unusedGlyph('.van-icon-gift-card-o:before', new Set())).toBe(true)
    for (const other of ['.van-icon:before', '.van-icon-search:before,.van-icon-x:before', '.van-icon__image']) expect(unusedGlyph(other, new Set())).toBe(false)
  })
})
