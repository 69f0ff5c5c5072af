// Booking goods by the unique codes of bundle tickets into the open document the server names for the header
// and customer: the header checks, the document, one save per read code, quantity changes and deletions.
import type { Outcome } from '@/common/session'
import { record } from '@/core/reply'

export interface BarcodeHeader {
  departmentCode: string
  departmentName: string
  warehouseCode: string
  inOutCode: string
  typeCode: string
  customerCode: string
  customerName: string
}

export interface BarcodeRow {
  autoid: string
  productname: string
  colorname: string
  sizename: string
  nbarcode: string
  nquantity: string
}

export interface BarcodeState {
  cnumber: string
  nbarcode: string
  rows: BarcodeRow[]
}

export interface BarcodeSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  replyText(o: Outcome): string
  /** opens the document view in place of this screen */
  toView(cnumber: string): void
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function barcodeRow(d: unknown): BarcodeRow {
  const r = record(d)
  return {
    autoid: text(r.autoid),
    productname: text(r.productname),
    colorname: text(r.colorname),
    sizename: text(r.sizename),
    nbarcode: text(r.nbarcode),
    nquantity: text(r.nquantity),
  }
}

/** The first header value missing, as its message; "" when the header is whole. */
export function headerProblem(h: BarcodeHeader): string {
  if (!h.departmentCode) return '请先选择部门'
  if (!h.warehouseCode) return '请先选择仓库'
  if (!h.customerCode) return '请先选择客户'
  if (!h.inOutCode) return '请先选择出入库类型'
  if (!h.typeCode) return '请先选择单据类型'
  return ''
}

const headerValues = (h: BarcodeHeader) => ({
  Customer: h.customerCode,
  Department: h.departmentCode,
  Vouchtype: h.typeCode,
  InoutType: h.inOutCode,
  Warehouse: h.warehouseCode,
})

export function createBarcodeFlow(st: BarcodeState, header: () => BarcodeHeader, s: BarcodeSteps) {
  const fail = (r: Outcome) => s.msgbox(s.replyText(r))
  // every ask for the document makes the replies of the asks and saves before it stale
  let generation = 0
  const pending = new Set<string>()

  return {
    async askDocument(): Promise<void> {
      const h = header()
      const problem = headerProblem(h)
      if (problem) return s.msgbox(problem)
      const mine = ++generation
      st.rows = []
      st.cnumber = ''
      const r = await s.ask('Input/GetUnCheckMainDetial', headerValues(h))
      if (mine !== generation) return
      if (!r.ok) return fail(r)
      const d = record(r.reply?.data)
      st.cnumber = text(d.cnumber)
      if (Array.isArray(d.data)) st.rows = d.data.map(barcodeRow)
    },
    async saveCode(code: string): Promise<void> {
      st.nbarcode = code
      const h = header()
      const problem = headerProblem(h)
      if (problem) return s.msgbox(problem)
      if (!st.cnumber) return s.msgbox('获取不到当前单据号')
      if (!code) return s.msgbox('请先扫码或手输')
      // a code on its way is not sent a second time
      if (pending.has(code)) return
      pending.add(code)
      const mine = generation
      try {
        const r = await s.ask('Input/SaveMainFromNbarcodeWithScan', { ...headerValues(h), Nbarcode: code, Cnumber: st.cnumber })
        if (mine !== generation) return
        if (!r.ok) return fail(r)
        st.rows = [barcodeRow(r.reply?.data), ...st.rows]
      } finally {
        pending.delete(code)
      }
    },
    async changeQuantity(row: BarcodeRow, entered: string): Promise<void> {
      if (entered === '') return s.msgbox('请输入数量')
      const r = await s.ask('Input/ChangeRowMainFromNbarcodeWithScan', { autoid: row.autoid, NewQuantity: entered })
      if (!r.ok) return fail(r)
      const now = st.rows.find((x) => x.autoid === row.autoid)
      if (now) now.nquantity = entered
    },
    async deleteRow(row: BarcodeRow, shownNumber: number): Promise<void> {
      if (!(await s.confirm('删除确认', '确认要删除第【' + shownNumber + '】行的数据吗？'))) return
      const r = await s.ask('Input/DelRowMainFromNbarcodeWithScan', { autoid: row.autoid })
      if (!r.ok) return fail(r)
      st.rows = st.rows.filter((x) => x.autoid !== row.autoid)
    },
    audit() {
      if (!st.rows.length) return s.msgbox('当前单据无明细')
      s.toView(st.cnumber)
    },
  }
}

export type BarcodeFlow = ReturnType<typeof createBarcodeFlow>
