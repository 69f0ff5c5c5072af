// What the two cloth entry screens (rolls by serial label, and unpacking) share: the header from the route, the
// document number and its rows, the print block, the row actions and the popup lists. Each screen mixes it in with
// its copy of the print block and adds its form, its save and its own controls.
import { defineComponent, markRaw } from 'vue'
import { modalShow } from '@/framework/ui'
import { list as rowsOf, record } from '@/core/reply'
import { useSerialLabelPrint, printFields, type SerialLabelPrint } from '@/common/serialLabelPrint'
import type { LabelReply, PrintCopy } from '@/printing'
import { createClothDoc, docFields, type ClothDoc, type DocOptions, type DocRow } from '../clothDoc'

export const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const docs = new WeakMap<object, ClothDoc>()

/** "code|name" split at the first bar. */
export function splitItem(item: string): [string, string] {
  const at = item.indexOf('|')
  return at < 0 ? [item, ''] : [item.slice(0, at), item.slice(at + 1)]
}

export function clothDocScreen(copyOf: (vm: { withNum?: boolean }) => PrintCopy, options: DocOptions = {}) {
  return defineComponent({
    data() {
      return {
        ...printFields(),
        ...docFields(),
        title: '出入库单据',
        deptCode: '',
        warehouseCode: '',
        inoutCode: '',
        vouchtypeCode: '',
        customerCode: '',
        cbandCode: '',
        showColor: true,
        showSize: true,
        productpool: '',
        productpoolname: '',
        productpoolCAS: 'NN',
        popShow: false,
        /** the save as it was asked, posted once the printer is ready */
        taken: null as Record<string, unknown> | null,
      }
    },
    created() {
      // the label printer's block ends with the screen
      this.$scope.keep(() => this.printer().block.dispose())
    },
    onHide() {
      this.printer().block.stop()
    },
    methods: {
      /** The header from the route, the user, then the document number, its rows and the load-time printer check. */
      openDocument(query: Record<string, string>) {
        const q = (k: string) => str(query?.[k])
        this.title = q('title') || '出入库单据'
        this.deptCode = q('deptCode')
        this.warehouseCode = q('warehouseCode')
        this.inoutCode = q('inoutCode')
        this.vouchtypeCode = q('vouchtypeCode')
        this.customerCode = q('customerCode')
        this.cbandCode = q('cbandCode')
        this.usercode = str(this.GLOBAL.UserInfo?.code)
        const p = this.printer()
        void p
          .request('Material/getNewNumber', {
            warehouseCode: this.warehouseCode, customercode: this.customerCode, cvouchtypeCode: this.vouchtypeCode, c_inout: this.inoutCode, departmentCode: this.deptCode,
          })
          .then((r: LabelReply) => {
            if (!r.ok) {
              this.GLOBAL.msgbox(r.text)
              return
            }
            this.cnumber = str(r.data)
            void this.doc().getList()
          })
        void p.block.load()
      },
      printer(): SerialLabelPrint {
        return useSerialLabelPrint(this.$, this, copyOf(this as { withNum?: boolean }), {
          submit: () => (this as unknown as { submit(): void }).submit(),
          cnumber: () => this.cnumber,
          hasRows: () => this.detailList.length > 0,
          audited: () => this.checkStatus,
          audit: () => void this.doc().audit(),
          back: () => this.GLOBAL.navigateBack(),
        })
      },
      doc(): ClothDoc {
        let d = docs.get(this.$)
        if (!d) {
          const steps = {
            request: (path: string, body: Record<string, unknown>) => this.printer().request(path, body),
            msgbox: (t: string) => this.GLOBAL.msgbox(t),
            toast: (t: string) => this.GLOBAL.showToast(t),
            confirm: (title: string, content: string) => modalShow({ title, content, showCancel: true }).then((r) => r.confirm),
            vibrate: () => this.GLOBAL.vibrateLong(),
            scrollTop: () => (this.$refs.rows as { toTop?: () => void } | undefined)?.toTop?.(),
          }
          d = markRaw(createClothDoc(this, steps, options))
          docs.set(this.$, d)
        }
        return d
      },
      /** The product's price and units for the header's partner; an answer for a product picked since is dropped. */
      askPrice(code: string, apply: (d: Record<string, unknown>) => void) {
        void this.printer()
          .request('Input/SG_getNunitPrice', { cproductcode: code, ccustomcode: this.customerCode, num: 1 })
          .then((r: LabelReply) => {
            if (!r.ok) this.GLOBAL.msgbox(r.text)
            else if ((this as unknown as { inputValue: { productCode: string } }).inputValue.productCode === code) apply(record(r.data))
          })
      },
      /** The colours and sizes (or staff) of a list request in the popup; its message when the list is empty. */
      async openList(path: string, body: Record<string, unknown>, title: string, emptyText: string): Promise<boolean> {
        const r = await this.printer().request(path, body)
        if (!r.ok) {
          this.GLOBAL.msgbox(r.text)
          return false
        }
        const list = rowsOf(r.data)
        if (!list.length) {
          this.GLOBAL.msgbox(emptyText)
          return false
        }
        ;(this.$refs.poplist as { init: (...a: unknown[]) => void }).init('list', title, list.map((x) => str(x.ccode) + '|' + str(x.cname)), '', '')
        this.popShow = true
        return true
      },
      /**
       * A save while none is under way; with auto print it goes through the printer's status, without at once.
       * `refusal` gives a screen's own check of its form: a text refuses the save with it.
       */
      askSave(productCode: string, quantity: string, fields: () => Record<string, unknown>, refusal?: () => string) {
        // one save at a time: while one waits for the printer or the server, taps do nothing
        if (this.doc().saving || this.needSubmit) return
        if (!productCode || quantity === '') {
          this.GLOBAL.msgbox('产品和数量不能为空')
          return
        }
        const refused = refusal?.() ?? ''
        if (refused) {
          this.GLOBAL.msgbox(refused)
          return
        }
        if (this.checkStatus) {
          this.GLOBAL.msgbox('该单据已审核')
          return
        }
        // taken now: what is typed while the printer answers is not this save's
        this.taken = fields()
        if (this.autoPrint) {
          void this.printer().block.saveWithPrint()
          return
        }
        this.needPrint = false
        ;(this as unknown as { submit(): void }).submit()
      },
      /** Posts the save taken when it was asked, once. */
      postSave(path: string, saved: (data: Record<string, unknown>) => unknown) {
        const fields = this.taken
        this.taken = null
        if (fields) void this.doc().submit(path, fields, saved)
      },
      printOtherDetail(row: DocRow) {
        void this.printer().block.printOtherDetail(row.autoid)
      },
      changeAutoPrint() {
        void this.printer().block.changeAutoPrint()
      },
      checkOrderStatus() {
        void this.printer().block.checkOrderStatus()
      },
      onAudit() {
        void this.doc().onAudit()
      },
      onDelete(row: DocRow) {
        void this.doc().onDelete(row)
      },
      onChange(row: DocRow) {
        void this.doc().onChange(row)
      },
      confirmChange() {
        void this.doc().confirmChange()
      },
    },
  })
}
