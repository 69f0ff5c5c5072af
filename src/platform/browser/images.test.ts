/*
 * Runs the browser's image chooser against a real file input whose click alone is replaced, so it
 * answers at once with files or a cancel. The returned references are then looked up in the local
 * file registry, which shows that an upload would find the original data behind them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserImages } from './images'
import { localFile } from './localFiles'

/** Makes the file input's click pick these files (or cancel when none). */
function pickOnClick(files: File[]) {
  const inputs: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    if (!files.length) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // Set on this one input before the event goes out, because the change listener reads files as
    // soon as it runs.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return inputs
}

describe('choosing images', () => {
  afterEach(() => vi.restoreAllMocks())

  it('gives local references the upload can send, at most the count asked for', async () => {
    const inputs = pickOnClick([new File(['aa'], 'a.jpg', { type: 'image/jpeg' }), new File(['bbb'], 'b.png'), new File(['c'], 'c.png')])
    // Three files are offered and two asked for, so c.png is cut off.
    const r = await createBrowserImages().choose(2)
    expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    expect(r.tempFiles.map((f) => [f.name, f.size])).toEqual([['a.jpg', 2], ['b.png', 3]])
    expect(r.tempFilePaths).toEqual(r.tempFiles.map((f) => f.path))
    expect(await localFile(r.tempFilePaths[0])!.text()).toBe('aa')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a closed chooser rejects and leaves no input behind', async () => {
    pickOnClick([])
    await expect(createBrowserImages().choose(9)).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
