import type { AudioPort } from '../types'

export interface AudioDouble {
  port: AudioPort
  /** the app sounds played, as given ("/static/sound/success.wav") */
  played: string[]
  /** the remote addresses played */
  urls: string[]
  readonly stops: number
  /** the next playUrl rejects, as when the file cannot play */
  failNextUrl(): void
  /** playUrl stays playing until ended() or stop(); by default it ends at once */
  holdUrls(hold: boolean): void
  /** ends the remote playback in progress */
  ended(): void
}

export function createAudioDouble(): AudioDouble {
  const played: string[] = []
  const urls: string[] = []
  let stops = 0
  let failNext = false
  let hold = false
  let current: { resolve: () => void; reject: (e: unknown) => void } | null = null

  const stopCurrent = () => {
    current?.reject({ errMsg: 'playUrl:fail stopped' })
    current = null
  }

  return {
    played,
    urls,
    get stops() {
      return stops
    },
    failNextUrl() {
      failNext = true
    },
    holdUrls(h) {
      hold = h
    },
    ended() {
      current?.resolve()
      current = null
    },
    port: {
      play(src) {
        played.push(src)
      },
      playUrl(url) {
        urls.push(url)
        stopCurrent()
        if (failNext) {
          failNext = false
          return Promise.reject({ errMsg: 'playUrl:fail' })
        }
        if (!hold) return Promise.resolve()
        return new Promise<void>((resolve, reject) => {
          current = { resolve, reject }
        })
      },
      stop() {
        stops++
        stopCurrent()
      },
    },
  }
}
