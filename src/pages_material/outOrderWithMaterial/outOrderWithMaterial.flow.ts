// Issuing material against a production order's plan: codes accepted by the server per plan line, kept on the
// screen until one save posts the whole document. Code requests run one at a time: a code still being asked
// counts as scanned, and a read that arrives meanwhile waits; an accepted code goes to the line it was asked for.
// A waiting PDA read takes the line chosen when its turn comes, not when it arrived: an accepted code leaves no line
// chosen, so one choice never takes two codes.
import { np } from '@/common/plugin'
import type { Outcome } from '@/common/session'
import { list, record } from '@/core/reply'
import { typedNumber } from '@/core/typedNumber'

export interface IssuedCode {
  code: string
  num: string
  cnote: string
  accepted: true
}

export interface PlanLine {
  autoid: string
  productname: string
  colorname: string
  sizename: string
  partname: string
  cnote: string
  nquantity: string
  unfinish: string
  finish: string
  fctqty: string
  detail: IssuedCode[]
}

export interface IssueHeader {
  corder: string
  customerCode: string
  vouchtypeCode: string
  inoutCode: string
  warehouseCode: string
  deptCode: string
}

export interface IssueState {
  lines: PlanLine[]
  sumQuantity: string
  sumFinish: string
  sumUnfinish: string
  filter: string
  commonFilterList: { ccode: string; cname: string }[]
  /** the chosen line's position, -1 for none */
  chosen: number
  scanresult: string
  saveNumber: boolean
  cnumber: string
}

export interface IssueSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  replyText(o: Outcome): string
}

export const SAVED = '当前单据已保存'
const DUPLICATE = '当前条码已扫描，请勿重复扫'

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A typed quantity: a decimal number held exactly, empty counts 0; null when it is none. */
export function typedQuantity(text: string): string | null {
  const s = text.trim()
  if (s === '') return '0'
  return /^-?(\d+\.?\d*|\.\d+)$/.test(s) && !Number.isNaN(typedNumber(s)) ? s : null
}

const num = (v: string) => Number(v) || 0

