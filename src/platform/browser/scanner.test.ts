/*
 * Drives the camera scanner through a fake decoder whose camera start, frame results and picture
 * reads are set by each test. The fake and the tests meet in one shared object: the scanner leaves
 * its callback, constraints and formats there, and the test answers through it. A usual test calls
 * scan, waits until the decoder has been asked to start, settles that start and then reports reads
 * or errors. What is checked is how the promise settles, how often the camera is stopped and
 * whether the overlay is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The third argument matters when a read arrives before the start promise settles: it is then the
 * scanner's sole handle on the camera.
 */
type Callback = (result: unknown, error: unknown, controls: { stop(): void }) => void

// A fake camera decoder: the test decides when the camera starts and what it reads.
const zx = vi.hoisted(() => {
  // Must come from vi.hoisted, because vi.mock is lifted above the imports and its factory closes
  // over this object.
  const state = {
    formats: [] as unknown[],
    constraints: [] as MediaStreamConstraints[],
    callback: null as Callback | null,
    stop: (() => undefined) as () => void,
    start: null as null | { resolve: () => void; reject: (e: unknown) => void },
    /** what a picture decodes to; null: no code in it */
    picture: null as null | { getText(): string; getBarcodeFormat(): number },
    pictureUrls: [] as string[],
  }
  return state
})

vi.mock('@zxing/browser', () => {
  const BarcodeFormat: Record<string | number, string | number> = {}
  ;['AZTEC', 'CODABAR', 'CODE_39', 'CODE_93', 'CODE_128', 'DATA_MATRIX', 'EAN_8', 'EAN_13', 'ITF', 'MAXICODE', 'PDF_417', 'QR_CODE', 'RSS_14', 'RSS_EXPANDED', 'UPC_A', 'UPC_E', 'UPC_EAN_EXTENSION'].forEach((n, i) => {
    // Both directions are filled, as in a numeric TypeScript enum: the scanner looks up names to
    // set formats, and numbers to report scanType.
    BarcodeFormat[n] = i
    BarcodeFormat[i] = n
  })
  class BrowserMultiFormatReader {
    /**
     * A setter without a getter is enough, since the scanner assigns the formats and does not read
     * them back.
     */
    set possibleFormats(f: unknown[]) {
      zx.formats = f
    }
    decodeFromConstraints(c: MediaStreamConstraints, _video: HTMLVideoElement, cb: Callback) {
      zx.constraints.push(c)
      zx.callback = cb
      const controls = { stop: zx.stop }
      // The promise stays pending until the test settles it, which makes the time between asking
      // for the camera and having it testable.
      return new Promise((resolve, reject) => {
        zx.start = { resolve: () => resolve(controls), reject }
      })
    }
    decodeFromImageUrl(url: string) {
      zx.pictureUrls.push(url)
      // The rejection carries its kind in name and has no getKind, unlike the frame error below.
      // The scanner fails on any rejected picture, whatever its kind.
      return zx.picture ? Promise.resolve(zx.picture) : Promise.reject(Object.assign(new Error('no code'), { name: 'NotFoundException' }))
    }
  }
  return { BarcodeFormat, BrowserMultiFormatReader }
})

import { BarcodeFormat } from '@zxing/browser'
import { createBrowserScanner } from './scanner'

const read = (text: string, format: number) => ({ getText: () => text, getBarcodeFormat: () => format })
/**
 * The numbers are positions in the mocked name list: counting from AZTEC at 0, CODE_128 is 4 and
 * QR_CODE is 11.
 */
const QR = 11
const CODE_128 = 4
/**
 * One of the kinds the scanner passes over to wait for the next frame.
 */
const notFound = { getKind: () => 'NotFoundException' }
const overlay = () => document.querySelector('[data-testid="scanner-overlay-view"]')
/**
 * A zero timeout runs after the pending promise callbacks, so the scanner has stored its controls
 * by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The decoder library is loaded asynchronously, so scan returns before the camera is asked for. A
 * test that starts a second scan has to null zx.start first, or this returns at once on the old
 * one.
 */
async function started() {
  await vi.waitFor(() => expect(zx.start).not.toBeNull())
}

