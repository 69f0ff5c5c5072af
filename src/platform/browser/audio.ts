// Sounds through HTMLAudioElement.
import type { AudioPort } from '../types'

/**
 * The app's own sounds are named from the site root ("/static/sound/success.wav") but the build is served
 * from any folder (base "./"), so "/static/" is taken from the app's base instead.
 */
export function appSoundUrl(src: string, base: string = import.meta.env.BASE_URL): string {
  if (!src.startsWith('/static/')) return src
  return (base.endsWith('/') ? base : base + '/') + 'static/' + src.slice('/static/'.length)
}

// sounds of one file that may overlap, each with a player kept
const POOL = 4

export function createBrowserAudio(): AudioPort {
  let remote: { el: HTMLAudioElement; reject: (e: unknown) => void } | null = null

  const stopRemote = () => {
    const r = remote
    remote = null
    if (!r) return
    r.el.pause()
    r.el.removeAttribute('src')
    r.reject({ errMsg: 'playUrl:fail stopped' })
  }

  // players of the app's sounds whose playback ended, by address: a sound played on every scan starts again
  // from its beginning instead of loading and decoding its file anew
  const ended = new Map<string, HTMLAudioElement[]>()

  return {
    play(src) {
      try {
        const url = appSoundUrl(src)
        let free = ended.get(url)
        if (!free) ended.set(url, (free = []))
        let el = free.pop()
        if (el) el.currentTime = 0
        else {
          const mine = (el = new Audio(url))
          const pool = free
          mine.addEventListener('ended', () => {
            if (!pool.includes(mine) && pool.length < POOL) pool.push(mine)
          })
        }
        // a blocked autoplay or a missing file must not reach the screen
        void el.play()?.catch(() => undefined)
      } catch {
        // no audio support
      }
    },

    playUrl(url) {
      stopRemote()
      return new Promise<void>((resolve, reject) => {
        const el = new Audio(url)
        const mine = { el, reject }
        remote = mine
        const done = (ok: boolean) => {
          if (remote !== mine) return
          remote = null
          if (ok) resolve()
          else reject({ errMsg: 'playUrl:fail' })
        }
        el.addEventListener('ended', () => done(true))
        el.addEventListener('error', () => done(false))
        try {
          void el.play()?.catch(() => done(false))
        } catch {
          done(false)
        }
      })
    },

    /** Stops the remote playback; the app's short sounds end by themselves. */
    stop() {
      stopRemote()
    },
  }
}
