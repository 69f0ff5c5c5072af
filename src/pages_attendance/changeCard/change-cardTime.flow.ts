// The clock-point change request: when the screen shows with a marked clock point and a picked worker, the
// pick is checked, asked about, and sent once. The pick is taken once whatever comes of it.
import type { Outcome } from '@/common/session'

export interface ClockPoint {
  ddate?: unknown
  cname?: unknown
  cnamecode?: unknown
  [field: string]: unknown
}

export interface ChangeState {
  cardList: ClockPoint[]
  chooseIndex: string
  chooseItem: ClockPoint | null
  chooseCode: string
  chooseName: string
}

export interface ChangeSteps {
  /** the question dialog "确认提示"; true when confirmed */
  confirm(text: string): Promise<boolean>
  send(body: { cnamecode_old: string; ddatetime: string; cnamecode_tmp: string }): Promise<Outcome>
  msgbox(text: string): void
  replyText(o: Outcome): string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createChangeRequest(s: ChangeSteps) {
  let busy = false
  return {
    async check(st: ChangeState): Promise<void> {
      if (busy || st.chooseIndex === '-1' || !st.chooseItem || !st.chooseCode) return
      const item = st.chooseItem
      const code = st.chooseCode
      const name = st.chooseName
      // the pick is dropped at once, so a later show never asks about it again
      st.chooseCode = ''
      st.chooseName = ''
      if (code === text(item.cnamecode)) {
        s.msgbox('想要调整的人员不能与原卡点人员一致')
        return
      }
      busy = true
      try {
        if (!(await s.confirm('是否提交申请，更改打卡人员为' + name + '吗？'))) return
        const o = await s.send({ cnamecode_old: text(item.cnamecode), ddatetime: text(item.ddate), cnamecode_tmp: code })
        if (o.ok) {
          const at = st.cardList.indexOf(item)
          if (at >= 0) st.cardList.splice(at, 1)
          st.chooseIndex = '-1'
          st.chooseItem = null
          s.msgbox('提交成功，请联系相关人员进行审核')
        } else if (o.reply) s.msgbox(s.replyText(o))
      } finally {
        busy = false
      }
    },
  }
}
