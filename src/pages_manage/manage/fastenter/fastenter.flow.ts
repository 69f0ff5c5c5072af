// Quick entry on one ticket: the quantity after rework and damage, the confirmation text, the checks against
// the process's allowance, and the save with its rework post. The form keeps the total as typed: the qualified
// quantity is worked out for the question and the post only, so a save tried again sends the same figures.
import NP from 'number-precision'
import type { Outcome } from '@/common/session'
import { isTypedNumber } from '@/core/typedNumber'

export const WORKER_KEY = 'fastenter_editDatas_worker'
export const WORKER_FILE = WORKER_KEY + '.xml'
export const PASS_NUM_KEY = 'passNum'

export interface EntryValues {
  worker?: string
  nnum?: string
  note?: string
  reWorktype?: string
  reNum?: string
  cNote?: string
  badWorktype?: string
  badNum?: string
  reason?: string
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** A rework or damage number counts when it is given and is neither "" nor "0". */
const counted = (v: unknown) => str(v) !== '' && str(v) !== '0'
const asNumber = (v: unknown) => {
  const n = Number(str(v))
  return Number.isFinite(n) ? n : 0
}
/** The whole number a text starts with; 0 when it starts with none. */
export const leadingInt = (v: unknown) => {
  const m = /^[+-]?\d+/.exec(str(v))
  return m ? Number(m[0]) : 0
}
export const codeOf = (pair: unknown) => str(pair).split('|')[0]

export interface Figures {
  total: number
  rework: number | null
  damage: number | null
  qualified: number
}

export function figures(v: EntryValues): Figures {
  const rework = counted(v.reNum) ? asNumber(v.reNum) : null
  const damage = counted(v.badNum) ? asNumber(v.badNum) : null
  const total = asNumber(v.nnum)
  return { total, rework, damage, qualified: NP.minus(total, rework ?? 0, damage ?? 0) }
}

/** The question before a save: the qualified quantity, what was taken off it and the total. */
export function confirmText(f: Figures, allowance: number): string {
  let t = '合格数：' + f.qualified
  if (f.rework !== null) t += '\n 返工数：' + f.rework
  if (f.damage !== null) t += '\n 损坏数：' + f.damage
  t += '\n 总数：' + f.total
  if (f.total > allowance) t += '\n\n 输入错误'
  return t
}

/** The first check that stops the save, or "". */
export function saveProblem(v: EntryValues, allowance: number): string {
  if (!str(v.worker)) return '请选择一个人员'
  // "0x10", "1e2" or a figure longer than is held exactly is no quantity
  if (![v.nnum, v.reNum, v.badNum].every(isTypedNumber)) return '请输入正确的数量'
  const f = figures(v)
  const anyOff = f.rework !== null || f.damage !== null
  if (str(v.nnum) === '' || (f.qualified === 0 && anyOff)) return '请输入数量'
  if (f.qualified < 0) return '请输入正确的数量'
  const sum = leadingInt(v.badNum) + leadingInt(v.reNum) + leadingInt(f.qualified)
  if (NP.minus(allowance, sum) < 0) return '数量+返工数量+损坏数量累计为 ' + sum + ' ,但该工序目前最多只能输入 ' + allowance
  return ''
}

/** What a saved entry whose rework is still owed was posted with: its rework must agree with it. */
export interface OwedEntry {
  nid: unknown
  nbarcode: string
  cworktype: string
  /** the worker as the form held it ("code|name") */
  worker: string
  qualified: number
}

const nameOf = (pair: string) => (pair.includes('|') ? pair.slice(pair.indexOf('|') + 1) : pair)

/**
 * The refusal of a save that would send the owed rework with figures the saved entry does not have: the entry
 * keeps its qualified quantity and worker, so the form must show them again.
 */
export const reworkChangedText = (owed: OwedEntry) =>
  '已保存合格数 ' + owed.qualified + '（人员 ' + nameOf(owed.worker) + '），返工尚未保存；修改后的数量或人员与已保存的不一致，请改回合格数 ' + owed.qualified + ' 和该人员后再保存'

/** The first check that stops sending the owed rework alone, or "". */
export function owedProblem(v: EntryValues, owed: OwedEntry): string {
  if (![v.nnum, v.reNum, v.badNum].every(isTypedNumber)) return '请输入正确的数量'
  if (codeOf(v.worker) !== codeOf(owed.worker) || figures(v).qualified !== owed.qualified) return reworkChangedText(owed)
  return ''
}

export interface SaveContext {
  values: EntryValues
  allowance: number
  nbarcode: string
  cworktype: string
  /** the rework layout: the entry carries rework and damage numbers */
  rework: boolean
}

export interface SaveSteps {
  confirm(text: string): Promise<boolean>
  remember(worker: string): void
  msgbox(text: string): void
  post(path: 'Entering' | 'enterRemade', data: Record<string, unknown>): Promise<Outcome>
  replyText(o: Outcome): string
  /** after a saved entry: close the form and load the ticket again */
  done(): void
}

export function createSave(s: SaveSteps) {
  let busy = false
  // an entry saved whose rework the server refused: the rework is still owed on it (by the entry's id)
  let owed: OwedEntry | null = null

  const postRework = async (c: SaveContext, nid: unknown, qualified: number, worker: string): Promise<boolean> => {
    const o = await s.post('enterRemade', {
      cnamecode: codeOf(c.values.worker),
      nbarcode: c.nbarcode,
      cworktype_re: codeOf(c.values.reWorktype),
      cworktype_bad: codeOf(c.values.badWorktype),
      num_re: counted(c.values.reNum) ? str(c.values.reNum) : '0',
      num_bad: counted(c.values.badNum) ? str(c.values.badNum) : '0',
      cNote: str(c.values.cNote),
      reason: codeOf(c.values.reason),
      nid,
      cnamecodeFZ: '',
    })
    if (o.ok) {
      owed = null
      return true
    }
    // the entry stays saved; the form keeps the rework and damage figures, and saving again sends the rework alone
    owed = { nid, nbarcode: c.nbarcode, cworktype: c.cworktype, qualified, worker }
    s.msgbox(s.replyText(o))
    return false
  }

  return {
    get busy() {
      return busy
    },
    /** "确定保存" in the form; a tap while a save runs is ignored. */
    async save(c: SaveContext): Promise<void> {
      if (busy) return
      busy = true
      try {
        const f = figures(c.values)
        if (!(await s.confirm(confirmText(f, c.allowance)))) return
        if (c.rework && owed && owed.nbarcode === c.nbarcode && owed.cworktype === c.cworktype) {
          // the rework goes alone on the saved entry only while the form still shows that entry
          const problem = owedProblem(c.values, owed)
          if (problem) return s.msgbox(problem)
          if (await postRework(c, owed.nid, owed.qualified, owed.worker)) s.done()
          return
        }
        owed = null
        s.remember(str(c.values.worker))
        const problem = saveProblem(c.values, c.allowance)
        if (problem) return s.msgbox(problem)
        const o = await s.post('Entering', {
          code: '',
          nbarcode: c.nbarcode,
          ldNum: String(f.qualified),
          cnote: str(c.values.note),
          namecode_input: codeOf(c.values.worker),
          cworktype: c.cworktype,
        })
        if (!o.ok) {
          if (o.reply) s.msgbox(s.replyText(o))
          return
        }
        // the rework belongs to the entry just saved; its refusal does not undo the entry
        if (c.rework && !(await postRework(c, o.reply?.data, f.qualified, str(c.values.worker)))) return
        s.done()
      } finally {
        busy = false
      }
    },
  }
}