describe('camera scanner', () => {
  // Runs before the album tests as well, so call counts of stop start from zero in each test.
  beforeEach(() => {
    zx.stop = vi.fn()
    zx.start = null
    zx.callback = null
    zx.constraints = []
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows the overlay, asks for the back camera and the listed formats', async () => {
    const scanner = createBrowserScanner()
    // The cancel at the end rejects this promise. The catch is attached at once so that the
    // rejection is handled, and awaiting p then just waits for the end.
    const p = scanner.scan().catch(() => undefined)
    // No await is needed before this: the overlay is added synchronously inside scan, before the
    // decoder is loaded.
    expect(overlay()?.textContent).toContain('将二维码/条码放入框内')
    expect(overlay()?.querySelector('video')).not.toBeNull()
    await started()
    expect(zx.constraints[0]).toEqual({ video: { facingMode: 'environment' } })
    const names = zx.formats.map((f) => (BarcodeFormat as unknown as Record<number, string>)[f as number])
    // The numbers are turned back into names and sorted, so the order in which the scanner lists
    // its formats is free to change.
    expect(names.sort()).toEqual(['CODE_128', 'CODE_39', 'DATA_MATRIX', 'EAN_13', 'EAN_8', 'ITF', 'PDF_417', 'QR_CODE', 'UPC_A'])
    scanner.cancel()
    await p
  })

  it('a bar-code-only scan asks for the one-dimensional formats alone', async () => {
    const scanner = createBrowserScanner()
    const p = scanner.scan({ barcodeOnly: true }).catch(() => undefined)
    await started()
    const names = zx.formats.map((f) => (BarcodeFormat as unknown as Record<number, string>)[f as number])
    expect(names.sort()).toEqual(['CODE_128', 'CODE_39', 'EAN_13', 'EAN_8', 'ITF', 'UPC_A'])
    scanner.cancel()
    await p
  })

  it('resolves once with the first read, then stops the camera and removes the overlay', async () => {
    const scanner = createBrowserScanner()
    const p = scanner.scan()
    await started()
    zx.start!.resolve()
    // Lets the scanner receive its controls before the first frame is reported.
    await flush()
    const controls = { stop: zx.stop }
    // A frame without a code must leave the scan open. If this kind ended it, the promise would
    // reject before the read on the next line.
    zx.callback!(undefined, notFound, controls)
    zx.callback!(read('XH0001', QR), undefined, controls)
    // the decoder reports the code again while it stays in view
    zx.callback!(read('XH0001', QR), undefined, controls)
    // Even a different code is ignored once the scan has settled, so the result stays XH0001.
    zx.callback!(read('OTHER', CODE_128), undefined, controls)
    await expect(p).resolves.toEqual({ result: 'XH0001', scanType: 'QR_CODE' })
    expect(zx.stop).toHaveBeenCalledTimes(1)
    expect(overlay()).toBeNull()
  })

  it('a read reported while the camera is still starting also stops it', async () => {
    const scanner = createBrowserScanner()
    const p = scanner.scan()
    await started()
    // The start promise is still pending here, so the scanner can stop the camera only through the
    // controls passed with the read.
    zx.callback!(read('C128-1', CODE_128), undefined, { stop: zx.stop })
    zx.start!.resolve()
    await expect(p).resolves.toEqual({ result: 'C128-1', scanType: 'CODE_128' })
    await flush()
    // The scanner tries to stop again when the start resolves. The count stays at one because it
    // remembers that it has already stopped this camera.
    expect(zx.stop).toHaveBeenCalledTimes(1)
  })

  // Both ways of cancelling share one body. The button row ignores the scanner argument and clicks
  // in the page instead.
  it.each([
    ['the cancel button', () => (document.querySelector('[data-testid="scanner-cancel-button"]') as HTMLButtonElement).click()],
    ['cancel()', (s: ReturnType<typeof createBrowserScanner>) => s.cancel()],
  ])('%s rejects with "scanCode:fail cancel" and stops the camera', async (_n, doCancel) => {
    const scanner = createBrowserScanner()
    const p = scanner.scan()
    await started()
    zx.start!.resolve()
    await flush()
    expect(document.querySelector('[data-testid="scanner-cancel-button"]')?.textContent).toBe('取消')
    doCancel(scanner)
    await expect(p).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(zx.stop).toHaveBeenCalledTimes(1)
    expect(overlay()).toBeNull()
  })

  it('a cancel while the camera starts stops it as soon as it is running', async () => {
    const scanner = createBrowserScanner()
    const p = scanner.scan()
    await started()
    // No controls exist yet, so this cancel settles the promise and removes the overlay but cannot
    // stop the decoder.
    scanner.cancel()
    await expect(p).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(overlay()).toBeNull()
    zx.start!.resolve()
    // The stop comes after the late start resolves, when the scanner sees that the scan is already
    // over.
    await vi.waitFor(() => expect(zx.stop).toHaveBeenCalledTimes(1))
  })

  it('a camera that cannot be opened rejects with "scanCode:fail"', async () => {
    const scanner = createBrowserScanner()
    const p = scanner.scan()
    await started()
    // This scan offers no album, so a refused camera ends it. With an album the overlay would
    // stay.
    zx.start!.reject(new DOMException('Permission denied', 'NotAllowedError'))
    await expect(p).rejects.toEqual({ errMsg: 'scanCode:fail' })
    expect(overlay()).toBeNull()
  })

  it('a decoder that gives up rejects with "scanCode:fail" and stops the camera', async () => {
    const scanner = createBrowserScanner()
    const p = scanner.scan()
    await started()
    zx.start!.resolve()
    await flush()
    // A plain Error has the kind 'Error', which is not among those worth another frame, so the
    // scan fails.
    zx.callback!(undefined, new Error('canvas lost'), { stop: zx.stop })
    await expect(p).rejects.toEqual({ errMsg: 'scanCode:fail' })
    expect(zx.stop).toHaveBeenCalledTimes(1)
  })

  it('a second scan ends the first', async () => {
    const scanner = createBrowserScanner()
    const first = scanner.scan()
    await started()
    // Kept aside because the second scan overwrites zx.start, and the first camera still has to be
    // started later.
    const firstStart = zx.start!
    zx.start = null
    const second = scanner.scan()
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(document.querySelectorAll('[data-testid="scanner-overlay-view"]')).toHaveLength(1)
    // The first camera comes up after its scan was cancelled. That must not disturb the second
    // scan, which still gives its own read below.
    firstStart.resolve()
    await started()
    zx.start!.resolve()
    await flush()
    // zx.callback now belongs to the second scan, since the decoder fake keeps the latest one.
    zx.callback!(read('2', QR), undefined, { stop: vi.fn() })
    await expect(second).resolves.toEqual({ result: '2', scanType: 'QR_CODE' })
  })

  describe('album', () => {
    const input = () => document.querySelector<HTMLInputElement>('[data-testid="scanner-album-input"]')
    function pick(el: HTMLInputElement) {
      const file = new File(['png'], 'code.png', { type: 'image/png' })
      // The files property of an input cannot be given an array by plain assignment, so the
      // element gets its own property that hides the inherited one.
      Object.defineProperty(el, 'files', { value: [file], configurable: true })
      el.dispatchEvent(new Event('change'))
    }
    beforeEach(() => {
      zx.picture = null
      zx.pictureUrls = []
    })

    it('is offered only when the caller allows pictures; a picked picture gives its code and stops the camera', async () => {
      const camera = createBrowserScanner()
      const only = camera.scan().catch(() => undefined)
      // Leaving the option out means camera only: the album appears only for an explicit
      // onlyFromCamera: false.
      expect(input()).toBeNull()
      await started()
      camera.cancel()
      await only
      // Clears the first scan's start so that the next started() waits for the second scanner's
      // camera.
      zx.start = null

      zx.picture = read('QVW-1001', QR)
      const scanner = createBrowserScanner()
      const p = scanner.scan({ onlyFromCamera: false })
      await started()
      zx.start!.resolve()
      await flush()
      expect(document.querySelector('[data-testid="scanner-album-button"]')?.textContent).toBe('相册')
      pick(input()!)
      await expect(p).resolves.toEqual({ result: 'QVW-1001', scanType: 'QR_CODE' })
      // The picture goes through the image reader once, while the running camera is stopped by the
      // same settling that ends a camera read.
      expect(zx.pictureUrls).toHaveLength(1)
      expect(zx.stop).toHaveBeenCalledTimes(1)
      expect(overlay()).toBeNull()
    })

    it('stays open without a camera until a picture is picked; a picture without a code fails the scan', async () => {
      const scanner = createBrowserScanner()
      const p = scanner.scan({ onlyFromCamera: false })
      await started()
      zx.start!.reject(new DOMException('Permission denied', 'NotAllowedError'))
      await flush()
      expect(overlay()?.textContent).toContain('无法打开摄像头，请从相册选择')
      // zx.picture is null here, so the reader rejects and the scan ends with the plain failure,
      // not the cancel one.
      pick(input()!)
      await expect(p).rejects.toEqual({ errMsg: 'scanCode:fail' })
      expect(overlay()).toBeNull()
    })
  })
})
