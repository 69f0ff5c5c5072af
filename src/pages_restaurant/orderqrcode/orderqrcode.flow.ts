// The meal-check code screen: the type box's filtering, a type item's code and name, and the code request of
// the latest choice. The server gives the text to draw; the screen draws it unchanged.
import type { Outcome } from '@/common/session'

export interface Filtered {
  list: string[]
  open: boolean
}

/** What the box offers for a typed text: everything (closed) for an empty text, else the items that contain it. */
export function filterTypes(items: readonly string[], typed: string): Filtered {
  if (typed === '') return { list: items.slice(), open: false }
  const list = items.filter((t) => t.includes(typed))
  return { list, open: list.length > 0 }
}

/** A "code|name" item: the code before the first "|", the name after it ("" without one). */
export function splitType(item: string): { code: string; name: string } {
  const i = item.indexOf('|')
  return i < 0 ? { code: item, name: '' } : { code: item.slice(0, i), name: item.slice(i + 1) }
}

export interface CodeSteps {
  ask(code: string): Promise<Outcome>
  /** the text to draw; "" clears the drawing */
  draw(text: string): void
  toast(text: string): void
  replyText(o: Outcome): string
}

/** Asks the code of each choice; only the reply of the latest choice draws, and a failure leaves no old code. */
export function createCodeRequests(s: CodeSteps) {
  let latest = 0
  return {
    async choose(item: string): Promise<void> {
      const mine = ++latest
      const o = await s.ask(splitType(item).code)
      if (mine !== latest) return
      if (o.ok) {
        const d = o.reply?.data
        s.draw(typeof d === 'string' ? d : d === undefined || d === null ? '' : JSON.stringify(d))
        return
      }
      s.draw('')
      if (o.reply) s.toast(s.replyText(o))
    },
  }
}
