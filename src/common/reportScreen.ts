// What the report screens share: asking the server, saying what went wrong, and fitting a scroll
// area between its top and the bottom of the screen.
import type { ComponentPublicInstance } from 'vue'
import { GLOBAL } from '@/core/global'
import { rpxToPx } from '@/framework/rpx'
import { readMetrics } from '@/components/frame/util'
import { replyText, type Outcome } from '@/common/session'

export { ask } from '@/common/session'

/** The server's text of a refusal in a dialog; nothing when no reply came (the request said so already). */
export function tellBox(o: Outcome): void {
  if (o.reply) GLOBAL.msgbox(replyText(o))
}

/** The server's text of a refusal as a toast. */
export function tellToast(o: Outcome): void {
  if (o.reply) GLOBAL.showToast(replyText(o))
}

/** The payload of a success, as an object ({} when the server sent something else). */
export function dataOf(o: Outcome): Record<string, unknown> {
  const d = o.reply?.data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {}
}

export const listOf = <T = Record<string, unknown>>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The px from the element's top to the screen's bottom, less `belowRpx`; 0 before it is laid out. */
export async function heightBelow(vm: ComponentPublicInstance, id: string, belowRpx: number): Promise<number> {
  const box = await vm.getPos(id)
  const screen = GLOBAL.screenHeight || readMetrics().screenHeight
  if (!box) return 0
  return Math.max(0, Math.floor(screen - box.top - rpxToPx(belowRpx)))
}
