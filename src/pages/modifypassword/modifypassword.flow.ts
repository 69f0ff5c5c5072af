// The password change: the client checks only that the fields are filled and agree; the server decides
// the rest. A change signs the user out, so the next login uses the new password.
import { IsStringNull } from '@/core/values'
import type { Outcome } from '@/common/session'

export interface PasswordFields {
  oldpassword: string
  onepassword: string
  twopassword: string
}

export interface PasswordSteps {
  send(oldpassword: string, password: string): Promise<Outcome>
  toast(text: string): void
  /** the one-button dialog "修改成功,请重新登陆"; resolves when it is confirmed */
  done(): Promise<void>
  exit(): Promise<void>
  replyText(o: Outcome): string
}

/** The first check that fails, or "" when the fields may be sent. */
export function passwordProblem(f: PasswordFields): string {
  if (IsStringNull(f.oldpassword)) return '请输入原始密码'
  if (IsStringNull(f.onepassword)) return '请输入新密码'
  if (IsStringNull(f.twopassword)) return '请输入确认密码'
  if (f.onepassword !== f.twopassword) return '确认密码不一致'
  return ''
}

export function createPasswordChange(s: PasswordSteps) {
  let busy = false
  return {
    /** "确定"; a second tap while the change is sent does nothing. */
    async submit(f: PasswordFields): Promise<void> {
      const problem = passwordProblem(f)
      if (problem) {
        s.toast(problem)
        return
      }
      if (busy) return
      busy = true
      try {
        const o = await s.send(f.oldpassword, f.onepassword)
        if (o.ok) {
          await s.done()
          await s.exit()
        } else if (o.reply) s.toast(s.replyText(o))
      } finally {
        busy = false
      }
    },
  }
}
