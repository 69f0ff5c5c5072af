// Passing or returning the workers' deletion requests: one debounced list load with the state at its end, pages
// appended, and a decision whose reload starts only when the decision's reply has arrived.
import type { Outcome } from '@/common/session'

export interface Filters {
  dept: string
  employee: string
  product: string
  worktype: string
  starttime: string
  endtime: string
}

const codeOf = (v: string) => (v ? v.split('|')[0] : '')

/** The list request for a page: the code part of each filter, bare dates. */
export function listRequest(f: Filters, page: number, pageSize: number) {
  return {
    deptcode: codeOf(f.dept),
    usercode: codeOf(f.employee),
    productcode: codeOf(f.product),
    worktypecode: codeOf(f.worktype),
    startdate: f.starttime,
    enddate: f.endtime,
    page,
    pageSize,
  }
}

export interface DecisionSteps {
  confirm(text: string): Promise<boolean>
  post(result: 'pass' | 'return', autoid: unknown): Promise<Outcome>
  /** the reply's text, success or not */
  tell(o: Outcome): void
  reload(): void
}

/** The two buttons of a card: taps within 500 ms of the last one, or while a decision runs, are ignored. */
export function createDecisions(s: DecisionSteps, now: () => number = Date.now) {
  let busy = false
  let last = -Infinity
  return {
    async decide(result: 'pass' | 'return', autoid: unknown): Promise<void> {
      const t = now()
      if (busy || t - last < 500) return
      last = t
      busy = true
      try {
        if (!(await s.confirm(result === 'pass' ? '确定同意此删除请求？' : '确定驳回此删除请求？'))) return
        const o = await s.post(result, autoid)
        s.tell(o)
        s.reload()
      } finally {
        busy = false
      }
    },
  }
}
