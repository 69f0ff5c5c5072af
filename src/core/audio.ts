// Spoken texts through the text-to-speech web service (an installation setting).
import { platform } from '@/platform'
import { settings } from './config'
import { IsStringNull } from './values'

let player: { active: boolean } | null = null

export function AudioPlay(text: string, onEnd?: (e: unknown) => void): boolean | void {
  if (!player) player = { active: true }
  if (IsStringNull(text)) return false
  if (IsStringNull(settings.ttsUrl)) return false
  const q = new URLSearchParams({
    text: String(text),
    speaker: '7',
    volume: '0',
    speed: '100',
    format: '3',
    aht: '0',
    apc: '58',
    download: '1',
  })
  const sep = settings.ttsUrl.includes('?') ? '&' : '?'
  const mine = player
  platform.audio.playUrl(settings.ttsUrl + sep + q.toString()).then(
    () => {
      if (player === mine && typeof onEnd === 'function') onEnd({ type: 'ended' })
    },
    () => undefined,
  )
}

export function AudioStop(): boolean | void {
  if (!player) return false
  platform.audio.stop()
  player = null
}
