// Production orders and their bundle tickets: the header proposal and product check, the grid of a product,
// ticket creation in both forms, the order's ticket list and cross, a ticket's detail and quantity, deletion,
// the rebuild and recovery of all tickets, the split segments and label data, and the order list.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { choiceOf } from '../data/choice'
import { pieceWork, type Ticket } from '../data/pieceWork'
import { printingState } from './printing'
import { addProductionOrders } from './staffReports'
import {
  crossSplit,
  garmentProduct,
  orderTickets,
  productionOrders,
  productProcesses,
  type GarmentProduct,
  type OrderHeader,
} from '../data/productionOrders'

/**
 * Keeps surrounding spaces, since nothing is trimmed here; positive below trims for itself. Values
 * other than text and numbers become ''.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/**
 * The local calendar day, zero-padded so that the order lists can compare dates as plain text.
 * getMonth counts from 0, hence the + 1.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A positive number from a number or a numeric text; NaN otherwise. */
function positive(v: unknown): number {
  // NaN serves as the single mark for bad input: it fails both n > 0 and Number.isInteger, so
  // callers need no separate test for empty, zero, negative or non-numeric values.
  const t = text(v).trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) && n > 0 ? n : NaN
}

const nameOf = (list: { ccode: string; cname: string }[], code: string) => list.find((i) => i.ccode === code)?.cname ?? ''

const pairName = (rows: { ccode: string; cname?: string }[], code: string) => rows.find((r) => r.ccode === code)?.cname ?? ''

