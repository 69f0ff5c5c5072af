/*
 * Checks that a measurement put off to the next frame runs exactly once, whether a frame or the
 * timer gets there first, and never after it was cancelled. The frame functions are stubbed and
 * the timers faked, so each test decides what arrives and when.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFrame, FRAME_WAIT_MS, keepMeasured } from './fitHeight'

describe('measuring after the frame', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // a window the browser does not draw gives no frame: the measurement must come all the same, and only once
  it.each([
    ['a frame comes', true],
    ['no frame comes', false],
  ])('%s: the measurement runs once', (_, framesCome) => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // push returns the new length, so an id is the index plus one. Deleting leaves a hole, which
    // forEach skips just as a browser drops a cancelled frame.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1])
    const measure = vi.fn()
    afterFrame(measure)
    if (framesCome) frames.splice(0).forEach((f) => f?.(0))
    expect(measure).toHaveBeenCalledTimes(framesCome ? 1 : 0)
    vi.advanceTimersByTime(FRAME_WAIT_MS)
    frames.splice(0).forEach((f) => f?.(0))
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it('a cancelled wait and a stopped area measure nothing', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 1)
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const measure = vi.fn()
    afterFrame(measure)()
    const box = document.createElement('div')
    document.body.append(box)
    keepMeasured(box, measure)()
    vi.advanceTimersByTime(FRAME_WAIT_MS * 2)
    expect(measure).not.toHaveBeenCalled()
    box.remove()
  })
})
