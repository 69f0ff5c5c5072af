// The condition dialog of the stock screens at a cut-off date: warehouse, class and product from
// "/Query/getCodeName", each list asked with the codes above it. A warehouse unsets class and product, a class
// unsets the product: an unset pick holds no value at all, so it is left out of every request.
import { defineComponent } from 'vue'
import { listOf } from '@/core/reply'

export type CutoffKey = 'lbStore' | 'lbDept' | 'lbProduct'

type Envelope = { data?: unknown }
type Pop = { init(kind: string, title: string, list: unknown[], select: unknown[], value: string): void }
type Maybe = string | undefined

const LISTS: Record<CutoffKey, { target: string; title: string; empty: string }> = {
  lbStore: { target: '查现存量仓库', title: '仓库', empty: '本段时间内无数据，请选择其他时间段!' },
  lbDept: { target: '查现存量产品分类', title: '分类', empty: '请先选择仓库!' },
  lbProduct: { target: '查现存量产品', title: '产品', empty: '请先选择分类!' },
}

/** "code|name|..." → the code and the part after it, up to the next "|". */
export function pickParts(text: string): { code: string; name: string } {
  const parts = text.split('|')
  return { code: parts[0] ?? '', name: parts[1] ?? '' }
}

export const cutoffPicks = defineComponent({
  data() {
    return {
      starttime: this.GLOBAL.GetDate() as string,
      store: { storeList: [] as unknown[], storeName: '', storeCode: '' },
      dept: { deptList: [] as unknown[], deptName: '' as Maybe, deptCode: '' as Maybe },
      products: { productList: [] as unknown[], productName: '' as Maybe, productCode: '' as Maybe },
      currentedit: '' as CutoffKey | '',
      targetName: '',
      neilshow: true,
      popShow: false,
    }
  },
  methods: {
    choose() {
      this.neilshow = true
    },
    neilclose() {
      this.neilshow = false
    },
    showPopList(key: CutoffKey) {
      const list = LISTS[key]
      this.currentedit = key
      this.targetName = list.target
      const body = {
        targetName: list.target, startTime: '2000-1-1', endTime: this.starttime,
        warehouseCode: this.store.storeCode, productclassCode: this.dept.deptCode,
      }
      this.GLOBAL.request(this.GLOBAL.Host.Query.getCodeName, body, 'POST', (res: Envelope) => {
        const rows = listOf<unknown>(res.data)
        if (key === 'lbStore') this.store.storeList = rows
        else if (key === 'lbDept') this.dept.deptList = rows
        else this.products.productList = rows
        if (!rows.length) {
          this.GLOBAL.msgbox(list.empty)
          return
        }
        ;(this.$refs.xxplist as Pop).init('list', list.title, rows, [], '')
        this.popShow = true
      }, (res: Envelope) => this.GLOBAL.msgbox(res?.data))
    },
    clickPopListSubmit(_ptype: string, text?: string) {
      if (!text) return
      const { code, name } = pickParts(text)
      if (this.currentedit === 'lbStore') {
        this.store.storeCode = code
        this.store.storeName = name
        this.dept.deptCode = this.dept.deptName = undefined
        this.products.productCode = this.products.productName = undefined
      } else if (this.currentedit === 'lbDept') {
        this.dept.deptCode = code
        this.dept.deptName = name
        this.products.productCode = this.products.productName = undefined
      } else if (this.currentedit === 'lbProduct') {
        this.products.productCode = code
        this.products.productName = name
      }
      this.popShow = false
    },
    clickPopListCancel() {
      this.popShow = false
    },
    /** Whether a warehouse is chosen; else the message and false. */
    conditionsSet(): boolean {
      if (this.store.storeCode) return true
      this.GLOBAL.msgbox('请先输入条件！')
      return false
    },
  },
})
