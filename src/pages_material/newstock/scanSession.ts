// The scan session of one scanned stock document: reads from the camera, the typed prompt and the PDA go through
// one queue, so a read that arrives while a look-up or post runs waits and is handled after it, in order, and no
// read is booked with another code's figures. A new code first clears the look-up, quantity, pieces and remark;
// a refused look-up leaves them empty. The automatic chain (look-up, post, camera again) ends when the session
// is disposed or its screen has closed: a late reply never opens the camera.
import { markRaw } from 'vue'
import { IsStringNull } from '@/core/values'
import type { Outcome } from '@/common/session'
import { list, record } from '@/core/reply'
import { NOT_A_NUMBER, isTypedNumber, readCopies } from '@/core/typedNumber'
import { initialGoods, type GoodsState } from './goodsPanel'
import { deletion, historyRows, lineProblem, modeFlags, printFormats, twoDecimals, type Dir, type HistoryRow, type Kind, type ModeFlags, type PrintFormat } from './scanChecks'

/** The refusal of a copy count below 1 or no whole number. */
export const COPIES_TOO_FEW = '打印次数必须是不小于1的整数'

export interface Coded {
  code: string
  name: string
}

export interface ScanHeader {
  vouchtype: Coded
  inOutType: Coded
  warehouse: Coded
  DepartMent: Coded
  produce: string
  customerCode: string
  customerName: string
  recordAutoSave: boolean
}

export interface ScanState extends ModeFlags, GoodsState {
  selecttype: Dir
  qrcodetype: Kind
  header: ScanHeader
  pdaOnUse: boolean
  scanOnUse: boolean
  showAuto: boolean
  cnumber: string
  code: string
  roomModel: Record<string, unknown> | null
  num: string
  nnum: string
  remark: string
  histroylist: HistoryRow[]
  details: Record<string, unknown> | null
  detailShow: boolean
  shownumit: boolean
  detailUnit: string
  printShow: boolean
  printnumber: string
  printtype: string
  format: PrintFormat[]
}

export interface ScanSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  /** a request whose failure is shown as a toast by the request layer */
  askQuiet(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  replyText(o: Outcome): string
  vibrate(): void
  /** the scan sound; the piece-count screen plays none */
  sound(): void
  /** the camera; null when the scan failed or was cancelled */
  scan(): Promise<string | null>
  checker(): string
  /** true once the screen has closed: the session ends with it, as after dispose() */
  ended?(): boolean
}

export interface SessionOptions {
  /** the piece-count screen: pieces, its own post path, checks, formats, `autonum` and silence */
  withPieces: boolean
}

export const emptyCoded = (): Coded => ({ code: '', name: '' })

