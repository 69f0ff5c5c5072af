// @vitest-environment node
// What happy-dom cannot show: IndexedDB files and real key events, in Chromium, on the dev server's origin.
// Skipped where no Chromium is installed (CHROMIUM_PATH, or chromium on PATH).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'

/**
 * Finds the first of the names in the PATH directories. An earlier directory wins over an earlier
 * name; null means that none was found, which makes the suites below skip.
 */
function onPath(...names: string[]): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) if (existsSync(join(dir, name))) return join(dir, name)
  }
  return null
}

/**
 * A CHROMIUM_PATH that points to no file is ignored and PATH is searched instead.
 */
const executablePath =
  process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : onPath('chromium', 'chromium-browser')
// the camera test feeds Chromium a video of a real code
const canMakeVideo = !!onPath('qrencode') && !!onPath('ffmpeg')

/**
 * Starts a dev server on a port the system picks, so that the two suites and other servers cannot
 * collide. Its cache folder is removed when the HTTP server closes, so the caller must close vite.
 */
async function startVite(): Promise<{ vite: ViteDevServer; origin: string }> {
  // a cache of its own, so the pre-bundled dependencies never clash with a dev server running beside it
  const cacheDir = mkdtempSync(join(tmpdir(), 'vite-platform-'))
  const vite = await createServer({
    configFile: join(__dirname, '../../../vite.config.ts'),
    cacheDir,
    appType: 'custom', // no app page: only the modules the test imports
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    logLevel: 'silent',
  })
  await vite.listen()
  vite.httpServer?.once('close', () => rmSync(cacheDir, { recursive: true, force: true }))
  // The addresses are known only after listen(). The closing slash is cut, since callers append
  // paths that begin with one.
  return { vite, origin: vite.resolvedUrls!.local[0].replace(/\/$/, '') }
}

/**
 * Opens the page in a browser context of its own, with its own storage. Closing that context, not
 * just the page, discards what a test stored.
 */
async function probePage(browser: Browser, origin: string, options: Parameters<Browser['newContext']>[0] = {}): Promise<Page> {
  const page = await (await browser.newContext(options)).newPage()
  // a blank page on the server's origin (its own 404 page forbids scripts)
  await page.route(origin + '/__probe', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title><body></body>' }))
  await page.goto(origin + '/__probe')
  return page
}

/**
 * Functions given to page.evaluate run in the browser and cannot use this module's variables, so
 * the tests pass modules and results through these window fields.
 */
declare global {
  interface Window {
    files: import('../types').FilesPort
    reads: string[]
    filesModule: typeof import('./files')
    pdaModule: typeof import('./pda')
    scannerModule: typeof import('./scanner')
    trackStops: number
  }
}

// as a string: the test's own transform would rewrite an import() written in a function
const importInto = (page: Page, path: string, name: string) =>
  page.evaluate(`import(${JSON.stringify(path)}).then((m) => { window[${JSON.stringify(name)}] = m })`)

describe.skipIf(!executablePath)('in Chromium', () => {
  let vite: ViteDevServer
  let browser: Browser
  let page: Page
  let origin: string

  beforeAll(async () => {
    ;({ vite, origin } = await startVite())
    browser = await chromium.launch({ executablePath: executablePath!, args: ['--disable-gpu'] })
  }, 60000)

  afterAll(async () => {
    // The optional calls matter when beforeAll failed halfway: what did start is closed, and the
    // first error is not hidden by a second one.
    await browser?.close()
    await vite?.close()
  })

  // A new context for each test, so files written by one are not found by the next.
  beforeEach(async () => {
    page = await probePage(browser, origin)
  })
  afterEach(() => page.context().close())

  // Reads page at the time of the call, because beforeEach replaces it for each test.
  const importAs = (path: string, name: string) => importInto(page, path, name)

  // Must run again after each reload, which wipes the window fields.
  const load = async () => {
    await importAs('/src/platform/browser/files.ts', 'filesModule')
    await page.evaluate(() => {
      window.files = window.filesModule.createBrowserFiles()
    })
  }

  it('files: a read creates the file empty, a short write replaces a long text, and both last', async () => {
    await load()
    const first = await page.evaluate(async () => {
      const read = await window.files.read('config.xml')
      await window.files.write('UserInfo.xml', '{"code":"2001","name":"李经理","token":"a-long-token"}')
      // Two characters over a much longer text: if the write did not replace the whole entry, the
      // end of the old one would still be read.
      await window.files.write('UserInfo.xml', '{}')
      return read
    })
    expect(first).toBe('')
    // a new page on the same origin opens the database again
    await page.reload()
    await load()
    const after = await page.evaluate(async () => {
      // Looks into the database directly, since reading config.xml through the files port gives ''
      // whether or not an entry exists. Its name in the list proves that the first read created
      // it.
      const names = await new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('app-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction(db.objectStoreNames[0], 'readonly')
          const keys = tx.objectStore(db.objectStoreNames[0]).getAllKeys()
          keys.onsuccess = () => {
            resolve((keys.result as string[]).sort())
            // The connection is closed so that it cannot hold up later work on the database.
            db.close()
          }
        }
      })
      return { names, user: await window.files.read('UserInfo.xml') }
    })
    expect(after).toEqual({ names: ['UserInfo.xml', 'config.xml'], user: '{}' })
  })

  it('files: removing a missing file succeeds, a removed file reads empty again', async () => {
    await load()
    const r = await page.evaluate(async () => {
      // No expectation is needed here: a rejection would make evaluate throw and fail the test.
      await window.files.remove('never.xml')
      await window.files.write('a.xml', 'x')
      await window.files.remove('a.xml')
      return window.files.read('a.xml')
    })
    expect(r).toBe('')
  })

  it('PDA: keys typed by the scanner are one read, unless a text field has the focus', async () => {
    await importAs('/src/platform/browser/pda.ts', 'pdaModule')
    await page.evaluate(() => {
      document.body.innerHTML = '<input id="f"><button id="b">ok</button>'
      window.reads = []
      window.pdaModule.createBrowserPda().subscribe((c: string) => window.reads.push(c))
    })
    // The focus is on a button, which is not a text field, so these keys may count as a scan.
    await page.focus('#b')
    // a scanner's keys come a few milliseconds apart: sent here in one run, so that the pace of a busy test machine
    // cannot split them (people's typing, below, goes through the real keyboard)
    await page.evaluate((text) => {
      const at = document.activeElement ?? document.body
      // Enter ends the read and is not part of the text reported.
      for (const key of [...text, 'Enter']) {
        at.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
        at.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
      }
    }, 'XH-2024/Ab1')
    // At 120 ms between keys this is a person's pace, so it must not appear among the reads, even
    // with Enter after it.
    await page.keyboard.type('slow', { delay: 120 })
    await page.keyboard.press('Enter')
    await page.focus('#f')
    await page.keyboard.type('INPUT1', { delay: 5 })
    await page.keyboard.press('Enter')
    // One entry proves three things: the scan came whole, the slow typing was dropped, and the
    // fast typing in the field was left to the field.
    expect(await page.evaluate(() => window.reads)).toEqual(['XH-2024/Ab1'])
    expect(await page.inputValue('#f')).toBe('INPUT1')
  })
})

