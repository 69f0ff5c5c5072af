// The scan entries of hand-made stock documents: the serial look-up of the serial-scan entry
// ("Material/GetCserialStockInfo"; its lines are booked by "Material/CreateOutRoomPost") and the rows that the
// unique-code entry books by bundle code into the open document of its header and customer.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { colorName, sizeName, stockOf } from '../data/stock'
import { barcodeStockDoc, bundleRow, scanEntryOf } from '../data/stockScanEntry'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function register(app: App, model: Model): void {
  const st = stockOf(model)
  const be = scanEntryOf(model)

  app.route('POST', 'Material/GetCserialStockInfo', ({ params }) => {
    const code = text(params.code)
    const c = st.codes[code]
    // Codes of another kind share this table, so the kind is checked too; such a code gets the
    // same answer as an unknown one.
    if (!c || c.kind !== '序列号') return fail('序列号不存在:' + code)
    const doc = st.docs.find((d) => d.cnumber === text(params.new_number))
    // With no document under the number yet, there is nothing to compare and the look-up goes on.
    if (doc?.lines.some((l) => l.thisCserial === code)) return fail('该序列号已在本单据中,请勿重复扫描')
    // Written as "not above zero" so that a missing or unreadable allowance is refused as well,
    // which a test for "zero or less" would let through.
    if (!(c.allowance > 0)) return fail('该序列号没有库存')
    const p = st.products.find((x) => x.code === c.product)
    // This only reads; nothing is reserved. Colour and size are joined after blanks are dropped,
    // so a product with just a size shows no stray slash.
    return ok({
      detail: {
        cserial: code,
        productname: p?.name ?? '',
        colorsize: [colorName(p, c.color), sizeName(p, c.size)].filter(Boolean).join('/'),
        cunit: p?.unit ?? '',
        nquantity: c.allowance,
        nnum: c.allowancenum ?? '',
        cbandname: c.cband,
        cband: c.cband,
        cproductcode: c.product,
        ccolor: c.color,
        clangcode: c.size,
      },
    })
  })

  app.route('POST', 'Input/SaveMainFromNbarcodeWithScan', ({ params }) => {
    const doc = be.docs.find((d) => d.cnumber === text(params.Cnumber)) ?? null
    if (!doc) return fail('单据号不存在:' + text(params.Cnumber))
    const code = text(params.Nbarcode)
    const bundle = be.bundles[code]
    if (!bundle) return fail('唯一码不存在:' + code)
    // All documents are searched, not only the open one, so a bundle code stands in at most one of
    // them.
    if (be.docs.some((d) => d.rows.some((r) => r.nbarcode === code))) return fail('该唯一码已入单,请勿重复扫描')
    if (st.docs.find((d) => d.cnumber === doc.cnumber)?.audited) return fail('该单据已审核,不能再修改')
    // The line id is drawn only after the checks, so a refusal uses none up. The counter is shared
    // by the documents, which lets the two routes below find a row by its id alone.
    const row = bundleRow(code, bundle, String(be.nextAutoid++))
    // The newest scan goes to the top. The stock document is then brought in step, a call that has
    // to follow each change of the rows.
    doc.rows.unshift(row)
    barcodeStockDoc(model, doc)
    return ok(row)
  })

  app.route('POST', 'Input/ChangeRowMainFromNbarcodeWithScan', ({ params }) => {
    const doc = be.docs.find((d) => d.rows.some((r) => r.autoid === text(params.autoid)))
    const row = doc?.rows.find((r) => r.autoid === text(params.autoid))
    if (!doc || !row) return fail('该行不存在')
    const q = Number(text(params.NewQuantity))
    // A blank quantity converts to 0 and is refused here along with negative and unreadable ones.
    if (!Number.isFinite(q) || q <= 0) return fail('数量不正确:' + text(params.NewQuantity))
    // The text is kept as sent, so "12.50" does not become 12.5.
    row.nquantity = text(params.NewQuantity)
    barcodeStockDoc(model, doc)
    return ok(true)
  })

  app.route('POST', 'Input/DelRowMainFromNbarcodeWithScan', ({ params }) => {
    for (const d of be.docs) {
      const i = d.rows.findIndex((r) => r.autoid === text(params.autoid))
      if (i >= 0) {
        // The loop is left right after the removal, once the document that lost the row has been
        // passed on.
        d.rows.splice(i, 1)
        barcodeStockDoc(model, d)
        return ok(true)
      }
    }
    return fail('该行不存在')
  })

}
