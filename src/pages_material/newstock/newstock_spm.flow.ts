// The commodity-code document: each read code is posted at once (reads do not wait for each other) and each
// reply adds its own row with the code its request posted. The screen keeps the history itself after the first
// load: rows are added, changed and removed where they stand, found by the row itself, not by position.
import type { Outcome } from '@/common/session'
import { list, record } from '@/core/reply'
import { NOT_A_NUMBER, isTypedNumber } from '@/core/typedNumber'

export interface SpmRow {
  /** the screen's own key of the row */
  key: number
  item: string
  code: string
  cnumber: string
  numberNow: string
  nquantity: string
  price: string
}

export interface SpmHeader {
  dir: 'in' | 'out'
  typeCode: string
  typeName: string
  inOutCode: string
  warehouse: string
  department: string
  produce: string
  customerCode: string
  customerName: string
}

export interface SpmState {
  cnumber: string
  code: string
  histroylist: SpmRow[]
  product: { productName: string; productColor: string; productSize: string }
}

export interface SpmSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  replyText(o: Outcome): string
  vibrate(): void
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const SETTLEMENT_TYPES = ['发货单', '采购入库单', '采购退货单', '外加工入库单', '采购退差单', '销售退货单']

export function createSpmFlow(st: SpmState, h: () => SpmHeader, s: SpmSteps) {
  let nextKey = 1
  const fail = (o: Outcome) => s.msgbox(s.replyText(o))
  const addRow = (r: Omit<SpmRow, 'key'>) => {
    st.histroylist = [{ key: nextKey++, ...r }, ...st.histroylist]
  }

  return {
    /** The rows of the document as the server lists them, once, when the screen opens. */
    loadedRows(data: unknown) {
      st.histroylist = list(data).map((d) => ({
        key: nextKey++, item: [d.productname, d.colorname, d.sizename].map(text).join('-'), code: '', cnumber: text(d.cnumber),
        numberNow: text(d.numberNow), nquantity: text(d.nquantity), price: text(d.price),
      }))
    },
    /** A camera read, or a PDA read of an out-document: posted by direction with the code of this moment. */
    async codePost(code: string) {
      st.code = code
      const cnumber = st.cnumber
      const hd = h()
      const r = await s.ask(hd.dir === 'out' ? 'Input/SGLB_CreateOutRoomPost' : 'Input/SGLB_CreateInRoomPost', {
        code, new_number: cnumber, produce: hd.produce, VouchtypeCode: hd.typeCode, ccustomcode: hd.customerCode, cwarehouceCode: hd.warehouse,
        cband: '', DepartMentCode: hd.department, RoomTypeCode: hd.inOutCode,
      })
      if (!r.ok) return fail(r)
      const d = record(r.reply?.data)
      addRow({ item: text(d.productname) + '-1', code, cnumber, numberNow: text(d.numbernRow), nquantity: '1', price: text(d.theNunit) })
      st.code = ''
      s.vibrate()
    },
    /** A confirmed typed code of an out-document: the goods-code out post with whatever the code holds. */
    async typedOut() {
      const code = st.code
      const cnumber = st.cnumber
      const hd = h()
      const r = await s.ask('Input/HuoMa_CreateOutRoomPost', {
        code, OutRoomCode: hd.warehouse, OutRoomTypeCode: hd.inOutCode, DepartMentCode: hd.department, VouchtypeOutCode: hd.typeCode,
        produce: hd.produce, ccustomcode: hd.customerCode, new_number: cnumber, cband: '',
      })
      if (!r.ok) return fail(r)
      const d = record(r.reply?.data)
      st.product = { productName: text(d.productname), productColor: text(d.colorname), productSize: text(d.sizename) }
      addRow({ item: [d.productname, d.colorname, d.sizename].map(text).join('-'), code: '', cnumber, numberNow: text(d.numbernRow), nquantity: '', price: '' })
      st.code = ''
    },
    /** "保存" in hand entry: the panel as it stands. */
    async handLine(panel: Record<string, unknown> & { number: string; price: string | number }) {
      if (!isTypedNumber(panel.number) || !isTypedNumber(panel.price)) return s.msgbox(NOT_A_NUMBER)
      const hd = h()
      const cnumber = st.cnumber
      const goods = {
        cproductcode: panel.productCode, clangcode: panel.sizeCode, ccolor: panel.colorCode, num: panel.number, baoccasing: panel.baoccasing, cnote: panel.cnote, c1: panel.c1, c2: panel.c2,
      }
      const r = hd.dir === 'in'
        ? await s.ask('Input/HuoMa_InSave_sg', {
          code: '', InRoomCode: hd.warehouse, InRoomTypeCode: hd.inOutCode, DepartMentCode: hd.department, VouchtypeInCode: hd.typeCode, produce: hd.produce,
          ccustomcode: hd.customerCode, new_number: cnumber, cband: '', numit: panel.price, ...goods,
        })
        : await s.ask('Input/SG_CreateOutRoomPost', {
          code: st.code, OutRoomCode: hd.warehouse, OutRoomTypeCode: hd.inOutCode, DepartMentCode: hd.department, VouchtypeOutCode: hd.typeCode, produce: hd.produce,
          ccustomcode: hd.customerCode, new_number: cnumber, cband: '', nunit: panel.price, ...goods,
        })
      if (!r.ok) return fail(r)
      s.vibrate()
      const d = record(r.reply?.data)
      const p = panel.product as SpmState['product']
      addRow({ item: [p.productName, p.productColor, p.productSize].join('-'), code: '', cnumber, numberNow: text(d.numbernRow), nquantity: text(panel.number), price: text(panel.price) })
    },
    /** Tap on a row: the question, then the deletion of that row. */
    async deleteRow(row: SpmRow) {
      if (!(await s.confirm('删除确认', '确认要删除' + row.item + '？'))) return
      // a code still held (refused or typed and not posted) makes the server check the row's own code
      const r = st.code === ''
        ? await s.ask('Material/delRowMain_sg', { cnumber: row.cnumber, numberNow: row.numberNow, code: '' })
        : await s.ask('Material/delRowMain', { cnumber: row.cnumber, numberNow: row.numberNow, code: row.code })
      if (!r.ok) return fail(r)
      s.toast('删除成功！')
      st.histroylist = st.histroylist.filter((x) => x.key !== row.key)
    },
    /** Long-press on a row: its quantity and price from the server, for the change dialog. */
    async readLine(row: SpmRow): Promise<{ nquantity: string; nunit: string } | null> {
      const r = await s.ask('Input/SGLB_getQuantity', { cnumber: row.cnumber, Nrow: row.numberNow })
      if (!r.ok) {
        fail(r)
        return null
      }
      const d = record(r.reply?.data)
      return { nquantity: text(d.nquantity), nunit: text(d.nunit) }
    },
    /** The change confirmed: the long-pressed line, wherever it stands now. */
    async changeLine(row: SpmRow, nquantity: string, nunit: string) {
      if (!isTypedNumber(nquantity) || !isTypedNumber(nunit)) return s.msgbox(NOT_A_NUMBER)
      const r = await s.ask('Input/SGLB_ChangeQuantity', { cnumber: row.cnumber, Nrow: row.numberNow, nquantity, nunit })
      if (!r.ok) return fail(r)
      st.histroylist = st.histroylist.map((x) => (x.key === row.key ? { ...x, nquantity, price: nunit } : x))
      s.msgbox('修改成功！')
    },
    needSettlement: () => (SETTLEMENT_TYPES.includes(h().typeName) ? 'Y' : 'N'),
  }
}
