// The workers' home: the totals and the period's work list, the roads of a scanned or typed ticket code
// (normal: the check, then the ticket screen; fast scan: quick entry), and the deletion requests.
import { buildRoute } from '@/framework/query'
import type { Outcome } from '@/common/session'
import { listOf, record } from '@/core/reply'

export const HOME_ROUTE = '/pages_handle/handle/index/index'
export const TICKET_ROUTE = '/pages_material/barcodeInput/barcodeInput'
export const FAST_ENTRY_ROUTE = '/pages_manage/manage/fastenter/fastenter'
export const SCAN_FAILED_TEXT = '二维码识别失败'
export const NO_TYPING_TEXT = 'erp上已设置禁止手动输入'
export const FAST_SCAN = '快速扫'
export const NORMAL_SCAN = '扫一扫'
export const RANGE_REFUSED_TEXT = '注意!起始时间不能大于结束时间'

/** A period whose start day lies after its end day: nothing to ask for. */
export function startsAfterEnd(range: readonly unknown[]): boolean {
  const day = (v: unknown) => String(v ?? '').trim().split(' ')[0]
  return day(range[0]) > day(range[1])
}

export interface Column {
  label: string
  field: string
}

export interface ColumnSet {
  left: Column
  mid: Column[]
  right: Column
}

export interface CbEntry {
  name: string
  method: string
}

export const UNIQUE_CODE: Column = { label: '唯一码', field: 'nbarcode' }
export const LABEL_CODE: Column = { label: '码标', field: 'cbarcode' }

export function detailColumns(): Record<string, ColumnSet> {
  return {
    明细: {
      left: { ...UNIQUE_CODE },
      mid: [{ label: '款号', field: 'product' }, { label: '工序', field: 'cname' }],
      right: { label: '数量', field: 'ldNum' },
    },
  }
}

export const allButtons = (): CbEntry[] => [
  { name: '工资', method: 'toSalaryCard' },
  { name: '汇总', method: 'getSumHandleList' },
  { name: '色码', method: 'getColorSizeHandleList' },
]

export type WorkRecord = Record<string, unknown>

export interface HomeView {
  sumList: Record<string, unknown>
  scantype: string
  timeSelected: string[]
  listType: string
  dataListConfig: Record<string, ColumnSet>
  listData: WorkRecord[]
  listsumnum: string
  midCbList: CbEntry[]
  ynShowMoney: boolean
  ynShowCard: boolean
  okInputWithNotScan: boolean
  scancode: string
  inputNeilshow: boolean
}

export type HomePath = 'Home' | 'Handle' | 'Check' | 'ManageCheck' | 'HandlePostRequire'

export interface HomeSteps {
  ask(path: HomePath, data?: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string, duration?: number): void
  /** a toast once the screen has redrawn */
  toastLater(text: string): void
  /** the two-button dialog; resolves true on confirm */
  confirm(title: string, text: string): Promise<boolean>
  /** the camera scanner: the read text, or null when the scan failed or was cancelled */
  scan(): Promise<string | null>
  /**
   * Sends the ticket screen's first request (the ticket itself) ahead, so the screen opens with its card; resolves
   * when the reply is in, or after a short wait
   */
  loadTicketAhead(code: string): Promise<void>
  open(url: string): void
  relaunch(url: string): void
  setBackurl(url: string): void
  replyText(o: Outcome): string
}

const ticketRoute = (code: string, how: 'Scan' | 'Input') => buildRoute(TICKET_ROUTE, { code, isInputOrScan: how })