export function register(app: App, model: Model): void {
  const st = productionOrders(model)
  // Returns the stored order itself, or undefined for an unknown number; callers decide whether
  // that is a refusal.
  const order = (nnumber: unknown) => st.orders.find((o) => o.nnumber === text(nnumber))
  // The choice lists are fetched at each call instead of being kept from registration, so a name
  // reflects the lists as they stand at the request. An unknown code gives ''.
  const customerName = (code: string) => pairName(choiceOf(model).lists['客户资料'] ?? [], code)
  const supplierName = (code: string) => pairName(choiceOf(model).lists['供应商资料'] ?? [], code)
  const recovered = (t: Ticket) => t.recovered === true
  // Counts the reported print ranges of this order that cover the ticket's serial, both ends
  // included. The reports come from Working/SetPrintCount in the printing routes, which stores the
  // ends as text, hence the Number calls. Reports of 1 to 3 and 2 to 5 give serial 2 a count of 2
  // and serial 5 a count of 1.
  const printCount = (t: Ticket) =>
    printingState(model).printCounts.filter(
      (c) => c.Nnumber === t.orderNo && Number(c.SerilStart) <= (t.nserial as number) && (t.nserial as number) <= Number(c.SerilEnd),
    ).length

  // Stored customer and supplier codes are turned into names here. Without a product the name is
  // '', which ShowWorkingDetail makes use of.
  function headerOf(o: OrderHeader, p: GarmentProduct | undefined) {
    return {
      corder: o.order,
      ntable: o.table,
      cnotify: o.notify,
      ccustomname: customerName(o.customer),
      customer_producename: supplierName(o.produce),
      ddate: o.date,
      productname: p?.name ?? '',
    }
  }

  app.route('POST', '/Working/GetNewWorkingNumberInfo', ({ params }) => {
    const code = text(params.ProductCode)
    const p = garmentProduct(model, code)
    if (!p) return fail(code ? `产品${code}不存在` : '产品编码不能为空')
    const date = today()
    // The sequence number is used up by the proposal itself, so two open proposals never share one
    // even if neither becomes an order. It is padded to three digits: 7 ends the number in 007.
    const seq = st.nextNumber++
    const nnumber = `SC${date.replace(/-/g, '')}${pad(seq, 3)}`
    // Only a proposal so far: no order exists until InsertWorking is called with this number, and
    // it takes the order's date from here.
    st.proposed[nnumber] = { productCode: code, date }
    // The table number proposed is one more than the orders already stored for this product: with
    // two orders it is 3. Open proposals do not count.
    const beds = st.orders.filter((o) => o.productCode === code).length
    return ok({
      nnumber,
      productCode: p.code,
      productName: p.name,
      newNotify: `TZ${date.replace(/-/g, '')}${pad(seq, 3)}`,
      newOrder: `DD${date.replace(/-/g, '')}${pad(seq, 3)}`,
      newTable: String(beds + 1),
      nowdate: date,
    })
  })

  app.route('POST', 'Working/CheckProductToMainWork', ({ params }) => {
    const code = text(params.ProductCode)
    if (!garmentProduct(model, code)) return fail('产品不存在,请重新选择')
    // A refusal text set for a product in the model turns the check into a failure that carries
    // this text.
    const refusal = st.refusedProducts[code]
    return refusal ? fail(refusal) : ok(true)
  })

  app.route('POST', '/Input/getProductColorSizeNew', ({ params }) => {
    const p = garmentProduct(model, text(params.ccode))
    if (!p) return fail('产品不存在')
    const detail: Record<string, number> = {}
    // One zero for each pairing of colour and size, keyed colour|size: 2 colours and 3 sizes give
    // 6 cells.
    for (const c of p.colors) for (const s of p.sizes) detail[`${c.ccode}|${s.ccode}`] = 0
    return ok({ pcode: p.code, colors: p.colors, sizes: p.sizes, detail })
  })

  // Works in two stages. Everything is checked and turned into a list of boxes first; only then
  // are the order and its tickets stored. A refusal therefore leaves the proposal open for another
  // try.
  app.route('POST', '/Working/InsertWorking', ({ params }) => {
    const ctype = text(params.Ctype)
    if (ctype !== 'grid' && ctype !== 'cross') return fail('生成方式不正确')
    const nnumber = text(params.Nnumber)
    const proposal = st.proposed[nnumber]
    const existing = order(nnumber)
    // A number is good either as an open proposal, for the first tickets, or as a stored order, to
    // which more tickets are added.
    if (!proposal && !existing) return fail('单据号不存在,请重新选择款号')
    const productCode = text(params.ProductCode)
    // All tickets of an order belong to one product, so a later call may not bring another.
    if (existing && existing.productCode !== productCode) return fail('款号与生产单不符')
    const p = garmentProduct(model, productCode)
    if (!p) return fail('产品不存在')
    if (!text(params.Order)) return fail('订单号不能为空')
    const list = params.Submitlist
    if (!list || typeof list !== 'object' || Array.isArray(list)) return fail('明细格式不正确')
    const boxes: { color: string; size: string; qty: number }[] = []
    for (const [key, value] of Object.entries(list as Record<string, unknown>)) {
      // A grid key has three parts, colour|size|ticket count; a cross key has four,
      // colour|size|pieces per box|remainder setting. The part count is checked exactly in each
      // branch.
      const parts = key.split('|')
      const [color, size] = parts
      if (!p.colors.some((c) => c.ccode === color) || !p.sizes.some((s) => s.ccode === size)) return fail(`颜色或尺码不存在:${key}`)
      if (ctype === 'grid') {
        const pack = positive(parts[2])
        const per = positive(value)
        // The ticket count must be whole because it drives the loop below. A missing part arrives
        // as NaN and fails the same test.
        if (parts.length !== 3 || !Number.isInteger(pack) || !(per > 0)) return fail(`明细不正确:${key}`)
        // In grid form the value is the pieces of each ticket, not a total: 'C01|S|2' with 30
        // makes two tickets of 30.
        for (let i = 0; i < pack; i++) boxes.push({ color, size, qty: per })
      } else {
        const per = positive(parts[2])
        // The remainder setting may be 0, so it is read with Number and not with positive, which
        // would reject it.
        const rest = Number(text(parts[3]))
        const qty = positive(value)
        if (parts.length !== 4 || !(per > 0) || !Number.isFinite(rest) || !(qty > 0)) return fail(`明细不正确:${key}`)
        // In cross form the value is the total to divide: 100 with 30 per box and a setting of 15
        // gives boxes of 30, 30 and 40.
        for (const q of crossSplit(qty, per, rest)) boxes.push({ color, size, qty: q })
      }
    }
    if (!boxes.length) return fail('没有可生成的明细')
    // A stored order keeps its own header: customer, table and notice sent with a later call are
    // ignored, and only the note on the new tickets comes from the request. The new header is
    // built only when no order exists, and then the check above has made sure of a proposal for
    // the date.
    const o: OrderHeader = existing ?? {
      nnumber,
      productCode,
      customer: text(params.Customer),
      produce: text(params.ProdureCustomer),
      order: text(params.Order),
      table: text(params.Ntable),
      notify: text(params.Notify),
      note: text(params.Cnote),
      date: proposal.date,
    }
    if (!existing) {
      st.orders.push(o)
      // The proposal is used up; from here on the number is recognised by its order.
      delete st.proposed[nnumber]
    }
    const tickets = pieceWork(model).tickets
    // Continues from the highest serial, not from the number of tickets, because tickets can be
    // deleted: with 1, 2 and 4 left the next is 5, where counting would give 4 a second time.
    let serial = orderTickets(model, nnumber).reduce((m, t) => Math.max(m, t.nserial as number), 0)
    const processes = productProcesses(model, productCode)
    // Divides the boxes of this call, not of the whole order, between the first two segments; an
    // odd one goes to the first. Five boxes go 3 and 2.
    const half = Math.ceil(boxes.length / 2)
    boxes.forEach((b, i) => {
      serial++
      // Falls back to the first segment if there is no second; with no segments at all the
      // ticket's segment fields are ''.
      const seg = st.segments[i < half ? 0 : 1] ?? st.segments[0]
      // The ticket code runs on across all orders, while cbarcode is built from the order number
      // and the serial. Each ticket gets its own copies of the processes, so changing one does not
      // alter the others.
      tickets.push({
        code: `B${pad(st.nextTicket++, 8)}`,
        cbarcode: `${nnumber}-${pad(serial, 4)}`,
        orderNo: nnumber,
        cproductCode: productCode,
        cproductName: p.name,
        ccolor: nameOf(p.colors, b.color),
        csize: nameOf(p.sizes, b.size),
        colorCode: b.color,
        sizeCode: b.size,
        quantity: b.qty,
        bedNo: o.table,
        notice: o.notify,
        customerName: customerName(o.customer),
        segment: seg?.typename ?? '',
        segmentCode: seg?.typecode ?? '',
        nserial: serial,
        cnote: text(params.Cnote),
        processes: processes.map((x) => ({ ...x })),
      })
    })
    return ok(`生成成功,共${boxes.length}扎`)
  })

  app.route('POST', '/Working/ShowWorking', ({ params }) => {
    const nnumber = text(params.nnumber)
    const o = order(nnumber)
    const all = orderTickets(model, nnumber)
    // The cross form sums all tickets of the order by colour and size code, in the order the pairs
    // first appear. It uses neither the filters nor the paging below.
    if (text(params.ctype) === 'cross') {
      const cells = new Map<string, { colorname: string; sizename: string; nquantity: number }>()
      for (const t of all) {
        const k = `${t.colorCode}|${t.sizeCode}`
        const c = cells.get(k) ?? { colorname: t.ccolor, sizename: t.csize, nquantity: 0 }
        c.nquantity += t.quantity
        cells.set(k, c)
      }
      return ok({ showData: [...cells.values()] })
    }
    const color = text(params.Colorcode)
    const size = text(params.Sizecode)
    const found = all.filter((t) => (!color || t.colorCode === color) && (!size || t.sizeCode === size))
    // A missing, zero or non-numeric size means 50 and such a page means 1; page 2 of 50 starts at
    // the 51st match.
    const size_ = Number(text(params.pagesize)) || 50
    const page = Number(text(params.page)) || 1
    const rows = found.slice((page - 1) * size_, page * size_)
    // a page past the end is refused, as the server does
    if (page > 1 && !rows.length) return fail('没有更多数据了')
    const showData = rows.map((t) => ({
      cproductcode: t.cproductCode,
      productcname: t.cproductName,
      colorcname: t.ccolor,
      sizecname: t.csize,
      nprint: printCount(t),
      nbarcode: t.code,
      cbarcode: t.cbarcode,
      nquantity: t.quantity,
      cnote: t.cnote ?? '',
    }))
    const p = o ? garmentProduct(model, o.productCode) : undefined
    // Built from all tickets, not from the filtered rows, so the choices stay complete while a
    // filter is on. The Map keyed by code leaves each colour once.
    const colorlist = [...new Map(all.map((t) => [t.colorCode, `${t.colorCode}|${t.ccolor}`])).values()]
    const sizelist = [...new Map(all.map((t) => [t.sizeCode, `${t.sizeCode}|${t.csize}`])).values()]
    // The header fields are left out when no order has this number, and canRecover when there are
    // no tickets. canRecover is true as long as one ticket is not yet recovered, the same test
    // that IndateAllBarcode applies.
    return ok({
      showData,
      colorlist,
      sizelist,
      ...(o ? headerOf(o, p) : {}),
      ...(all.length ? { canRecover: all.some((t) => !recovered(t)) } : {}),
    })
  })

  app.route('POST', '/Working/ShowWorkingDetail', ({ params }) => {
    const t = pieceWork(model).tickets.find((x) => x.code === text(params.Nbarcode))
    if (!t) return fail('条码不存在')
    const o = order(t.orderNo)
    // Maps staff codes to names for the work records; a worker missing from the list is shown by
    // code.
    const names = new Map((choiceOf(model).lists['员工资料'] ?? []).map((r) => [r.ccode, r.cname ?? '']))
    const showData = pieceWork(model)
      .records.filter((r) => r.code === t.code)
      .map((r) => ({ worktypename: r.cworkname, nbarcode: r.code, cname: names.get(r.workerCode) ?? r.workerCode, dindate: r.time }))
    // No product is passed, so productname is '' in this reply whenever the header is present.
    return ok({ nnumber: t.orderNo, ...(o ? headerOf(o, undefined) : {}), showData })
  })

  app.route('POST', '/Working/ChangeBarcodeNquantity', ({ params }) => {
    const t = pieceWork(model).tickets.find((x) => x.code === text(params.Nbarcode))
    if (!t) return fail('条码不存在')
    const n = positive(params.NewQuantity)
    // This one test refuses empty, zero, negative and non-numeric input, which positive has turned
    // into NaN, as well as fractions such as 12.5.
    if (!Number.isInteger(n)) return fail('数量必须是大于0的整数')
    // Changes the stored ticket, so the cross and the order totals, which are summed anew at each
    // request, follow at once.
    t.quantity = n
    return ok('修改成功')
  })

  app.route('POST', '/Working/DeleteWorkingWithBarcode', ({ params }) => {
    const s = pieceWork(model)
    const code = text(params.Nbarcode)
    const at = s.tickets.findIndex((x) => x.code === code)
    if (at < 0) return fail('条码不存在')
    // A ticket with recorded work must stay, or its records would point to a code that no longer
    // exists.
    if (s.records.some((r) => r.code === code)) return fail('该条码已有产量记录,不能删除')
    s.tickets.splice(at, 1)
    return ok('删除成功')
  })

  app.route('POST', '/Working/RefeshWorkingWithAll', ({ params }) => {
    const o = order(params.Nnumber)
    if (!o) return fail('生产单不存在')
    const tickets = orderTickets(model, o.nnumber)
    const kind = text(params.Ctype)
    if (kind === 'RebuildAllWorktype') {
      const processes = productProcesses(model, o.productCode)
      // Replaces the list of processes on each ticket with the product's present ones, copied per
      // ticket so that they share no objects.
      for (const t of tickets) t.processes = processes.map((x) => ({ ...x }))
      return ok('处理完成')
    }
    if (kind === 'IndateAllBarcode') {
      // One ticket not yet recovered is enough to go on; the call is refused only when there is
      // nothing left to do, which includes an order without tickets.
      if (!tickets.some((t) => !recovered(t))) return fail('所有条码已收回')
      for (const t of tickets) t.recovered = true
      return ok('收回完成')
    }
    return fail('处理方式不正确')
  })

  app.route('POST', '/Working/GetPrintNtype', ({ params }) => {
    const tickets = orderTickets(model, text(params.Nnumber))
    // Without this refusal the smallest and largest serial of an empty list would come out as
    // Infinity and -Infinity. Segments without tickets are filtered out below for the same reason.
    if (!tickets.length) return fail('该生产单没有条码')
    const serials = (list: Ticket[]) => list.map((t) => t.nserial as number)
    const table = st.segments
      .map((seg) => ({ seg, list: tickets.filter((t) => t.segmentCode === seg.typecode) }))
      .filter((x) => x.list.length)
      .map(({ seg, list }) => ({ ...seg, MinSerial: Math.min(...serials(list)), MaxSerial: Math.max(...serials(list)) }))
    return ok({ table, MinSerial: Math.min(...serials(tickets)), MaxSerial: Math.max(...serials(tickets)) })
  })

  app.route('POST', '/Working/ShowPrintList', ({ params }) => {
    // Both ends are inclusive. A non-numeric end becomes NaN, which matches no serial, so the call
    // finishes with the refusal for an empty range.
    const start = Number(text(params.SerilStart))
    const end = Number(text(params.SerilEnd))
    const seg = text(params.Ntype)
    const o = order(params.Nnumber)
    if (!o) return fail('生产单不存在')
    const p = garmentProduct(model, o.productCode)
    // A ticket must lie in the range and also belong to the segment: with serials 1 and 2 in
    // segment 01, asking for 1 to 3 of it gives two labels.
    const table = orderTickets(model, o.nnumber)
      .filter((t) => t.segmentCode === seg && (t.nserial as number) >= start && (t.nserial as number) <= end)
      .map((t) => ({
        nbarcode: t.code,
        cbarcode: t.cbarcode,
        cproductname: p?.labelName ?? t.cproductName,
        colorsize: `${t.ccolor}/${t.csize}`,
        nserial: t.nserial,
        nquantity: t.quantity,
        cnote: t.cnote ?? '',
      }))
    if (!table.length) return fail('该范围内没有可打印的条码')
    // The layout is cloned so that the reply cannot alter the stored one, and table comes after
    // the spread so that it wins over a field of that name in the layout.
    return ok({ ...structuredClone(st.labelLayout), table })
  })

  app.route('POST', '/Working/ShowWorkingList', ({ params }) => {
    const from = text(params.DateStart)
    const to = text(params.DateEnd)
    const product = text(params.Product)
    // Dates compare as text, both ends inclusive, and an empty filter is open. The quantity is
    // summed from the tickets at each request, so an order whose tickets were all deleted is still
    // listed, with 0.
    const table = st.orders
      .filter((o) => (!from || o.date >= from) && (!to || o.date <= to) && (!product || o.productCode === product))
      .map((o) => ({
        nnumber: o.nnumber,
        corder: o.order,
        productname: garmentProduct(model, o.productCode)?.name ?? '',
        ntable: o.table,
        cnotify: o.notify,
        nquantity: orderTickets(model, o.nnumber).reduce((s, t) => s + t.quantity, 0),
      }))
    return ok({ table })
  })

  // Hands the staff reports a function instead of a list, so each call reads the orders as they
  // are then.
  addProductionOrders(model, (params) => {
    // Cut to the day because stored order dates have no time: compared as text, a bound with a
    // time would sort after the bare date and drop orders of the first day.
    const from = text(params.starttime).slice(0, 10)
    const to = text(params.endtime).slice(0, 10)
    return st.orders
      .filter((o) => (!from || o.date >= from) && (!to || o.date <= to))
      .map((o) => ({
        nnumber: o.nnumber,
        corder: o.order,
        cproductcode: o.productCode,
        productname: garmentProduct(model, o.productCode)?.name ?? '',
        ntable: o.table,
        nnum: orderTickets(model, o.nnumber).reduce((s, t) => s + t.quantity, 0),
      }))
  })
}
