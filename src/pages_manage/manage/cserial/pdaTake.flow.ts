// The collection screen's work: loading the rows, taking reads, deleting rows and generating the document.
// The server judges every read; the client keeps its totals from the rows it was told about.
import { np } from '@/common/plugin'
import { pagingOptions } from '@/common/pagingRules'
import { listOf, record, text } from '@/core/reply'
import type { ScreenScope } from '@/framework/scope'
import { collectionKey, isRow, PAGE_SIZE, readProblem, type Send, type TakeKind, type TakeRow, type TakeState } from './pdaTake'

export const GENERATING_TEXT = '正在生成盘点单，请稍后再扫'

export interface TakeSteps {
  send: Send
  /** the screen's pager (ended with the screen) */
  pager: ScreenScope['pager']
  user(): string
  msgbox(text: string): void
  toast(text: string): void
  vibrate(): void
  sound(): void
  confirm(title: string, text: string): Promise<boolean>
  /** holds the loading indicator until the returned release (the screen's hold, given back with it) */
  busy(): () => void
  /** replaces the collection screen by the new document's view */
  openDocument(cnumber: string): void
}

interface RowsMeta {
  sumQuantity: unknown
  sumCount: unknown
  is_band: unknown
  cnumber: unknown
}

export function createTakeFlow(kind: TakeKind, s: TakeState, steps: TakeSteps) {
  const pager = steps.pager<TakeRow, null>({
    ...pagingOptions('takeRows'),
    query: null,
    fetch: async (page) => {
      const o = await steps.send(kind.listPath, { page, pageSize: PAGE_SIZE, ...collectionKey(kind, s, steps.user()) })
      if (!o.ok) throw o
      const d = record(o.data)
      const meta: RowsMeta = { sumQuantity: d.sumQuantity, sumCount: d.sumCount, is_band: d.is_band, cnumber: d.cnumber }
      return { rows: listOf<TakeRow>(d.detail), meta }
    },
    // the totals and the flag come with the page they were sent with
    onRows: (_rows, info) => applyRows(info.pageRows, info.page, info.meta as RowsMeta),
  })

  function applyRows(rows: TakeRow[], page: number, m: RowsMeta) {
    s.page = page
    s.sumQuantity = m.sumQuantity === undefined || m.sumQuantity === null || m.sumQuantity === '' ? 0 : (m.sumQuantity as number)
    // page 1 replaces the rows shown (reads added since included), a later page is appended
    s.dataList = page === 1 ? rows.slice() : s.dataList.concat(rows)
    if (m.is_band !== undefined) s.warehouseBand = text(m.is_band)
    if (s.dataList.length) s.newAdd = false
    if (kind.numbered) {
      s.sumCount = m.sumCount as number | string
      s.cnumber = text(m.cnumber)
    } else {
      const n = Number(m.sumCount)
      s.sumCount = m.sumCount === undefined || m.sumCount === null || m.sumCount === '' || !Number.isFinite(n) ? s.dataList.length : n
    }
  }

  /** Rows from page 1 (a failure changes nothing and shows nothing). */
  function reloadRows(): Promise<boolean> {
    if (!s.warehouseCode) return Promise.resolve(false)
    return pager.reload(null)
  }

  function moreRows(): void {
    if (!s.warehouseCode) return
    void pager.moreNow()
  }

  function refuse(text: string) {
    steps.toast(text)
    if (kind.loudRefusal) {
      steps.vibrate()
      steps.sound()
    }
  }

  async function submitScan(code: string): Promise<void> {
    const problem = readProblem(s)
    if (problem) {
      steps.msgbox(problem)
      return
    }
    if (s.generating) {
      steps.toast(GENERATING_TEXT)
      steps.vibrate()
      steps.sound()
      return
    }
    const o = await steps.send(kind.dealPath, { is_band: s.warehouseBand, ScanCode: code, ...collectionKey(kind, s, steps.user()) })
    if (!o.ok) {
      refuse(o.text)
      return
    }
    const row = o.data
    if (!isRow(row)) {
      // no row to add: the server's rows say what the collection now holds
      if (row === 'ADD_OK') steps.toast('保存成功')
      void reloadRows()
      return
    }
    if (s.dataList.some((r) => r.cserial === row.cserial)) {
      void reloadRows()
      return
    }
    const { cserial, productname, colorname, sizename, nquantity, oldband } = row
    s.dataList.push({ cserial, productname, colorname, sizename, nquantity, oldband })
    s.sumQuantity = np.plus(s.sumQuantity || 0, nquantity || 0)
    s.sumCount = np.plus(s.sumCount || 0, 1)
  }

  async function toDelItem(row: TakeRow): Promise<void> {
    const yes = await steps.confirm('删除确认', '确认要删除序号【' + row.cserial + '】的明细吗？')
    if (!yes) return
    const body: Record<string, unknown> = { is_band: s.warehouseBand, Mtype: 'del', ScanCode: row.cserial, Cband: s.cbandCode, Ware: s.warehouseCode }
    if (kind.numbered) body.cnumber = s.cnumber
    const o = await steps.send(kind.dealPath, body)
    if (!o.ok) {
      steps.toast(o.text)
      return
    }
    if (o.data !== 'DEL_OK') {
      void reloadRows()
      return
    }
    steps.msgbox('删除成功')
    const i = s.dataList.indexOf(row)
    if (i < 0) return
    s.dataList.splice(i, 1)
    s.sumQuantity = np.minus(s.sumQuantity || 0, row.nquantity || 0)
    s.sumCount = np.minus(s.sumCount || 0, 1)
  }

  async function toSave(): Promise<void> {
    if (!kind.savePath || s.generating) return
    const problem = readProblem(s)
    if (problem) {
      steps.msgbox(problem)
      return
    }
    if (!s.dataList.length) {
      steps.msgbox('请先使用pda采集数据，再进行保存')
      return
    }
    s.generating = true
    try {
      const yes = await steps.confirm('生成确认', '您当前生成后将无法更改，是否继续生成？')
      if (!yes) return
      const done = steps.busy()
      let o: Awaited<ReturnType<Send>>
      try {
        o = await steps.send(kind.savePath, { is_band: s.warehouseBand, Cband: s.cbandCode, Ware: s.warehouseCode, Cnamecode: steps.user() })
      } finally {
        done()
      }
      if (!o.ok) {
        steps.toast(o.text)
        return
      }
      steps.openDocument(text(o.data))
    } finally {
      s.generating = false
    }
  }

  return { reloadRows, moreRows, submitScan, toDelItem, toSave }
}

export type TakeFlow = ReturnType<typeof createTakeFlow>
