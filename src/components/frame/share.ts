// The title bar's share button: the screen's own share card (the page mixin gives every screen one),
// handed to the platform's share sheet as an app link.
import type { ComponentPublicInstance } from 'vue'
import { entryOf } from '@/framework/stack'
import { platform } from '@/platform'
import { showToast } from '@/core/messages'

export const NO_SHARE_TEXT = '当前环境不支持分享'

type Card = { title?: string; path?: string }

type Holder = Pick<ComponentPublicInstance, '$parent'>

function screenOf(vm: Holder): ComponentPublicInstance | null {
  let p = vm.$parent
  while (p && !entryOf(p)) p = p.$parent
  return p
}

/** The share card of the screen that holds the component; the screen's own handler wins over the mixin's. */
export function shareCard(vm: Holder): Card | null {
  const screen = screenOf(vm)
  if (!screen) return null
  const raw = (screen.$options as Record<string, unknown>).onShareAppMessage
  const list = (Array.isArray(raw) ? raw : raw ? [raw] : []).filter((f): f is (this: unknown) => Card => typeof f === 'function')
  const last = list[list.length - 1]
  return last ? (last.call(screen) ?? null) : null
}

/** A link that opens the card's route in this app (the address shows routes after "#/"). */
export function shareUrl(path: string): string {
  return '#/' + String(path ?? '').replace(/^\/+/, '')
}

export function shareScreen(vm: Holder): void {
  const card = shareCard(vm)
  if (!card || !platform.share.available()) {
    showToast(NO_SHARE_TEXT)
    return
  }
  platform.share.share({ title: card.title ?? '', url: shareUrl(card.path ?? '') }).catch(() => undefined)
}
