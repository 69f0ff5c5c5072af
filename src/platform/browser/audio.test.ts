/*
 * Checks the address rewriting for the app's own sounds, then drives the browser player with
 * HTMLMediaElement.play replaced, so nothing is really loaded or heard. Each fake play records its
 * element; the tests then send ended or error events to that element by hand and watch what the
 * player does next. The spies sit on the shared prototype, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSoundUrl, createBrowserAudio } from './audio'

describe('app sounds', () => {
  afterEach(() => vi.restoreAllMocks())

  // The base '/app' has no closing slash and must still give '/app/static/...'; an address that
  // does not start with '/static/' passes unchanged.
  it.each([
    ['/static/sound/success.wav', './', './static/sound/success.wav'],
    ['/static/sound/scan.mp3', '/app/', '/app/static/sound/scan.mp3'],
    ['/static/sound/error.wav', '/app', '/app/static/sound/error.wav'],
    ['https://tts.example/a.mp3', './', 'https://tts.example/a.mp3'],
  ])('%s under the base %s loads %s', (src, base, want) => {
    expect(appSoundUrl(src, base)).toBe(want)
  })

  it('a sound the browser refuses to play is swallowed', async () => {
    const sources: string[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      sources.push(this.getAttribute('src') ?? this.src)
      return Promise.reject(new DOMException('autoplay', 'NotAllowedError'))
    })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    createBrowserAudio().play('/static/sound/success.wav')
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // must stay on for a moment before the check.
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(sources).toHaveLength(1)
    expect(sources[0]).toMatch(/static\/sound\/success\.wav$/)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('a sound that ended plays again from its start on the same player; one still playing gets another', () => {
    const els: HTMLMediaElement[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      els.push(this)
      return Promise.resolve()
    })
    const audio = createBrowserAudio()
    audio.play('/static/sound/scan.mp3')
    audio.play('/static/sound/scan.mp3')
    // The first player has not ended, so it is not in the pool and a second one is made.
    expect(els[1]).not.toBe(els[0])
    els[0].dispatchEvent(new Event('ended'))
    audio.play('/static/sound/scan.mp3')
    expect(els[2]).toBe(els[0])
    expect(els[2].currentTime).toBe(0)
    audio.play('/static/sound/success.wav')
    expect(els[3]).not.toBe(els[0])
    expect(els[3].src).toMatch(/success\.wav$/)
  })

  it('playUrl ends with the playback; stop and a failing file reject', async () => {
    const els: HTMLMediaElement[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      els.push(this)
      return Promise.resolve()
    })
    const audio = createBrowserAudio()
    const ended = audio.playUrl('https://tts.example/1.mp3')
    els[0].dispatchEvent(new Event('ended'))
    await expect(ended).resolves.toBeUndefined()

    const stopped = audio.playUrl('https://tts.example/2.mp3')
    audio.stop()
    // A stop rejects with 'playUrl:fail stopped', hence the loose match; a failing file gives
    // exactly 'playUrl:fail'.
    await expect(stopped).rejects.toMatchObject({ errMsg: expect.stringContaining('playUrl:fail') })

    const broken = audio.playUrl('https://tts.example/3.mp3')
    els[2].dispatchEvent(new Event('error'))
    await expect(broken).rejects.toEqual({ errMsg: 'playUrl:fail' })
  })
})