export function createIssueFlow(st: IssueState, header: IssueHeader, s: IssueSteps) {
  let chain: Promise<void> = Promise.resolve()
  /** the code being asked, counted as scanned until its answer */
  let pending = ''
  let loadTicket = 0
  let saving = false
  const fail = (o: Outcome) => s.msgbox(s.replyText(o))
  const scanned = (code: string) => code === pending || st.lines.some((l) => l.detail.some((d) => d.code === code))

  async function load() {
    const ticket = ++loadTicket
    st.sumQuantity = '0'
    st.sumFinish = '0'
    st.sumUnfinish = '0'
    // a reload may reorder or drop lines: nothing stays chosen
    st.chosen = -1
    const o = await s.ask('Input/GetMainWithMaterialList', { corder: header.corder, cproductcode: st.filter })
    if (ticket !== loadTicket) return
    if (!o.ok) return fail(o)
    const d = record(o.reply?.data)
    st.lines = list(d.dataList).map((x) => ({
      autoid: t(x.autoid), productname: t(x.productname), colorname: t(x.colorname), sizename: t(x.sizename), partname: t(x.partname),
      cnote: t(x.cnote), nquantity: t(x.nquantity), unfinish: t(x.unfinish), finish: t(x.finish), fctqty: '0', detail: [],
    }))
    st.commonFilterList = list(d.productList).map((p) => ({ ccode: t(p.ccode), cname: t(p.cname) }))
    st.sumQuantity = t(d.sumQuantity)
    st.sumFinish = t(d.sumFinish)
    st.sumUnfinish = t(d.sumUnfinish)
  }

  /** The code to the line at `index` (or the one `index` gives at its turn), after every code asked before it. */
  function codeToLine(code: string, target: number | (() => number | null)): Promise<void> {
    const run = chain.then(async () => {
      const index = typeof target === 'number' ? target : target()
      if (index === null) return
      if (code === '') return s.toast('获取不到条码')
      if (scanned(code)) return s.msgbox(DUPLICATE)
      const line = st.lines[index]
      if (!line) return
      pending = code
      try {
        const o = await s.ask('Input/GetCodeInfoMore', { autoid: line.autoid, nbarcode: code, nquantity: '' })
        if (!o.ok) return fail(o)
        const d = record(o.reply?.data)
        // the line it was asked for, even if the list was reloaded meanwhile: then it is gone
        if (!st.lines.includes(line)) return
        const q = t(d.nquantity)
        line.detail.push({ code: t(d.nbarcode) || code, num: q, cnote: line.cnote, accepted: true })
        line.fctqty = String(np.plus(num(line.fctqty), num(q)))
        if (st.chosen === index) st.chosen = -1
      } finally {
        pending = ''
      }
    })
    chain = run.catch(() => undefined)
    return run
  }

  const savedRefusal = () => {
    if (!st.saveNumber) return false
    s.msgbox(SAVED)
    return true
  }

  return {
    load,
    choose(index: number) {
      if (savedRefusal()) return
      st.chosen = index
    },
    pda(code: string) {
      const noLine = () => {
        if (savedRefusal()) return true
        if (st.chosen >= 0) return false
        s.msgbox('请先选中明细')
        return true
      }
      if (noLine()) return
      // a second read of the code being asked is told at once; any other waits for its turn and its line then
      if (code !== '' && scanned(code)) return s.msgbox(DUPLICATE)
      return codeToLine(code, () => {
        if (noLine()) return null
        st.scanresult = code
        return st.chosen
      })
    },
    /** "扫码" on a line: the read goes to that line. */
    camera(index: number, code: string) {
      st.chosen = index
      st.scanresult = code
      return codeToLine(code, index)
    },
    typed(index: number, code: string) {
      st.scanresult = code
      return codeToLine(code, index)
    },
    savedRefusal,
    /** A new quantity typed for an accepted code; a text that is no decimal number is refused. */
    changeQuantity(line: PlanLine, item: IssuedCode, typed: string) {
      const q = typedQuantity(typed)
      if (q === null) return s.msgbox('请输入正确的数量')
      line.fctqty = String(np.plus(np.minus(num(line.fctqty), num(item.num)), num(q)))
      item.num = typed.trim()
    },
    async removeCode(line: PlanLine, item: IssuedCode) {
      if (savedRefusal()) return
      if (!(await s.confirm('删除确认', '确定删除【' + item.code + '】吗？'))) return
      const i = line.detail.indexOf(item)
      if (i < 0) return
      line.detail.splice(i, 1)
      line.fctqty = String(np.minus(num(line.fctqty), num(item.num)))
    },
    /** The product chosen on the filter screen: the lines of that product only, every accepted code dropped. */
    filterBy(code: string) {
      st.filter = code
      return load()
    },
    async save() {
      if (savedRefusal() || saving) return
      if (!(await s.confirm('保存确认', '保存之后单据只能在erp上修改，确定继续保存吗？'))) return
      const detailList = st.lines.flatMap((l) => l.detail.map((d) => ({ autoid: l.autoid, nbarcode: d.code, nquantity: d.num, cnote: d.cnote })))
      if (!detailList.length) return s.msgbox('当前未扫码录入')
      saving = true
      try {
        const o = await s.ask('Input/SaveOutRoomWithMaterialMore', {
          ccustomcode: header.customerCode, vouchtypeCode: header.vouchtypeCode, inoutCode: header.inoutCode, warehouseCode: header.warehouseCode,
          deptCode: header.deptCode, produce: header.corder, detailList,
        })
        if (!o.ok) return fail(o)
        const d = record(o.reply?.data)
        st.saveNumber = true
        st.cnumber = t(d.cnumber)
        st.sumQuantity = t(d.sumQuantity)
        st.sumFinish = t(d.sumFinish)
        st.sumUnfinish = t(d.sumUnfinish)
        s.toast('保存成功！')
      } finally {
        saving = false
      }
    },
  }
}
