// The warehouse, class and product picks of the stock screens, from the popup chooser over "/Query/GetCodeList":
// a product needs a class first; a tapped text is split into code and name; an empty tap keeps the popup up; a
// cancel empties that pick. Choosing another class keeps the product.
import { defineComponent } from 'vue'
import { splitCodeName } from '@/common/codeName'
import { record, text } from '@/core/reply'

export const NO_PROCEDURE = '未安装存储过程'

export type PickKind = 'warehouse' | 'class' | 'product'

export interface PickList {
  /** the list's `targetName` */
  target: string
  title: string
}

export type PickLists = Record<PickKind, PickList>

/** The lists of the combined stock and the stock list. */
export const STOCK_LISTS: PickLists = {
  warehouse: { target: '仓库资料', title: '仓库资料' },
  class: { target: '产品分类', title: '产品分类' },
  product: { target: '分类产品资料', title: '产品档案' },
}

type Envelope = { data?: unknown }
type Pop = { init(kind: string, title: string, list: unknown[], select: unknown[], value: string): void }

const FIELDS: Record<PickKind, [string, string]> = {
  warehouse: ['warehouseCode', 'warehouseName'],
  class: ['productclassCode', 'productclassName'],
  product: ['productCode', 'productName'],
}

export const codeListPicks = defineComponent({
  data() {
    return {
      warehouseCode: '',
      warehouseName: '',
      productclassCode: '',
      productclassName: '',
      productCode: '',
      productName: '',
      /** the `targetName` of the list the popup shows */
      poptype: '',
      popKind: '' as PickKind | '',
      popShow: false,
    }
  },
  methods: {
    /** The screen's lists; each screen names its own targets and titles. */
    pickLists(): PickLists {
      throw new Error('pickLists missing')
    },
    /** Whether a refused list shows the server's text. */
    pickFailShows(): boolean {
      return false
    },
    setPick(kind: PickKind, code: string, name: string) {
      const [c, n] = FIELDS[kind]
      const self = this as unknown as Record<string, string>
      self[c] = code
      self[n] = name
    },
    openPick(kind: PickKind) {
      if (kind === 'product' && !this.productclassCode) {
        this.GLOBAL.msgbox('请先选择分类')
        return
      }
      const list = this.pickLists()[kind]
      this.poptype = list.target
      const show = (rows: unknown) => {
        this.popKind = kind
        ;(this.$refs.pop as Pop).init('list', list.title, Array.isArray(rows) ? rows : [], [], '')
        this.popShow = true
      }
      this.GLOBAL.request(this.GLOBAL.Host.Query.getCodeList, { targetName: list.target, productClass: this.productclassCode }, 'POST', (res: Envelope) => {
        show(record(res.data).datalist)
      }, (res: Envelope) => {
        if (!this.pickFailShows()) return
        // a missing procedure is an empty list, any other refusal says why
        const t = text(res?.data)
        if (t.includes(NO_PROCEDURE)) show([])
        else this.GLOBAL.msgbox(t)
      })
    },
    onPickSubmit(_kind: string, text?: string) {
      if (!text || !this.popKind) return
      const { code, name } = splitCodeName(text)
      this.setPick(this.popKind, code, name)
      this.popShow = false
    },
    onPickCancel() {
      if (this.popKind) this.setPick(this.popKind, '', '')
      this.popShow = false
    },
  },
})
