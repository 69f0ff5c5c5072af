// The two PDA collections, the full take and the spot check: one implementation, and what differs between them.
import { record, flag } from '@/core/reply'
import type { ReqOutcome } from '@/common/reqReply'

export interface TakeKind {
  /** the list screen's title */
  listTitle: string
  listRoute: string
  detailRoute: string
  /** lists the collections and, with `Ware`, the rows of one */
  listPath: string
  /** adds a read, deletes a row */
  dealPath: string
  /** turns the collection into a document; none for the spot check */
  savePath: string
  /** the spot check keeps its collection under a number, sent with every request */
  numbered: boolean
  /** a refused read also vibrates and plays the scan sound */
  loudRefusal: boolean
  /** test id prefix */
  area: string
}

export const FULL_TAKE: TakeKind = Object.freeze({
  listTitle: '序列号全盘采集',
  listRoute: 'pages_manage/manage/cserial/cserialPdaScanSaveBand',
  detailRoute: 'pages_manage/manage/cserial/cserialPdaScanDetaiSaveBand',
  listPath: 'Manage/GetPanSerialTmpCollectList',
  dealPath: 'Manage/DealPanSerialTmpCollect',
  savePath: 'Manage/SavePanSerialTmpCollect',
  numbered: false,
  loudRefusal: true,
  area: 'fulltake',
})

export const SPOT_CHECK: TakeKind = Object.freeze({
  listTitle: '序号采集',
  listRoute: 'pages_manage/manage/cserial/cserialPdaScan',
  detailRoute: 'pages_manage/manage/cserial/cserialPdaScanDetail',
  listPath: 'Manage/GetPanSerialCollectList',
  dealPath: 'Manage/DealPanSerialCollect',
  savePath: '',
  numbered: true,
  loudRefusal: false,
  area: 'spotcheck',
})

export const DOC_VIEW_ROUTE = 'pages_manage/manage/inventory/inventoryDetailSumType2'
export const PAGE_SIZE = 100

/** A collection entry of the list. */
export interface TakeEntry {
  cwarehousecode?: string
  warename?: string
  cband?: string
  cbandname?: string
  ncount?: unknown
  nquantity?: unknown
  cnumber?: string
}

/** A scanned row. */
export interface TakeRow {
  cserial: string
  productname: string
  colorname: string
  sizename: string
  nquantity: number | string
  oldband: string
}

export interface ChoiceRow {
  ccode: string
  cname?: string
  col1?: string
}

/** What the collection screen shows and sends. */
export interface TakeState {
  warehouseCode: string
  warehouseName: string
  warehouseBand: string
  cbandCode: string
  cbandName: string
  newAdd: boolean
  cnumber: string
  dataList: TakeRow[]
  sumCount: number | string
  sumQuantity: number | string
  page: number
  /** from the generation's confirmation to its reply */
  generating: boolean
}

export function newTakeState(route: Record<string, string | undefined>): TakeState {
  const v = (k: string) => String(route[k] ?? '')
  return {
    warehouseCode: v('warehouseCode'),
    warehouseName: v('warehouseName'),
    warehouseBand: 'N',
    cbandCode: v('cbandCode'),
    cbandName: v('cbandName'),
    newAdd: flag(route.newAdd),
    cnumber: v('cnumber'),
    dataList: [],
    sumCount: 0,
    sumQuantity: 0,
    page: 1,
    generating: false,
  }
}

export type Send = (path: string, body: Record<string, unknown>) => Promise<ReqOutcome>

/**
 * What names the collection on the server, the body of a rows request. A read adds `is_band` and its code: the
 * rows request sends no `is_band`, the reply tells it.
 */
export function collectionKey(kind: TakeKind, s: TakeState, user: string): Record<string, unknown> {
  const body: Record<string, unknown> = { Cband: s.cbandCode, Ware: s.warehouseCode, Cnamecode: user }
  if (kind.numbered) body.cnumber = s.cnumber
  return body
}

/** The check before a read (and before a generation): the text of the message, or "" to go on. */
export function readProblem(s: Pick<TakeState, 'warehouseCode' | 'warehouseBand' | 'cbandCode'>): string {
  if (!s.warehouseCode) return '请先选中仓库！'
  if (s.warehouseBand === 'Y' && !s.cbandCode) return '当前仓库已启用货位！'
  return ''
}

export const isRow = (d: unknown): d is TakeRow => 'cserial' in record(d)

declare module 'vue' {
  interface ComponentCustomOptions {
    /** which collection a take screen shows */
    pdaTake?: TakeKind
  }
}
