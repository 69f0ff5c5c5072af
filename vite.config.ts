import { defineConfig, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { convertRpxInCss } from './src/framework/rpx.ts'
import { packRoutesSource } from './src/framework/packRoutes.ts'
import { codeWords, unusedGlyph } from './src/framework/iconGlyphs.ts'

// Styles write lengths in rpx (750rpx = the screen's width); one PostCSS step turns them into CSS.
// Vant's icon font also names a copy on a remote host; the app loads nothing from outside, so that source goes
// (it would also break the content security policy). The font itself, embedded in Vant's style sheet, is taken
// from a file of its own, so that it loads when an icon is first drawn rather than with the first style sheet.
const REMOTE_FONT = /,?\s*url\((['"]?)(https?:)?\/\/[^)]*\1\)\s*format\([^)]*\)/g

// In a build, the icon glyphs that no code names are left out (see iconGlyphs.ts); the development server keeps
// them all, so that an icon just written in shows at once.
let buildWords: Set<string> | null = null
let glyphWords: Set<string> | null = null
const glyphsOfBuild: Plugin = {
  name: 'icon-glyphs-of-build',
  config(_c, env) {
    // the app's own code, whatever root a build of it starts from
    glyphWords = env.command === 'build' ? (buildWords ??= codeWords(fileURLToPath(new URL('.', import.meta.url)))) : null
  },
}

const rpxPostcss = {
  postcssPlugin: 'rpx',
  Rule(rule: { selector: string; remove(): void }) {
    if (glyphWords && unusedGlyph(rule.selector, glyphWords)) rule.remove()
  },
  Declaration(decl: { prop: string; value: string }) {
    if (decl.value.includes('rpx')) decl.value = convertRpxInCss(decl.value)
    if (decl.prop !== 'src') return
    if (decl.value.includes('//')) decl.value = decl.value.replace(REMOTE_FONT, '').replace(/^\s*,/, '')
    if (/url\(data:font\/woff2;charset=utf-8;base64,d09GMgABAAAAAGNAAA/.test(decl.value)) {
      decl.value = 'url("@/static/font/vant-icons.woff2") format("woff2")'
    }
  },
}

// Test doubles never reach a production bundle.
const noDoubles: Plugin = {
  name: 'no-test-doubles',
  apply: 'build',
  resolveId(id, importer) {
    if (/platform\/doubles/.test(id) && importer && !importer.includes('/test/')) {
      this.error(`test doubles imported from ${importer}`)
    }
    return null
  },
}

// Which routes of the page list have a screen file, as "1"/"0" in the list's order: the app knows at once what it
// can open, while the table of the screen files' loaders loads apart from the first screen.
const SRC = fileURLToPath(new URL('./src', import.meta.url))
const ROUTES_FILE = join(SRC, 'framework/routes.ts')
const SCREEN_FILES_ID = 'virtual:screen-files'
const screenFilesPresent: Plugin = {
  name: 'screen-files-present',
  resolveId(id) {
    return id === SCREEN_FILES_ID ? '\0' + SCREEN_FILES_ID : null
  },
  load(id) {
    if (id !== '\0' + SCREEN_FILES_ID) return null
    this.addWatchFile(ROUTES_FILE)
    const routes = [...readFileSync(ROUTES_FILE, 'utf8').matchAll(/\[\s*'([^']+)'\s*,\s*\d+\s*\]/g)].map((m) => m[1])
    return `export default ${JSON.stringify(routes.map((r) => (existsSync(join(SRC, r + '.vue')) ? '1' : '0')).join(''))}`
  },
  configureServer(server) {
    // a screen file added or removed while the dev server runs
    const changed = (file: string) => {
      if (!/[\\/]src[\\/]pages[^\\/]*[\\/].*\.vue$/.test(file)) return
      const mod = server.moduleGraph.getModuleById('\0' + SCREEN_FILES_ID)
      if (mod) server.moduleGraph.invalidateModule(mod)
      server.ws.send({ type: 'full-reload' })
    }
    server.watcher.on('add', changed)
    server.watcher.on('unlink', changed)
  },
}

// The chunks of a bundle by file name, and the chunks that names import statically, themselves included.
function chunksOf(bundle: Rollup.OutputBundle): Map<string, Rollup.OutputChunk> {
  const chunks = new Map<string, Rollup.OutputChunk>()
  for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
  return chunks
}
function importClosure(chunks: Map<string, Rollup.OutputChunk>, names: string[], into = new Set<string>()): Set<string> {
  for (const n of names) {
    if (into.has(n) || !chunks.has(n)) continue
    into.add(n)
    importClosure(chunks, chunks.get(n)!.imports, into)
  }
  return into
}
// A screen's own chunk: a screen file, by its route (a component folder inside a screen's folder is none).
const SCREEN_CHUNK = /\/src\/(pages[^/]*\/(?:(?!\/components\/).)+)\.vue$/
const screenRoute = (c: Rollup.OutputChunk) => (c.isDynamicEntry ? SCREEN_CHUNK.exec(c.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1] : undefined)

// What a first frame runs is compiled as its file arrives, on a background thread while the rest is still on its
// way, rather than function by function on the main thread as it is first called, which a cheap phone feels: the
// app's first script and, for every screen, its chunk and the chunks it imports (what "first/<route>.json" lists;
// the scan road's ticket screen among them, loaded ahead while the screen before it idles, see warmScreen). The
// comment is V8's hint for that; other engines ignore it. A large chunk beside them (a table of data, a library) is
// left to be compiled as used: a first frame calls little of it.
const COMPILED_AT_LOAD_MAX = 40 * 1024
const compileAtLoad: Plugin = {
  name: 'compile-at-load',
  apply: 'build',
  generateBundle: {
    // after minifying, which drops comments, and after the style-only chunks have left the bundle; the source map
    // moves down the one line
    order: 'post',
    handler(_options, bundle) {
      const chunks = chunksOf(bundle)
      const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName)
      const screens = [...chunks.values()].filter((c) => screenRoute(c) !== undefined).map((c) => c.fileName)
      for (const n of importClosure(chunks, [...entries, ...screens])) {
        const c = chunks.get(n)!
        if (!c.isEntry && Buffer.byteLength(c.code) > COMPILED_AT_LOAD_MAX) continue
        c.code = '//# allFunctionsCalledOnLoad\n' + c.code
        const map = bundle[c.fileName + '.map']
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const m = JSON.parse(map.source) as { mappings: string }
          map.source = JSON.stringify({ ...m, mappings: ';' + m.mappings })
        }
      }
    },
  },
}

// The route table goes into the first script packed (a third of its size); a list this cannot read stops the build
// rather than shipping a table that reads differently.
const packedRoutes: Plugin = {
  name: 'packed-routes',
  apply: 'build',
  enforce: 'pre',
  transform(code, id) {
    if (id.replace(/\\/g, '/') !== ROUTES_FILE.replace(/\\/g, '/')) return null
    const packed = packRoutesSource(code)
    if (!packed) this.error('the route table is not in the form the build packs')
    return { code: packed, map: null }
  },
}

// For each screen, the files its first frame needs beyond the app's own (its chunk first, then the chunks it imports,
// then their styles), as "first/<route>.json": the start script asks for the list of the screen a start lands on,
// and so for its files, while the app's own code is still loading.
const firstFiles: Plugin = {
  name: 'first-files',
  apply: 'build',
  generateBundle: {
    // after the style-only chunks have left the bundle
    order: 'post',
    handler(_options, bundle) {
      const chunks = chunksOf(bundle)
      const own = importClosure(chunks, [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
      for (const c of chunks.values()) {
        const route = screenRoute(c)
        if (route === undefined) continue
        const js = [...importClosure(chunks, [c.fileName])].filter((n) => n === c.fileName || !own.has(n))
        const css = js.flatMap((n) => [...(chunks.get(n)!.viteMetadata?.importedCss ?? [])])
        this.emitFile({ type: 'asset', fileName: `first/${route}.json`, source: JSON.stringify([...js, ...new Set(css)]) })
      }
    },
  },
}

// The start script is an entry of its own, named in the page before the app's entry, so that it runs as soon as it
// arrives rather than with the app's code; in development the app's entry imports it as any module.
const START = fileURLToPath(new URL('./src/platform/browser/start.ts', import.meta.url))
const startScript: Plugin = {
  name: 'start-script',
  apply: 'build',
  config(c) {
    return {
      define: { __FIRST_LISTS__: 'true' },
      build: { rolldownOptions: { input: { index: resolve(c.root ?? process.cwd(), 'index.html'), start: START } } },
    }
  },
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      const start = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === START)
      if (!start) return html
      return html.replace(/<script type="module"/, `<script type="module" async crossorigin src="./${start.fileName}"></script>\n    $&`)
    },
  },
}

// The pickers that a screen draws in place (the period tabs, the date fields, the select boxes, the keypad, the PDA
// receiver) are imported by every template that names them, so that they come with that screen's code (and are in
// its first frame) instead of with the app's first script. Nothing else is imported this way. A tag names a picker
// as Vue would find it registered by that name ("scan-code" and "scanCode" name scanCode; "time-range" does not name
// timerange, and stays the screen's own component of that name).
const pascal = (name: string) => name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()).replace(/^./, (c) => c.toUpperCase())
const PICKERS = new Map(['xxTimeSelect', 'timerange', 'dayPicker', 'presetTabs', 'xxkeyboard', 'xxselect', 'scanCode'].map((f) => [pascal(f), f]))
const pickerImports = components({
  dirs: [],
  dts: false,
  resolvers: [
    // the name comes in the form of a component's name ("time-range" as "TimeRange")
    (name: string) => {
      const file = PICKERS.get(pascal(name))
      return file ? { name: 'default', from: `@/components/pickers/${file}.vue` } : undefined
    },
  ],
})

export default defineConfig({
  base: './',
  plugins: [vue(), pickerImports, glyphsOfBuild, noDoubles, screenFilesPresent, compileAtLoad, firstFiles, startScript, packedRoutes],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss] } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
})
