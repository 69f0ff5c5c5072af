// The scanning screen of a stock document, shared by the plain screen and the one with piece counts
// (`withPieces`): the header read once from the user's header record, the switches, the scan session and the
// goods panel.
import { markRaw } from 'vue'
import { defineScreen } from '@/framework/defineScreen'
import { listOf } from '@/core/reply'
import { GLOBAL } from '@/core/global'
import { modalShow } from '@/framework/ui'
import { platform } from '@/platform'
import { ask, replyText } from '@/common/session'
import { splitCodeName } from '@/common/codeName'
import { settingDefault, type HeaderEntry, type HeaderItem } from '@/common/headerRecord'
import type { PagedList } from '@/common/pagedList'
import { PAGING, pagingOptions } from '@/common/pagingRules'
import { MATERIAL_HOME } from '@/common/menus/material'
import { createScanSession, initialScanState, type Coded, type ScanSession } from './scanSession'
import { createGoodsPanel, type GoodsPanel } from './goodsPanel'
import { hasPieces, type HistoryRow } from './scanChecks'

/**
 * Comes from the same produceOrders entry that the pager below takes its options from, so the page
 * size asked of the server changes together with the pager's own rules.
 */
const PRODUCT_PAGE = PAGING.produceOrders.pageSize
export const SCAN_SOUND = '/static/sound/scan.mp3'

/**
 * A missing item, or one with a null code or name, becomes empty strings, so the header can be
 * read without null checks. The test is for undefined and null only: a numeric code 0 is kept as
 * '0'.
 */
const coded = (item: HeaderItem | undefined): Coded => ({ code: item?.code === undefined || item.code === null ? '' : String(item.code), name: item?.name === undefined || item.name === null ? '' : String(item.name) })

/**
 * The one call this screen makes on its popup components. $refs is not typed per component, so
 * chooser() casts to this shape.
 */
interface Chooser {
  init(ptype: string, title: string, list: string[], select?: unknown, originalValue?: unknown, clearKeyword?: boolean): void
}

