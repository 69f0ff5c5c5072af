// Which glyph rules of Vant's icon style sheet the build keeps. The sheet has one rule per icon name
// (".van-icon-search:before{content:...}"), some 260 of them, and it is part of the first style sheet of every start;
// the app draws about a hundred. A name is kept when it appears as a word anywhere in the app's code or in Vant's own
// components: names come from templates, from the tables that map a kind to a glyph, and from Vant's own parts, all
// written out in the code (the one name Vant builds at run time, "arrow-" and a direction, has its parts there too).
// Runs in the build only (Node).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const GLYPH_RULE = /^\.van-icon-([a-z0-9]+(?:-[a-z0-9]+)*):before$/

/** Names Vant puts together at run time from parts. */
const BUILT_NAMES = ['arrow', 'arrow-up', 'arrow-down', 'arrow-left']

function filesUnder(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name), ext) : ext.test(e.name) ? [join(dir, e.name)] : [],
  )
}

/** Every word (letters and digits, joined by "-") of the texts. */
export function wordsOf(texts: Iterable<string>): Set<string> {
  const words = new Set<string>(BUILT_NAMES)
  for (const t of texts) for (const m of t.matchAll(/[a-z0-9]+(?:-[a-z0-9]+)*/g)) words.add(m[0])
  return words
}

/** The words of the app's code (src, tests aside) and of Vant's components. */
export function codeWords(root: string): Set<string> {
  const files = [
    ...filesUnder(join(root, 'src'), /\.(vue|ts)$/).filter((f) => !/\.test\.ts$/.test(f)),
    ...filesUnder(join(root, 'node_modules/vant/es'), /\.mjs$/),
  ]
  return wordsOf(files.map((f) => readFileSync(f, 'utf8')))
}

/** Whether a rule of that selector is a glyph nobody draws. */
export function unusedGlyph(selector: string, words: ReadonlySet<string>): boolean {
  const m = GLYPH_RULE.exec(selector.trim())
  return !!m && !words.has(m[1])
}