export function createHomeFlow(v: HomeView, s: HomeSteps) {
  let listSeq = 0
  let typing = false
  let deleting = false

  const shown = (o: Outcome, show: (t: string) => void) => {
    if (o.reply) show(s.replyText(o))
  }

  /** The work list of the chosen period; only the reply of the latest request is shown. */
  async function loadList(): Promise<void> {
    const mine = ++listSeq
    const [StartTime, EndTime] = v.timeSelected
    const o = await s.ask('Handle', { StartTime, EndTime })
    if (mine !== listSeq) return
    if (!o.ok) {
      shown(o, s.toastLater)
      return
    }
    const d = record(o.reply?.data)
    const set = v.dataListConfig.明细
    if (set) set.left = d.showCbarcode ? { ...LABEL_CODE } : { ...UNIQUE_CODE }
    v.ynShowMoney = d.ynShowMoney === true
    v.ynShowCard = d.ynShowCard === true
    v.listsumnum = d.sum === undefined || d.sum === null ? '' : String(d.sum)
    v.listData = listOf<WorkRecord>(d.handleList)
    v.listType = '明细'
    v.okInputWithNotScan = d.okInputWithNotScan !== 'N'
    if (v.ynShowCard) v.midCbList = v.midCbList.filter((b) => b.method !== 'toSalaryCard')
  }

  // the checks of several reads run side by side, but their ticket screens open in the order read, so the
  // latest read lies on top whichever reply comes first
  let opening: Promise<void> = Promise.resolve()

  /** A PDA read in either mode, or a camera read in normal mode. */
  async function normalCheck(): Promise<void> {
    const code = v.scancode
    const before = opening
    let done = () => {}
    opening = new Promise<void>((resolve) => (done = resolve))
    try {
      const o = await s.ask('Check', { code })
      await before
      if (!o.ok) shown(o, s.msgbox)
      // a refused check still opens the ticket screen, which shows the ticket's own answer
      await s.loadTicketAhead(code)
      s.open(ticketRoute(code, 'Scan'))
    } finally {
      done()
    }
  }

  async function fastScan(): Promise<void> {
    const text = await s.scan()
    if (text === null) {
      s.toast(SCAN_FAILED_TEXT)
      return
    }
    v.scancode = text
    s.setBackurl(HOME_ROUTE)
    const o = await s.ask('ManageCheck', { code: text })
    if (o.ok) s.relaunch(buildRoute(FAST_ENTRY_ROUTE, { code: text }))
    else shown(o, (t) => s.toast(t, 3000))
  }

  return {
    async show(): Promise<void> {
      const o = await s.ask('Home', {})
      if (!o.ok) {
        shown(o, s.msgbox)
        return
      }
      const d = record(o.reply?.data)
      v.sumList = record(d.datasum)
      v.scantype = d.scanType === 'kuaisu' ? FAST_SCAN : NORMAL_SCAN
      await loadList()
    },
    loadList,
    /** A PDA read: the normal road in both modes. */
    read(code: string): Promise<void> {
      v.scancode = code
      return normalCheck()
    },
    /** The big scan button; blank until the first Index reply, and then it does nothing. */
    async tapScan(): Promise<void> {
      if (v.scantype === FAST_SCAN) return fastScan()
      if (v.scantype !== NORMAL_SCAN) return
      const text = await s.scan()
      if (text === null) {
        s.msgbox(SCAN_FAILED_TEXT)
        return
      }
      v.scancode = text
      await normalCheck()
    },
    openManual(): void {
      if (!v.okInputWithNotScan) {
        s.msgbox(NO_TYPING_TEXT)
        return
      }
      v.inputNeilshow = true
    },
    cancelManual(): void {
      v.inputNeilshow = false
      v.scancode = ''
    },
    /** The typed code goes to the server unchecked (an empty one too); one at a time. */
    async confirmManual(): Promise<void> {
      if (typing) return
      typing = true
      try {
        const code = v.scancode
        const fast = v.scantype === FAST_SCAN
        s.setBackurl(HOME_ROUTE)
        const o = await s.ask('ManageCheck', { code })
        v.inputNeilshow = false
        if (fast) {
          if (o.ok) s.relaunch(buildRoute(FAST_ENTRY_ROUTE, { code }))
          else shown(o, (t) => s.toast(t, 3000))
          return
        }
        if (!o.ok) shown(o, (t) => s.toast(t, 3000))
        await s.loadTicketAhead(code)
        s.open(ticketRoute(code, 'Input'))
      } finally {
        typing = false
      }
    },
    /** Asks for a recorded process to be deleted; a manager decides. */
    async requestDeletion(row: WorkRecord): Promise<void> {
      if (deleting) return
      deleting = true
      try {
        if (!(await s.confirm('提示', '确定删除工序' + String(row.cname ?? '')))) return
        const o = await s.ask('HandlePostRequire', { nbarcode: row.nbarcode, cworktype: row.cworktype, nid: row.nid })
        shown(o, s.msgbox)
        if (o.ok) await loadList()
      } finally {
        deleting = false
      }
    },
  }
}

export type HomeFlow = ReturnType<typeof createHomeFlow>
