// The header entry of a hand-made document as the scan entries read it once, when they load: the fields of the
// direction, each as code and name.
import { splitCodeName } from '@/common/codeName'
import { setForMakeVoucher, type HeaderItem } from '@/common/headerRecord'

export interface EntryHeader {
  typeCode: string
  typeName: string
  inOutCode: string
  inOutName: string
  warehouseCode: string
  warehouseName: string
  /** the bin: "" when none was picked */
  band: string
  departmentCode: string
  departmentName: string
  produce: string
  customerCode: string
  customerName: string
  /** the entry's PDA flag, when it has one */
  pdaonuse: boolean
}

const part = (item: unknown, f: 'code' | 'name'): string => {
  const v = (item as HeaderItem | undefined)?.[f]
  return v === undefined || v === null ? '' : String(v)
}

export function entryHeader(staff: string, selecttype: unknown, qrcodetype: unknown): EntryHeader {
  const out = selecttype !== 'in'
  const e = setForMakeVoucher.entry(staff, out ? 'out' : 'in', String(qrcodetype ?? ''))
  const type = out ? e.VouchtypeOut : e.VouchtypeIn
  const inOut = out ? e.OutRoomType : e.InRoomType
  const room = out ? e.OutRoom : e.InRoom
  const band = e.cband as HeaderItem | undefined
  const customer = splitCodeName(e.customer)
  return {
    typeCode: part(type, 'code'),
    typeName: part(type, 'name'),
    inOutCode: part(inOut, 'code'),
    inOutName: part(inOut, 'name'),
    warehouseCode: part(room, 'code'),
    warehouseName: part(room, 'name'),
    band: !band || part(band, 'name') === '请选择' ? '' : part(band, 'code'),
    departmentCode: part(e.DepartMent, 'code'),
    departmentName: part(e.DepartMent, 'name'),
    produce: String(e.produce ?? ''),
    customerCode: customer.code,
    customerName: customer.name,
    pdaonuse: e.pdaonuse === true,
  }
}
