// Booking material by serial numbers into a document on the server: the document number, the serial look-up,
// the save of one line within the serial's stock, the history and its deletions, the document detail. The screen
// holds the state; the steps (requests, dialogs, vibration) come in, so the races are tested without a DOM.
import type { Outcome } from '@/common/session'
import type { EntryHeader } from './entryHeader'
import { figure, twoDecimals } from '@/pages_material/newstock/scanChecks'
import { listOf, record } from '@/core/reply'

export type ScancodeHeader = Omit<EntryHeader, 'pdaonuse'>

/** The `detail` of a serial look-up. */
export interface SerialDetail {
  cserial?: unknown
  productname?: unknown
  colorsize?: unknown
  cunit?: unknown
  nquantity?: unknown
  nnum?: unknown
  cbandname?: unknown
  cband?: unknown
  cproductcode?: unknown
  ccolor?: unknown
  clangcode?: unknown
  [field: string]: unknown
}

export interface ScancodeRow {
  autoid: string
  price: string
  thisCserial: string
  numberNow: string
  nquantity: string
  text: string
}

export interface ScancodeState {
  cnumber: string
  code: string
  detail: SerialDetail | null
  num: string
  nnum: string
  remark: string
  rows: ScancodeRow[]
  details: Record<string, unknown> | null
  detailUnit: string
  detailShow: boolean
  shownumit: boolean
}

export interface ScancodeSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  replyText(o: Outcome): string
  vibrate(): void
}

export function initialScancodeState(): ScancodeState {
  return { cnumber: '', code: '', detail: null, num: '', nnum: '', remark: '', rows: [], details: null, detailUnit: '', detailShow: false, shownumit: false }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown): boolean => {
  const t = text(v)
  return t === '' || t === ' ' || t === 'null' || t === 'NULL'
}

export function scancodeRows(data: unknown): ScancodeRow[] {
  if (!Array.isArray(data)) return []
  return data.map((d: Record<string, unknown>) => ({
    autoid: text(d?.autoid),
    price: text(d?.price),
    thisCserial: text(d?.thisCserial),
    numberNow: text(d?.numberNow),
    nquantity: text(d?.nquantity),
    text: [d?.productname, d?.colorname, d?.sizename].map(text).filter((t, i) => i === 0 || t !== '').join('-'),
  }))
}

/** Why a line cannot be saved, in the order the checks run; "" when it can. */
export function saveProblem(st: Pick<ScancodeState, 'num' | 'nnum' | 'detail'>, withPieces: boolean): string {
  if (blank(st.num) || st.num === '0') return '数量不能为空'
  const num = figure(st.num)
  if (Number.isNaN(num)) return '请输入正确的数量'
  if (figure(st.detail?.nquantity) < num) return '本次数量不能超过库存数'
  if (withPieces && Number.isNaN(figure(st.nnum))) return '请输入正确的件数'
  return ''
}

/** The pieces as sent: always taken out of stock, so negative; none without piece counts. */
export function piecesSent(nnum: unknown, withPieces: boolean): string {
  if (!withPieces) return ''
  const n = figure(nnum)
  return String(n === 0 ? 0 : -Math.abs(n))
}

export function createScancodeFlow(st: ScancodeState, header: () => ScancodeHeader, s: ScancodeSteps, o: { withPieces: boolean }) {
  const fail = (r: Outcome) => s.msgbox(s.replyText(r))
  // the reply of a look-up is applied only while no later read has been sent
  let lookupTicket = 0
  let saving = false

  async function history(): Promise<void> {
    const cnumber = st.cnumber
    const r = await s.ask('Input/SGLB_InventoryShow', { cnumber })
    // a failed history is told as a notice; the rows stay
    if (!r.ok) return s.toast(s.replyText(r))
    if (cnumber === st.cnumber) st.rows = scancodeRows(r.reply?.data)
  }

  return {
    history,
    async newDocument(): Promise<void> {
      const h = header()
      const r = await s.ask('Material/getNewNumber', {
        warehouseCode: h.warehouseCode,
        customercode: h.customerCode,
        cvouchtypeCode: h.typeCode,
        c_inout: h.inOutCode,
        departmentCode: h.departmentCode,
      })
      if (!r.ok) return fail(r)
      st.cnumber = text(r.reply?.data)
      await history()
    },
    async lookUp(code: string): Promise<void> {
      const ticket = ++lookupTicket
      const h = header()
      const r = await s.ask('Material/GetCserialStockInfo', { new_number: st.cnumber, cwarehousecode: h.warehouseCode, cband: h.band, code })
      if (ticket !== lookupTicket) return
      // a refused serial leaves the one in hand and its figures as they were
      if (!r.ok) return fail(r)
      const detail: SerialDetail = record(record(r.reply?.data).detail)
      st.code = code
      st.detail = detail
      st.num = text(detail.nquantity)
      st.nnum = text(detail.nnum)
    },
    async save(): Promise<void> {
      s.vibrate()
      if (saving || !st.detail) return
      const problem = saveProblem(st, o.withPieces)
      if (problem) return s.msgbox(problem)
      const detail = st.detail
      st.num = twoDecimals(st.num)
      const nnum = piecesSent(st.nnum, o.withPieces)
      if (o.withPieces) st.nnum = nnum
      const h = header()
      saving = true
      try {
        const r = await s.ask('Material/CreateOutRoomPost', {
          cproductcode: text(detail.cproductcode),
          ccustomcode: h.customerCode,
          cwarehousecode: h.warehouseCode,
          new_number: st.cnumber,
          clangcode: text(detail.clangcode),
          ccolor: text(detail.ccolor),
          num: st.num,
          remarks: st.remark,
          OutRoomTypeCode: h.inOutCode,
          VouchtypeOutCode: h.typeCode,
          DepartMentCode: h.departmentCode,
          produce: h.produce,
          // the line carries the serial's own bin, not the header's
          cband: text(detail.cband),
          code: st.code,
          qrcodeType: '序列号',
          nnum,
        })
        if (!r.ok) return fail(r)
        // the serial is booked: a new look-up is needed before the next save
        if (st.detail === detail) {
          st.detail = null
          st.num = ''
          st.remark = ''
        }
        await history()
      } finally {
        saving = false
      }
    },
    async deleteRow(row: ScancodeRow, shownNumber: number): Promise<void> {
      if (!(await s.confirm('删除确认', '确认要删除第' + shownNumber + '行？'))) return
      const r = await s.ask('Input/HuoMa_delRowMain', { cnumber: st.cnumber, code: row.thisCserial, numberNow: row.numberNow, autoid: row.autoid })
      if (!r.ok) return fail(r)
      s.msgbox('删除成功！')
      st.rows = st.rows.filter((x) => x.autoid !== row.autoid)
    },
    async showDetail(): Promise<void> {
      const money = s.ask('Input/checkShowDetailMoneyYN', {}).then((r) => {
        if (!r.ok) return fail(r)
        st.shownumit = text(r.reply?.data) === '1'
      })
      const r = await s.ask('Material/cnumberList', { cnumber: st.cnumber })
      if (!r.ok) fail(r)
      else {
        const d = record(r.reply?.data)
        st.details = d
        const lines = listOf<Record<string, unknown>>(d.detail)
        st.detailUnit = lines.length ? text(lines[0].cunit) : ''
        st.detailShow = true
      }
      await money
    },
  }
}

export type ScancodeFlow = ReturnType<typeof createScancodeFlow>