describe.skipIf(!executablePath || !canMakeVideo)('the camera scanner in Chromium, fed a video of a QR code', () => {
  // The Chinese characters also check that the code's bytes are decoded as UTF-8.
  const TEXT = 'XH-测试-0001'
  let dir: string
  let vite: ViteDevServer
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'scan-'))
    // The margin of 4 modules is the blank border a decoder needs to find the code.
    execFileSync('qrencode', ['-o', join(dir, 'qr.png'), '-s', '8', '-m', '4', TEXT])
    // Fits the picture into 640 by 480 without distortion, fills the rest with white and makes 2
    // seconds at 10 frames, so 20 frames of the same code.
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-loop', '1', '-i', join(dir, 'qr.png'), '-vf',
      'scale=640:480:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p',
      '-t', '2', '-r', '10', join(dir, 'qr.y4m')])
    let origin: string
    ;({ vite, origin } = await startVite())
    // The camera flags work only at launch, so this suite needs a browser of its own. They replace
    // the camera with the video and answer the permission prompt.
    browser = await chromium.launch({
      executablePath: executablePath!,
      args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--use-file-for-fake-video-capture=' + join(dir, 'qr.y4m')],
    })
    page = await probePage(browser, origin, { permissions: ['camera'] })
    await importInto(page, '/src/platform/browser/scanner.ts', 'scannerModule')
  }, 60000)

  afterAll(async () => {
    await browser?.close()
    await vite?.close()
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  it('reads the code once, then stops the camera and removes the overlay', async () => {
    const r = await page.evaluate(async () => {
      window.trackStops = 0
      // Counts the calls and still runs the real stop, so the camera track does end.
      const stop = MediaStreamTrack.prototype.stop
      MediaStreamTrack.prototype.stop = function () {
        window.trackStops++
        return stop.call(this)
      }
      const result = await window.scannerModule.createBrowserScanner().scan()
      // the decoder would report the code again within a few hundred milliseconds if it still ran
      await new Promise((done) => setTimeout(done, 800))
      return { result, overlay: !!document.querySelector('[data-testid="scanner-overlay-view"]'), stops: window.trackStops }
    })
    // Exactly one stop: 0 would leave the camera on, and 2 would mean the clean-up ran twice or a
    // second track was opened.
    expect(r).toEqual({ result: { result: TEXT, scanType: 'QR_CODE' }, overlay: false, stops: 1 })
  }, 30000)
})
