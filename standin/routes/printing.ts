// Printing: server-side printing of a document, the print-template grid, the Bluetooth label and receipt layouts,
// the cloud printers, the bundle-ticket print count, the department and staff lists of the notice screen, a
// preview page standing in for the maker's preview service, and the notice relay.
import { fail, ok, raw, type App, type Envelope } from '../app'
import type { Model } from '../model'
import { choiceOf } from '../data/choice'
import { sharedAnswer } from '../data/sharedPaths'
import { WORKERS } from '../data/master'

export interface CloudPrinter {
  cprintcode: string
  checkcode: string
  cnote: string
}

export interface PrintingState extends Record<string, unknown> {
  /** documents that print, by number: their type code */
  documents: Record<string, string>
  /** what "Input/print_getPrintName" printed, in order */
  serverPrints: { cnumber: string; cvouchtype: string; printtype: string }[]
  /** print-template id and flag by shown format name */
  templates: Record<string, { nid: string; isSpecial: string }>
  printers: CloudPrinter[]
  cloudPrints: Record<string, string>[]
  /** the text a refused cloud print carries; "" prints */
  cloudRefusal: string
  /** print counts reported for bundle tickets */
  printCounts: { Nnumber: string; SerilStart: string; SerilEnd: string }[]
  /** the label layout reply by document number (settings, ObjectDate, table) */
  labels: Record<string, Record<string, unknown>>
  receipts: Record<string, Record<string, unknown>>
  /** staff codes bound to the official account */
  wechatBound: string[]
  notices: unknown[]
}

const P = 'APP_sale_print_nogroup_app_set'

function labelLayout(): Record<string, unknown> {
  return {
    [`${P}打印纸张左右长度`]: '60',
    [`${P}打印纸张上下高度`]: '40',
    [`${P}打印两张纸上下间隔`]: '2',
    [`${P}打印二维码大小`]: '5',
    [`${P}打印油墨浓度`]: '8',
    [`${P}打印双排`]: 'N',
    ObjectDate: [
      { type: '标签', x: 20, y: 16, name: '款号:' },
      { type: '列名', x: 100, y: 16, column: 'cproductname' },
      { type: '标签', x: 20, y: 56, name: '颜色:' },
      { type: '列名', x: 100, y: 56, column: 'ccolorname' },
      { type: '线条', x: 20, y: 96, x2: 300, y2: 96, name: '分隔' },
      { type: '列名', x: 320, y: 16, column: 'cbarcode', is_qrcode: 'Y' },
      { type: '列名', x: 20, y: 120, column: 'cbarcode' },
    ],
    table: [
      { cproductname: '男式衬衫', ccolorname: '白色', cbarcode: 'SN0001' },
      { cproductname: '女式衬衫', ccolorname: '浅蓝', cbarcode: 'SN0002' },
    ],
  }
}

function receiptLayout(): Record<string, unknown> {
  return {
    [`${P}打印纸张左右长度`]: '58',
    [`${P}打印两张纸上下间隔`]: '0',
    [`${P}打印二维码大小`]: '4',
    [`${P}打印油墨浓度`]: '10',
    ObjectDate: [
      { cband: 'header', type: '文本', x: 120, y: 10, name: '销售出库单' },
      { cband: 'header', type: '列名', x: 10, y: 50, column: 'cnumber' },
      { cband: 'header', type: '列名', x: 10, y: 80, column: 'ccustomer' },
      { cband: 'detail', type: '列名', x: 10, y: 8, column: 'cproductname' },
      { cband: 'detail', type: '列名', x: 300, y: 8, column: 'nquantity' },
      { cband: 'detail', type: '线条', x: 10, y: 0, x2: 10, y2: 40 },
      { cband: 'summary', type: '文本', x: 10, y: 10, name: '合计数量:' },
      { cband: 'summary', type: '列名', x: 300, y: 10, column: 'nquantity' },
    ],
    header: { cnumber: 'XS20260001', ccustomer: '华东服饰批发' },
    table: [
      { cproductname: '男式衬衫', nquantity: 20 },
      { cproductname: '休闲长裤', nquantity: 12 },
    ],
    footer: { nquantity: 32 },
  }
}

function seed(demo: boolean): PrintingState {
  return {
    documents: demo ? { XS20260001: '51', RK20260001: '41', FK20260001: '61' } : {},
    serverPrints: [],
    templates: { 单据打印: { nid: '101', isSpecial: '0' }, 单据打印2: { nid: '102', isSpecial: '1' }, 汇总打印: { nid: '103', isSpecial: '0' }, 结算打印: { nid: '104', isSpecial: '0' } },
    printers: demo ? [{ cprintcode: 'YM-0001', checkcode: 'A1B2C3', cnote: '仓库前台' }, { cprintcode: 'YM-0002', checkcode: 'D4E5F6', cnote: '财务室' }] : [],
    cloudPrints: [],
    cloudRefusal: '',
    printCounts: [],
    labels: demo ? { XS20260001: labelLayout() } : {},
    receipts: demo ? { XS20260001: receiptLayout() } : {},
    wechatBound: demo ? ['1001', 'W003'] : [],
    notices: [],
  }
}

