// What the report screens share: asking the server, saying what went wrong, fitting a scroll area between its
// top and the bottom of the screen, and the period a worker's report asks for.
import { defineComponent } from 'vue'
import { GLOBAL } from '@/core/global'
import { GetDate } from '@/core/dates'
import { ask, replyText, type Outcome } from '@/common/session'
import { serverText } from '@/core/request'
import { listOf as rowsOf } from '@/core/reply'

export { ask }

/** The server's text of a refusal in a dialog; nothing when no reply came (the request said so already). */
export function tellBox(o: Outcome): void {
  if (o.reply) GLOBAL.msgbox(replyText(o))
}

/**
 * The server's own text of a refusal in a dialog, and nothing else: a transport fault has been told by the request,
 * and a list emptied by a refusal must not read as a list without data.
 */
export function tellRefused(o: Outcome): void {
  const said = serverText(o.reply)
  if (said) GLOBAL.msgbox(said)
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

export const listOf = <T = Record<string, unknown>>(v: unknown): T[] => rowsOf<T>(v)

/**
 * The mixin of a worker's report over `starttime`..`endtime` (today at first): `askPeriod` sends the period as
 * the server takes it; `askList` is the screen's list request, whose outcome comes only while no newer one began
 * and the screen has not gone (null otherwise).
 */
export const periodReport = defineComponent({
  data() {
    return { starttime: GetDate(), endtime: GetDate(), latest: this.$scope.latest() }
  },
  methods: {
    askPeriod(path: string): Promise<Outcome> {
      return ask(path, { StartTime: this.starttime, EndTime: this.endtime })
    },
    async askList(path: string): Promise<Outcome | null> {
      const isLatest = this.latest.begin()
      const o = await this.askPeriod(path)
      return isLatest() ? o : null
    },
  },
})
