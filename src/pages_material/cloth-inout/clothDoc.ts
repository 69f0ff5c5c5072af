// One cloth document on the entry screens: its rows and totals, a row's delete and change, the audit, and the save
// that is taken when asked and posted as taken, one at a time. The server calls and dialogs are steps.
import { np } from '@/common/plugin'
import { listOf, record } from '@/core/reply'
import { NOT_A_NUMBER, isTypedNumber, typedNumber } from '@/core/typedNumber'

export interface DocRow {
  thisCserial?: unknown
  productname?: unknown
  colorname?: unknown
  sizename?: unknown
  price?: unknown
  nquantity?: unknown
  nsaleprice?: unknown
  autoid?: unknown
  numberNow?: unknown
  corder?: unknown
  nbarcode?: unknown
  cnotify?: unknown
}

export interface Reply {
  ok: boolean
  data?: unknown
  text: string
}

export interface DocView {
  cnumber: string
  usercode: string
  checkStatus: boolean
  detailList: DocRow[]
  sumNum: number | string
  sumPrice: number | string
  changeShow: boolean
  changeRow: DocRow | null
  changeNumber: string
  changeNunit: string
}

export interface DocSteps {
  request(path: string, body: Record<string, unknown>): Promise<Reply>
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  vibrate(): void
  scrollTop(): void
}

export interface DocOptions {
  /** unpacking: a refused change keeps its dialog */
  unpack?: boolean
}

export const AUDITED_TEXT = '该单据已审核'
export const BAD_QUANTITY_TEXT = '修改失败，数量必须大于0'

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A row's label: serial, product, then colour and size where it has them, joined by "-". */
export function rowLabel(r: DocRow): string {
  return [r.thisCserial, r.productname, r.colorname, r.sizename].map(str).filter((t, i) => i < 2 || t !== '').join('-')
}

/** A quantity the change may send: a number above 0. */
export function goodQuantity(v: unknown): boolean {
  const s = str(v).trim()
  // a decimal as a person writes it: "0x10" and "1e2" are none
  return s !== '' && typedNumber(s) > 0
}

export const MULTIPLE_TEXT = '倍数必须是不小于1的整数'

/** A multiple the save may send: a whole number from 1, as typed ("3", " 12 "). */
export function goodMultiple(v: unknown): boolean {
  const t = str(v).trim()
  return /^\d+$/.test(t) && Number(t) >= 1
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export function createClothDoc(view: DocView, s: DocSteps, o: DocOptions = {}) {
  let saving = false
  let listAsked = 0

  async function getList() {
    if (!view.cnumber) return
    // the totals change only with a list that came: a failed reload keeps the ones shown
    const mine = ++listAsked
    const r = await s.request('Input/SGLB_InventoryShow', { cnumber: view.cnumber })
    if (mine !== listAsked || !r.ok) return
    const rows = listOf<DocRow>(r.data)
    view.detailList = rows
    view.sumNum = rows.reduce<number>((a, x) => np.plus(a, Number(str(x.nquantity)) || 0), 0)
    view.sumPrice = rows.reduce<number>((a, x) => np.plus(a, Number(str(x.nsaleprice)) || 0), 0)
    view.changeShow = false
    s.scrollTop()
  }

  async function audit() {
    const r = await s.request('Material/CheckMainState', { cnumber: view.cnumber, checker: view.usercode })
    if (!r.ok) {
      s.msgbox(r.text)
      return
    }
    view.checkStatus = true
    s.toast('审核成功')
  }

  return {
    get saving() {
      return saving
    },
    getList,
    audit,

    /**
     * Posts a save as it was taken when asked. While one is in flight another is ignored. The reply is handed to
     * `saved`; the list is asked again beside it.
     */
    async submit(path: string, fields: Record<string, unknown>, saved: (data: Record<string, unknown>) => unknown) {
      if (saving) return
      if (view.checkStatus) {
        s.msgbox(AUDITED_TEXT)
        return
      }
      saving = true
      try {
        s.vibrate()
        const r = await s.request(path, fields)
        if (!r.ok) {
          s.msgbox(r.text)
          return
        }
        const data = record(r.data)
        void saved(data)
        void getList()
      } finally {
        saving = false
      }
    },

    async onDelete(row: DocRow) {
      if (!(await s.confirm('删除确认', '确认要删除' + rowLabel(row) + '？'))) return
      const r = await s.request('Material/delRowMain_sg', { cnumber: view.cnumber, numberNow: row.numberNow })
      if (!r.ok) {
        s.msgbox(r.text)
        return
      }
      s.toast('删除成功！')
      view.checkStatus = false
      void getList()
    },

    async onChange(row: DocRow) {
      if (view.checkStatus) {
        s.msgbox(AUDITED_TEXT)
        return
      }
      const r = await s.request('Input/SGLB_getQuantity', { cnumber: view.cnumber, Nrow: row.numberNow })
      if (!r.ok) {
        s.msgbox(r.text)
        return
      }
      const d = record(r.data)
      view.changeRow = row
      view.changeNumber = str(d.nquantity)
      view.changeNunit = str(d.nunit)
      view.changeShow = true
    },

    async confirmChange() {
      const row = view.changeRow
      if (!row) return
      const nquantity = view.changeNumber
      if (!goodQuantity(nquantity)) {
        view.changeShow = false
        s.msgbox(BAD_QUANTITY_TEXT)
        return
      }
      if (!isTypedNumber(view.changeNunit)) {
        view.changeShow = false
        s.msgbox(NOT_A_NUMBER)
        return
      }
      const nunit = str(view.changeNunit).trim() === '' ? '0' : view.changeNunit
      const r = await s.request('Input/SGLB_ChangeQuantity', { cnumber: view.cnumber, Nrow: row.numberNow, nquantity, nunit })
      if (!r.ok) {
        if (!o.unpack) view.changeShow = false
        s.msgbox(r.text)
        return
      }
      await getList()
      view.changeShow = false
      s.toast('修改成功！')
    },

    async onAudit() {
      if (view.checkStatus) {
        s.msgbox(AUDITED_TEXT)
        return
      }
      if (!view.detailList.length) {
        s.msgbox('该单据内容为空')
        return
      }
      const r = await s.request('Material/CheckMainStateEnd', { cnumber: view.cnumber })
      if (!r.ok) {
        s.msgbox(r.text)
        return
      }
      if (truthy(r.data)) {
        view.checkStatus = true
        s.msgbox('该单据已审核!')
        return
      }
      if (await s.confirm('提示', '是否要审核该单据?')) await audit()
      else view.checkStatus = false
    },
  }
}

export type ClothDoc = ReturnType<typeof createClothDoc>

export const docFields = (): DocView => ({
  cnumber: '', usercode: '', checkStatus: false, detailList: [], sumNum: 0, sumPrice: 0,
  changeShow: false, changeRow: null, changeNumber: '', changeNunit: '',
})