export function initialScanState(): ScanState {
  return {
    selecttype: 'out',
    qrcodetype: '序列号',
    header: { vouchtype: emptyCoded(), inOutType: emptyCoded(), warehouse: emptyCoded(), DepartMent: emptyCoded(), produce: '', customerCode: '', customerName: '', recordAutoSave: false },
    pdaOnUse: false,
    scanOnUse: false,
    showAuto: false,
    isonlyCode: false,
    showNum: true,
    showAutoSave: false,
    scancodes: true,
    autoSave: false,
    outAuto: true,
    cnumber: '',
    code: '',
    roomModel: null,
    num: '',
    nnum: '',
    remark: '',
    histroylist: [],
    details: null,
    detailShow: false,
    shownumit: false,
    detailUnit: '',
    printShow: false,
    printnumber: '1',
    printtype: 'main_danjuprint',
    format: [],
    ...initialGoods(),
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createScanSession(st: ScanState, s: ScanSteps, o: SessionOptions) {
  let chain: Promise<void> = Promise.resolve()
  let disposed = false
  const isOver = () => disposed || s.ended?.() === true
  let historyTicket = 0
  let numberTicket = 0
  let printing = false
  const h = () => st.header
  const fail = (r: Outcome) => s.msgbox(s.replyText(r))
  // vibration and sound follow in the next task, so the request they go with leaves at once;
  // the piece-count screen is silent
  const feedback = () =>
    setTimeout(() => {
      s.vibrate()
      if (!o.withPieces) s.sound()
    }, 0)

  /** Runs the job after every job queued before it. */
  function enqueue(job: () => Promise<void> | void): Promise<void> {
    const run = chain.then(() => (isOver() ? undefined : job()))
    chain = run.catch(() => undefined)
    return run
  }

  function setFlags() {
    Object.assign(st, modeFlags(st.qrcodetype, st.selecttype, { recordAutoSave: h().recordAutoSave, showAuto: st.showAuto, scanOnUse: st.scanOnUse }))
  }

  async function reloadHistory() {
    const ticket = ++historyTicket
    const cnumber = st.cnumber
    const r = await s.askQuiet('Input/SGLB_InventoryShow', { cnumber })
    // only the latest load counts, and only for the document it was asked for
    if (ticket !== historyTicket || cnumber !== st.cnumber || !r.ok) return
    // rows are replaced, never changed in place: no reactive copy of each row
    st.histroylist = historyRows(r.reply?.data).map(markRaw)
  }

  async function newDocument() {
    const ticket = ++numberTicket
    st.histroylist = []
    st.details = null
    historyTicket++
    const r = await s.ask('Material/getNewNumber', {
      warehouseCode: h().warehouse.code, customercode: h().customerCode, cvouchtypeCode: h().vouchtype.code, c_inout: h().inOutType.code, departmentCode: h().DepartMent.code,
    })
    if (ticket !== numberTicket) return
    if (!r.ok) return fail(r)
    st.cnumber = text(r.reply?.data)
    await reloadHistory()
  }

  function clearLine() {
    st.roomModel = null
    st.num = ''
    st.nnum = ''
    st.remark = ''
  }

  const goodsOutFields = (code: string) => ({
    code, OutRoomCode: h().warehouse.code, OutRoomTypeCode: h().inOutType.code, DepartMentCode: h().DepartMent.code, VouchtypeOutCode: h().vouchtype.code,
    produce: h().produce, ccustomcode: h().customerCode, new_number: st.cnumber, cband: '',
  })

  const goodsFields = () => ({
    cproductcode: st.productCode, clangcode: st.sizeCode, ccolor: st.colorCode, num: st.number, baoccasing: st.baoccasing, cnote: st.cnote, c1: st.c1, c2: st.c2,
  })

  const inFields = (code: string) => ({
    code, InRoomCode: h().warehouse.code, InRoomTypeCode: h().inOutType.code, DepartMentCode: h().DepartMent.code, VouchtypeInCode: h().vouchtype.code,
    produce: h().produce, ccustomcode: h().customerCode, new_number: st.cnumber, cband: '', numit: st.price, ...goodsFields(),
  })

  async function goodsOut(code: string, path: string, autonum: boolean) {
    st.code = code
    const r = await s.ask(path, { ...goodsOutFields(code), ...(autonum ? { autonum: 'Y' } : {}) })
    if (!r.ok) return fail(r)
    const d = record(r.reply?.data)
    st.product = { productName: text(d.productname), productColor: text(d.colorname), productSize: text(d.sizename) }
    if (st.code === code) st.code = ''
    void reloadHistory()
  }

  /** The goods panel's quantity and price go with every goods post: each must be a number as a person writes it. */
  const goodsRefused = () => {
    if ([st.number, st.price].every(isTypedNumber)) return false
    s.msgbox(NOT_A_NUMBER)
    return true
  }

  async function scanIn(code: string) {
    if (goodsRefused()) return
    st.code = code
    const r = await s.ask('Input/HuoMa_InSave', inFields(code))
    if (!r.ok) return fail(r)
    if (st.code === code) st.code = ''
    void reloadHistory()
  }

  async function lookUp(code: string) {
    clearLine()
    st.code = code
    const path = st.selecttype === 'out' ? 'Material/CreateOutRoom' : 'Material/CreateInRoom'
    const r = await s.ask(path, {
      code, OutRoomCode: h().warehouse.code, produce: h().produce, customer: h().customerCode, OutRoomTypeCode: h().inOutType.code,
      VouchtypeOutCode: h().vouchtype.code, DepartMentCode: h().DepartMent.code, qrcodeType: st.qrcodetype,
    })
    if (isOver()) return
    if (!r.ok) return fail(r)
    const d = record(r.reply?.data)
    st.roomModel = d
    st.num = text(d.allowance)
    st.nnum = o.withPieces ? text(d.allowancenum) : ''
    if (!IsStringNull(d.new_number)) st.cnumber = text(d.new_number)
    if (st.autoSave) await checkAndPost()
  }

  /** The dispatch of a read by code kind and direction. */
  function createOutRoom(code: string): Promise<void> | void {
    const { qrcodetype: kind, selecttype: dir } = st
    if (kind === '货码') return dir === 'out' ? goodsOut(code, 'Input/HuoMa_CreateOutRoomPost', false) : scanIn(code)
    if (kind === '商品码') return dir === 'out' ? goodsOut(code, 'Input/SGLB_CreateOutRoomPost', false) : undefined
    return lookUp(code)
  }

  /** A camera or typed read: the goods-code out post while `outAuto` is on, else the dispatch. */
  function dispatchHandRead(code: string): Promise<void> | void {
    if (st.outAuto || (st.qrcodetype === '货码' && st.selecttype === 'out')) return goodsOut(code, 'Input/HuoMa_CreateOutRoomPost', o.withPieces)
    return createOutRoom(code)
  }

  async function linePost() {
    const m = st.roomModel ?? {}
    const out = st.selecttype === 'out'
    const path = out ? (o.withPieces ? 'Material/CreateOutRoomPostWithnum' : 'Material/CreateOutRoomPost') : 'Material/CreateInRoomPost'
    const code = st.code
    const r = await s.ask(path, {
      cproductcode: m.cproductcode, ccustomcode: h().customerCode, cwarehousecode: m.maincwarehousecode, new_number: m.new_number, clangcode: m.mainclangcode,
      ccolor: m.mainccolor, num: st.num, ...(o.withPieces ? { nnum: st.nnum } : {}), remarks: st.remark, OutRoomTypeCode: h().inOutType.code,
      VouchtypeOutCode: h().vouchtype.code, DepartMentCode: h().DepartMent.code, n_row: m.n_row, produce: h().produce, cband: m.cband, code, qrcodeType: st.qrcodetype,
    })
    if (!r.ok) return fail(r)
    void reloadHistory()
    st.code = ''
    clearLine()
    feedback()
    if (st.autoSave && !st.pdaOnUse && !isOver()) void cameraRoad(false)
  }

  async function handLine() {
    if (goodsRefused()) return
    const code = st.code
    const r = st.selecttype === 'in'
      ? await s.ask('Input/HuoMa_InSave_sg', inFields(code))
      : await s.ask('Input/SG_CreateOutRoomPost', { ...goodsOutFields(code), nunit: st.price, ...goodsFields() })
    if (!r.ok) return fail(r)
    feedback()
    void reloadHistory()
  }

  async function checkAndPost() {
    if (st.qrcodetype === '货码') return handLine()
    // nothing to post without a code and its look-up
    if (IsStringNull(st.code) || !st.roomModel) return
    feedback()
    if (!st.autoSave && st.selecttype === 'out') {
      const m = st.roomModel
      const problem = lineProblem(
        { kind: st.qrcodetype, num: st.num, nnum: st.nnum, allowance: m.allowance, allowancenum: m.allowancenum, n_need: m.n_need, nper_num_out_app: m.nper_num_out_app },
        o.withPieces,
      )
      if (problem) return s.msgbox(problem)
      st.num = twoDecimals(st.num)
    }
    return linePost()
  }

  async function cameraRoad(fromTap: boolean) {
    if (isOver()) return
    if (fromTap || !o.withPieces) s.vibrate()
    if (!o.withPieces) s.sound()
    const code = await s.scan()
    if (isOver()) return
    if (code === null) return s.toast('二维码识别失败')
    await enqueue(() => dispatchHandRead(code))
  }

  return {
    enqueue,
    setFlags,
    newDocument,
    reloadHistory,
    /** tap on the scan button */
    camera: () => cameraRoad(true),
    /** a confirmed typed code (the prompt or the manual code dialog) */
    typed: (code: string) => enqueue(() => dispatchHandRead(code)),
    /** a PDA read while the switch is on */
    pda: (code: string) => enqueue(() => createOutRoom(code)),
    /** "保存" */
    sureclick: () => enqueue(checkAndPost),
    async deleteRow(row: HistoryRow) {
      const how = deletion(st.qrcodetype, st.selecttype, row)
      if (typeof how === 'string') return s.msgbox(how)
      if (!(await s.confirm('删除确认', '确认要删除' + row.text + '？'))) return
      const r = await s.ask(how.path, how.data)
      if (!r.ok) return fail(r)
      s.toast('删除成功！')
      // by its document and row number: the history may have reloaded while the question was open
      st.histroylist = st.histroylist.filter((x) => !(x.cnumber === row.cnumber && x.numberNow === row.numberNow))
    },
    async showDetail() {
      const cnumber = st.cnumber
      const money = s.ask('Input/checkShowDetailMoneyYN', {}).then((r) => {
        if (!r.ok) return fail(r)
        st.shownumit = String(r.reply?.data) === '1'
      })
      const r = await s.ask('Material/cnumberList', { cnumber })
      if (!r.ok) fail(r)
      else {
        const d = record(r.reply?.data)
        st.details = d
        const lines = list(d.detail)
        st.detailUnit = lines.length ? text(lines[0].cunit) : ''
        st.detailShow = true
      }
      await money
    },
    async isAudit() {
      const r = await s.ask('Material/CheckMainStateEnd', { cnumber: st.cnumber })
      if (!r.ok) return fail(r)
      if (!st.histroylist.length && !st.details) return s.msgbox('该单据内容为空!')
      if (String(r.reply?.data) === '1') return s.msgbox('该单据已审核!')
      if (!(await s.confirm('提示', '是否要审核该单据?'))) return
      const a = await s.ask('Material/CheckMainState', { cnumber: st.cnumber, checker: s.checker() })
      if (!a.ok) return fail(a)
      if (await s.confirm('提示', '审核成功!是否要打印该单据?')) {
        st.format = printFormats(h().vouchtype.code, st.selecttype, o.withPieces)
        if (!st.format.some((f) => f.code === st.printtype)) st.printtype = 'main_danjuprint'
        st.printShow = true
      } else await newDocument()
    },
    async print() {
      if (printing) return
      // the server prints as many copies as it is told: a whole number a printer queue holds
      const copies = readCopies(st.printnumber, COPIES_TOO_FEW)
      if (!copies.ok) return s.msgbox(copies.text)
      printing = true
      try {
        const r = await s.ask('Input/print_getPrintName', { cnumber: st.cnumber, cvouchtype: h().vouchtype.code, printtype: st.printtype, printcount: st.printnumber })
        if (!r.ok) return fail(r)
        s.toast('打印成功!')
        st.printShow = false
        await newDocument()
      } finally {
        printing = false
      }
    },
    async cancelPrint() {
      st.printShow = false
      await newDocument()
    },
    dispose() {
      disposed = true
    },
    get disposed() {
      return isOver()
    },
  }
}

export type ScanSession = ReturnType<typeof createScanSession>
