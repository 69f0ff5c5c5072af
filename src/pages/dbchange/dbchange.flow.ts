// Switching to another account set: sign out here, then log in from scratch at the set's server with
// the set's staff code and password, handed over in the stack's memory only.
import { plainLoginLink } from '@/common/loginCode'
import type { Outcome } from '@/common/session'
import { list, record } from '@/core/reply'

/** One account set as the server lists it; further fields are not read. */
export interface AccountSet {
  cserver: string
  cnamecode: string
  cpassword: string
}

export interface AccountSetSteps {
  list(): Promise<Outcome>
  confirm(title: string, text: string): Promise<boolean>
  /** the first three steps of the sign-out */
  forgetRecord(): Promise<void>
  relaunch(url: string): void
  msgbox(text: string): void
  replyText(o: Outcome): string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The rows of the list reply's `data.table`, reduced to the fields the screen uses. */
export function rowsOf(data: unknown): AccountSet[] {
  return list(record(data).table, (r) => ({ cserver: text(r.cserver), cnamecode: text(r.cnamecode), cpassword: text(r.cpassword) }))
}

export function createAccountSwitch(s: AccountSetSteps) {
  let switching = false
  return {
    async load(): Promise<AccountSet[]> {
      const o = await s.list()
      if (o.ok) return rowsOf(o.reply?.data)
      if (o.reply) s.msgbox(s.replyText(o))
      return []
    },
    /** Asks, then switches; false when the user cancelled or a switch is already under way. */
    async choose(row: AccountSet): Promise<boolean> {
      if (switching) return false
      switching = true
      try {
        if (!(await s.confirm('提示', '确定切换账套吗？'))) return false
        await s.forgetRecord()
        s.relaunch(plainLoginLink({ host: row.cserver, code: row.cnamecode, pwd: row.cpassword }))
        return true
      } finally {
        switching = false
      }
    },
  }
}
