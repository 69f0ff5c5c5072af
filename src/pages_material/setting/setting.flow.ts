// "开始制单" on the header screens: the checks in order, the production number asked of the server, the record
// saved (storage, member, file) and the next screen. One start at a time.
import type { Outcome } from '@/common/session'

export interface HeaderStartSteps {
  vibrate(): void
  /** the first failing check of the pickers, the partner and a required production number, or "" */
  problem(): string
  /** the production number to ask the server about, or "" when none is asked */
  produceToCheck(): string
  checkProduce(produce: string): Promise<Outcome>
  save(): Promise<boolean>
  /** the next screen's route, or "" to stay */
  next(): string
  /** shown when next() gives "" (nothing for the older screen) */
  noRouteText: string
  msgbox(text: string): void
  replyText(o: Outcome): string
  redirect(url: string): void
}

export function createHeaderStart(s: HeaderStartSteps) {
  let busy = false
  return {
    async start(): Promise<void> {
      if (busy) return
      busy = true
      try {
        s.vibrate()
        const problem = s.problem()
        if (problem) return s.msgbox(problem)
        const produce = s.produceToCheck()
        if (produce) {
          const o = await s.checkProduce(produce)
          if (!o.ok) return s.msgbox(s.replyText(o))
        }
        if (!(await s.save())) return
        const url = s.next()
        if (url) s.redirect(url)
        else if (s.noRouteText) s.msgbox(s.noRouteText)
      } finally {
        busy = false
      }
    },
  }
}
