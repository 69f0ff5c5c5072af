// The rework registration form's rules: how a chooser's pick lands in the form, the quantity rule that keeps a
// rework quantity apart from the quantities taken back or damaged, the checks before a save, and the save
// itself (one in flight at a time).
import type { Outcome } from '@/common/session'
import { isTypedNumber } from '@/core/typedNumber'

export interface ReworkValues {
  nbarcode: string
  productCode: string
  productName: string
  reasonCode: string
  reasonName: string
  reworkerCode: string
  reworkerName: string
  outNum: string
  inNum: string
  badNum: string
  colorCode: string
  colorName: string
  sizeCode: string
  sizeName: string
  worktypeCode: string
  worktypeName: string
  nnumber: string
  cnote: string
}

export const emptyRework = (): ReworkValues => ({
  nbarcode: '', productCode: '', productName: '', reasonCode: '', reasonName: '', reworkerCode: '', reworkerName: '',
  outNum: '', inNum: '', badNum: '', colorCode: '', colorName: '', sizeCode: '', sizeName: '', worktypeCode: '',
  worktypeName: '', nnumber: '', cnote: '',
})

/** Chooser type → the code field and the name field its pick goes to. */
export const PICK_FIELDS: Readonly<Record<string, [keyof ReworkValues, keyof ReworkValues]>> = Object.freeze({
  产品: ['productCode', 'productName'],
  产品颜色: ['colorCode', 'colorName'],
  产品尺码: ['sizeCode', 'sizeName'],
  返工原因: ['reasonCode', 'reasonName'],
  产品工序: ['worktypeCode', 'worktypeName'],
  员工: ['reworkerCode', 'reworkerName'],
  产品生产单号: ['nnumber', 'nnumber'],
})

/** What depends on the product: a new product empties these (the person, order number and note stay). */
const PRODUCT_BOUND: (keyof ReworkValues)[] = [
  'nbarcode', 'reasonCode', 'reasonName', 'outNum', 'inNum', 'badNum', 'colorCode', 'colorName', 'sizeCode',
  'sizeName', 'worktypeCode', 'worktypeName',
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Takes a chooser's hand-back into the form, also when it is empty (leaving a chooser without a pick empties its
 * field). Returns true when the product was picked anew, so the ticket row hides.
 */
export function takePick(v: ReworkValues, type: string, code: unknown, name: unknown): boolean {
  const fields = Object.prototype.hasOwnProperty.call(PICK_FIELDS, type) ? PICK_FIELDS[type] : undefined
  if (!fields) return false
  const isProduct = type === '产品'
  if (isProduct) for (const f of PRODUCT_BOUND) v[f] = ''
  v[fields[0]] = text(code)
  v[fields[1]] = text(name)
  return isProduct
}

export type QuantityField = 'outNum' | 'inNum' | 'badNum' | 'cnote'

/** The quantity rule after a change of one box; the message to show, or "" when the change was taken. */
export function quantityRule(v: ReworkValues, field: QuantityField): string {
  if (!v.productCode) return '还未选择产品'
  if (field === 'outNum') {
    v.inNum = ''
    v.badNum = ''
  } else if (field === 'inNum' || field === 'badNum') v.outNum = ''
  return ''
}

const amount = (t: string): number => {
  const n = Number(t.trim() === '' ? 0 : t)
  return Number.isFinite(n) ? n : 0
}

/** The first check a save fails, or "". */
export function saveProblem(v: ReworkValues): string {
  if (!v.productCode) return '产品不能为空'
  if (!v.reasonCode) return '原因不能为空'
  if (!v.reworkerCode) return '人员不能为空'
  // "0x10", "1e2" or a figure longer than is held exactly is no quantity: refused as the screen refuses "abc"
  if (![v.outNum, v.inNum, v.badNum].every(isTypedNumber)) return '数量不能都为空，且要大于0'
  if (amount(v.outNum) <= 0 && amount(v.inNum) <= 0 && amount(v.badNum) <= 0) return '数量不能都为空，且要大于0'
  return ''
}

/** The rework record as the server takes it. */
export function reworkRecord(v: ReworkValues, finder: string) {
  return {
    Nbarcode: v.nbarcode,
    Nnumber: v.nnumber,
    Cproductcode: v.productCode,
    Ccolorcode: v.colorCode,
    Csizecode: v.sizeCode,
    Cworktype: v.worktypeCode,
    Nquantity_out: v.outNum,
    Nquantity_in: v.inNum,
    Nquantity_bad: v.badNum,
    Crename: v.reworkerCode,
    Cfindname: finder,
    Reason: v.reasonCode,
    Cnote: v.cnote,
  }
}

export interface SaveSteps {
  send(body: ReturnType<typeof reworkRecord>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  saved(): void
  replyText(o: Outcome): string
}

export function createReworkSave(s: SaveSteps) {
  let busy = false
  return {
    async save(v: ReworkValues, finder: string): Promise<void> {
      if (busy) return
      const problem = saveProblem(v)
      if (problem) {
        s.msgbox(problem)
        return
      }
      busy = true
      try {
        const o = await s.send(reworkRecord(v, finder))
        if (o.ok) {
          s.toast('保存成功')
          s.saved()
        } else if (o.reply) s.msgbox(s.replyText(o))
      } finally {
        busy = false
      }
    },
  }
}