export default defineScreen({
  data() {
    return {
      ...initialScanState(),
      withPieces: false,
      home: MATERIAL_HOME,
      staffCode: '',
      username: '',
      makingname: '',
      time: '',
      title: '',
      showUpdate: false,
      productList: [] as string[],
      productlist: [] as string[],
      pickWhich: 'product' as 'product' | 'color' | 'size',
      popShow: false,
      cpopShow: false,
      codeshow: false,
      codeBuffer: '',
      entry: null as HeaderEntry | null,
      session: null as ScanSession | null,
      goods: null as GoodsPanel | null,
      // made in created()
      pager: null as unknown as PagedList<string, { m_find?: string }>,
      /** ends the PDA reads while the switch is on */
      stopPda: null as (() => void) | null,
    }
  },
  created() {
    // The pager hands its rows to onRows; nothing here reads them from the pager itself.
    // openProduct therefore finds the list in productList once a reload has been awaited.
    this.pager = this.$scope.pager<string, { m_find?: string }>({
      // no end marker: every end of the chooser's list asks the next page
      ...pagingOptions('produceOrders'),
      query: {},
      // m_find is left out of the request when no keyword is set, instead of being sent as
      // undefined. A refused reply is thrown as an error, so the pager sees a failed page and not
      // an empty one.
      fetch: (page, q) => ask(GLOBAL.Host.Input.GetProductList, { ...(q.m_find === undefined ? {} : { m_find: q.m_find }), page, pageSize: PRODUCT_PAGE }).then((o) => {
        if (!o.ok) throw new Error(replyText(o))
        return listOf<unknown>(o.reply?.data).map(String)
      }),
      // An open popup has to be initialised again to show new rows. While it is closed only
      // productList changes, and openProduct does the init itself.
      onRows: (rows) => {
        this.productList = rows
        if (this.cpopShow) this.chooser('cpoplist')?.init('list', '产品', rows)
      },
    })
  },
  onLoad(query: Record<string, string>) {
    const user = GLOBAL.UserInfo
    this.staffCode = String(user?.code ?? '')
    this.username = String(user?.name ?? '')
    this.makingname = String(user?.makingname ?? '')
    // Every value other than 'in', a missing one included, makes this an out-document. The
    // settings entry and the header fields below are picked by this direction, so it is settled
    // first.
    this.selecttype = query.selecttype === 'in' ? 'in' : 'out'
    this.qrcodetype = String(query.qrcodetype ?? '')
    // The entry is kept because the three switches write their new values back into it.
    const e = settingDefault.entry(this.staffCode, this.selecttype, this.qrcodetype)
    this.entry = e
    const out = this.selecttype === 'out'
    const customer = splitCodeName(e.customer)
    // An out-document takes its type, in/out type and warehouse from VouchtypeOut, OutRoomType and
    // OutRoom, an in-document from the matching In fields. The department, product order and
    // customer are shared by both directions.
    this.header = {
      vouchtype: coded(out ? e.VouchtypeOut : e.VouchtypeIn),
      inOutType: coded(out ? e.OutRoomType : e.InRoomType),
      warehouse: coded(out ? e.OutRoom : e.InRoom),
      DepartMent: coded(e.DepartMent),
      produce: String(e.produce ?? ''),
      customerCode: customer.code,
      customerName: customer.name,
      recordAutoSave: e.autoSave === true,
    }
    this.pdaOnUse = e.pdaonuse === true
    this.scanOnUse = e.scanonuse === true
    this.showAuto = e.showauto === true
    this.title = this.header.vouchtype.name + '(' + this.header.DepartMent.name + ')'
    this.time = GLOBAL.GetDate()
    // The session works directly on this screen's $data, so what it writes is what the template
    // shows. markRaw keeps Vue from wrapping the session object itself in a reactive proxy.
    // withPieces is passed by value here: it must be right before onLoad runs, as a later change
    // would not reach the session.
    this.session = markRaw(
      createScanSession(this.$data as never, {
        ask: (path, data) => ask(path, data),
        // Resolves on failure too, with ok false and a null reply, so the caller tests ok and
        // needs no catch.
        askQuiet: (path, data) => new Promise((resolve) => GLOBAL.request(path, data, 'POST', (reply) => resolve({ ok: true, reply }), undefined, () => resolve({ ok: false, reply: null }))),
        msgbox: (t) => GLOBAL.msgbox(t),
        toast: (t) => GLOBAL.showToast(t),
        confirm: (title, content) => modalShow({ title, content, showCancel: true }).then((r) => r.confirm),
        replyText,
        vibrate: () => GLOBAL.vibrateLong(),
        sound: () => platform.audio.play(SCAN_SOUND),
        // A failed or abandoned scan gives null, while a scan without a result gives an empty
        // string, so the session can tell the two apart.
        scan: () => platform.scanner.scan({ onlyFromCamera: false }).then((r) => String(r.result ?? ''), () => null),
        checker: () => this.staffCode,
        // the replies still to come count for nothing once the screen has closed
        ended: () => this.$scope.ended,
      }, { withPieces: this.withPieces }),
    )
    // Shares the same $data as the session. The customer and type codes are passed as functions,
    // so the panel reads the header as it is at the time of each call.
    this.goods = markRaw(
      createGoodsPanel(this.$data as never, {
        ask: (path, data) => ask(path, data),
        msgbox: (t) => GLOBAL.msgbox(t),
        replyText,
        customerCode: () => this.header.customerCode,
        typeCode: () => this.header.vouchtype.code,
      }),
    )
    // The switches and the header must be filled in before this, since the mode flags are derived
    // from them.
    this.session.setFlags()
    if (this.pdaOnUse) this.listen(true)
    this.mountedLoads()
  },
  methods: {
    mountedLoads() {
      // Relies on onLoad having made the session and the panel. The requests are started side by
      // side; none waits for another.
      void this.session!.newDocument()
      void this.goods!.askLabels()
      if (this.withPieces) {
        // The screen with pieces loads its product list once, unpaged, into productlist. The plain
        // screen pages into productList instead; the two fields differ only in one capital letter.
        void ask(GLOBAL.Host.Input.GetProductList, { m_find: '' }).then((o) => {
          if (!o.ok) return GLOBAL.msgbox(replyText(o))
          this.productlist = listOf<unknown>(o.reply?.data).map(String)
        })
      } else {
        // a failed rights query leaves the right off
        void ask(GLOBAL.Host.GetPowerShow, {}).then((o) => {
          this.showUpdate = o.ok && listOf<unknown>(o.reply?.data).map(String).includes('20033')
        })
      }
    },
    /** PDA reads while the switch is on, and only while the screen is in front */
    listen(onOff: boolean) {
      // Ends the earlier subscription first. Without this a second listen(true) would leave two
      // listeners, and each PDA read would be handled twice.
      this.stopPda?.()
      this.stopPda = onOff ? this.$scope.pda((code) => void this.session!.pda(code)) : null
    },
    // Listening starts or stops at once. The entry is changed before save() so that the saved
    // record holds the new value.
    switchChange(v: boolean) {
      this.pdaOnUse = v
      this.listen(v)
      this.entry!.pdaonuse = v
      void settingDefault.save()
    },
    // The flags are set again because they depend on showAuto: in modeFlags, turning it on for a
    // 序列号 out-document sets showNum to false and autoSave and outAuto to true.
    switchAuto(v: boolean) {
      this.showAuto = v
      this.entry!.showauto = v
      this.session!.setFlags()
    },
    // For goods codes modeFlags copies scanOnUse into both scancodes and autoSave, hence the new
    // setFlags call.
    switchCha(v: boolean) {
      this.scanOnUse = v
      this.entry!.scanonuse = v
      this.session!.setFlags()
    },
    scanTap() {
      void this.session!.camera()
    },
    // With pieces, the dialog edits codeBuffer, a copy of the current code, so typing leaves
    // this.code alone until confirmCode hands the text to the session. The plain screen uses a
    // prompt that starts empty.
    scanLongPress() {
      if (this.withPieces) {
        GLOBAL.vibrateLong()
        this.codeBuffer = this.code
        this.codeshow = true
        return
      }
      // codes carry letters (XL…, BAO…) and leading zeros: a text prompt on the full keyboard
      this.__openSLE((t: string) => void this.session!.typed(t), { title: '手动输入编码', initValue: '', type: 'text', inputmode: 'text' })
    },
    confirmCode() {
      this.codeshow = false
      void this.session!.typed(this.codeBuffer)
    },
    sureclick() {
      void this.session!.sureclick()
    },
    deleteRow(row: HistoryRow) {
      void this.session!.deleteRow(row)
    },
    ShowDetail() {
      void this.session!.showDetail()
    },
    isAudit() {
      void this.session!.isAudit()
    },
    confirmPrint() {
      void this.session!.print()
    },
    cancelPrint() {
      void this.session!.cancelPrint()
    },
    hasPieces,
    // A ref is undefined while its component is not mounted, which is why the callers use optional
    // chaining.
    chooser(name: 'poplist' | 'cpoplist'): Chooser | undefined {
      return this.$refs[name] as Chooser | undefined
    },
    // With pieces, the earlier product, colour and size are cleared and the preloaded list opens
    // at once. Otherwise the first page is awaited, so that init gets the fresh rows, and the
    // popup opens after that.
    async openProduct() {
      this.pickWhich = 'product'
      if (this.withPieces) {
        this.product = { productName: '', productColor: '', productSize: '' }
        this.chooser('poplist')?.init('list', '产品', this.productlist)
        this.popShow = true
        return
      }
      await this.pager.reload({})
      this.chooser('cpoplist')?.init('list', '产品', this.productList, undefined, undefined, true)
      this.cpopShow = true
    },
    // pickWhich has to be set here: both lists use the same popup, and onChosen has nothing else
    // to tell a colour from a size.
    openColorOrSize(which: 'color' | 'size') {
      this.pickWhich = which
      this.chooser('poplist')?.init('list', which === 'color' ? '颜色' : '尺码', which === 'color' ? this.colorList : this.sizeList)
      this.popShow = true
    },
    // The result is not awaited; the rows reach the open popup through onRows.
    onFilter(keyword: string) {
      void this.pager.reload({ m_find: keyword })
    },
    onNextPage() {
      void this.pager.moreNow()
    },
    // An empty choice is ignored and leaves the popup open. Otherwise both popups are closed,
    // whichever one was used, and pickWhich decides where the item goes.
    onChosen(_kind: string, item?: string) {
      if (!item) return
      this.popShow = false
      this.cpopShow = false
      if (this.pickWhich === 'product') this.goods!.chooseProduct(item)
      else this.goods!.chooseColorOrSize(this.pickWhich, item)
    },
    onCancel() {
      this.popShow = false
      this.cpopShow = false
    },
    // The value is stored as typed, still a string, before recompute runs, so the panel calculates
    // with the new figure.
    setGoods(field: 'number' | 'price' | 'baoccasing' | 'cnote' | 'c1' | 'c2', value: string) {
      this[field] = value
      this.goods!.recompute()
    },
    addProduct() {
      if (this.showUpdate) GLOBAL.navigateTo('/pages_query/query/baseInfo/product/edit?returnPage=Y')
      else GLOBAL.msgbox('您没有新增产品档案的权限，需要联系管理员到ERP人员档案的APP权限，进行增加')
    },
  },
})