/** The printing slice of the model, for tests that script layouts, printers or refusals. */
export function printingState(model: Model): PrintingState {
  return model.part('printing', seed)
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

type ServerPrint = (params: Record<string, unknown>) => Envelope | undefined

const serverPrinters = new WeakMap<Model, ServerPrint[]>()

/** Another slice prints its own documents by number: it answers for those it knows, undefined for the rest. */
export function addServerPrint(model: Model, print: ServerPrint): void {
  if (!serverPrinters.has(model)) serverPrinters.set(model, [])
  serverPrinters.get(model)!.push(print)
}

/** The notice screen's departments: texts of code "|" name. */
export function noticeDepartments(model: Model): Envelope {
  const choice = choiceOf(model)
  return ok({ datalist: (choice.lists['部门资料'] ?? []).map((d) => `${d.ccode}|${d.cname}`) })
}

/** The notice screen's workers of a department, found by a part of their code. */
export function noticeWorkers(model: Model, params: Record<string, unknown>): Envelope {
  const choice = choiceOf(model)
  const dept = text(params.Depart)
  const code = text(params.Namecode)
  const depts = choice.lists['部门资料'] ?? []
  const rows = (choice.lists['员工资料'] ?? [])
    .filter((w) => (!dept || w.dept === dept) && (!code || w.ccode.includes(code)))
    .slice(0, 60)
    .map((w, i) => ({
      ccode: w.ccode,
      cname: w.cname,
      imgurl: WORKERS.find((m) => m.code === w.ccode)?.picture ?? '',
      cdepartmentname: depts.find((d) => d.ccode === w.dept)?.cname ?? '',
      csex: i % 2 ? '女' : '男',
    }))
  return ok(rows)
}

export function register(app: App, model: Model): void {
  const st = printingState(model)
  const known = (cnumber: string) => Object.prototype.hasOwnProperty.call(st.documents, cnumber)

  app.route('POST', 'Input/print_getPrintName', ({ params }) => {
    for (const print of serverPrinters.get(model) ?? []) {
      const answer = print(params)
      if (answer) return answer
    }
    const cnumber = text(params.cnumber)
    if (!known(cnumber)) return fail('单据不存在')
    st.serverPrints.push({ cnumber, cvouchtype: text(params.cvouchtype), printtype: text(params.printtype) })
    return ok('已发送打印')
  })

  app.route('POST', 'PrintView/GetMainPrintGrid', ({ params }) => {
    const own = sharedAnswer(model, 'PrintView/GetMainPrintGrid', params)
    if (own) return own
    if (!known(text(params.cnumber))) return fail('单据不存在')
    const t = st.templates[text(params.ctype)]
    return t ? ok({ ...t }) : fail('未设置打印模板')
  })

  // looked up at each request: a reset gives the slice new tables
  const layout = (kind: 'labels' | 'receipts') => ({ params }: { params: Record<string, unknown> }) => {
    const l = st[kind][text(params.Cnumber)]
    return l ? ok(structuredClone(l)) : fail('未设置蓝牙打印格式')
  }
  app.route('POST', 'PrintView/GetBlePrintLableByCnumber', layout('labels'))
  app.route('POST', 'PrintView/GetBleOutPrintLableByCnumber', layout('receipts'))

  app.route('POST', 'Query/getYunPrintList', () => ok({ printerList: st.printers.map((p) => ({ ...p })) }))

  app.route('GET', 'Api/CloudPrintByHtml', ({ query }) => {
    st.cloudPrints.push({ ...query })
    if (st.cloudRefusal) return { code: '1', data: st.cloudRefusal, dataList: [{ data: { return_data: st.cloudRefusal } }] } as never
    return ok('打印成功')
  })

  app.route('POST', 'Working/SetPrintCount', ({ params }) => {
    st.printCounts.push({ Nnumber: text(params.Nnumber), SerilStart: text(params.SerilStart), SerilEnd: text(params.SerilEnd) })
    return ok(true)
  })

  // the maker's preview service: the address carries the ERP server, then the template's query
  app.rootRoute('GET', 'preview/*', ({ query }) => {
    const fields = ['templateId', 'cnumber', 'isSpecial', 'pageSize'].map((k) => `<p>${k}: <b data-field="${k}">${esc(text(query[k]))}</b></p>`)
    return raw(`<!doctype html><meta charset="utf-8"><title>打印预览</title><h3>打印预览</h3>${fields.join('')}`, 200, 'text/html; charset=utf-8')
  }, { public: true })

  // the notice relay: counts the workers bound to the official account
  app.rootRoute('POST', 'MpOpenidReg/orderNoticeWithPathByQueue', ({ params }) => {
    const tmps = Array.isArray(params.tmps) ? (params.tmps as { appUserId?: unknown }[]) : []
    st.notices.push(structuredClone(params))
    const sent = tmps.map((t) => text(t.appUserId)).filter((c) => st.wechatBound.includes(c))
    return ok({ count: sent.length, userList: sent.join(',') })
  })
}
