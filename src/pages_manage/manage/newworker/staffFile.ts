// The staff file's rules: the quick-login link, the department column from either reply form, and the add
// panel's fields, their required test and the body of a new worker.
import { enBase64 } from '@/core/base64'
import { record } from '@/core/reply'
import { WEB_LOGIN_PATH } from '@/common/loginCode'
import type { EditField } from '@/components/frame/xxeditcreate.vue'

export const QUICK_LOGIN_PATH = WEB_LOGIN_PATH + '?q='

/**
 * The web login's base address: the setting when there is one, else the app's own origin (scheme and host), so
 * that the code is always an address a phone camera can open.
 */
export function webLoginBase(setting: string, origin: string): string {
  const set = setting.trim()
  return set || origin
}

/** The link a worker's quick-login code carries: the web login with the server, the worker and the password. */
export function quickLoginLink(base: string, host: string, code: string, pwd: string): string {
  return base.replace(/\/+$/, '') + QUICK_LOGIN_PATH + enBase64([host, code, pwd, 'none'].join('|'))
}

export interface DeptEntry {
  classCode: string
  className: string
  classNum?: unknown
}

/** The department column: "所有部门" first unless filtered, then the reply's rows, counted or as pairs. */
export function deptColumn(data: unknown, filtered: boolean): DeptEntry[] {
  const d = record(data)
  const list = Array.isArray(d.datalist) ? d.datalist : []
  const counted = Object.prototype.hasOwnProperty.call(d, 'showNum')
  const out: DeptEntry[] = filtered ? [] : [{ classCode: 'all', className: '所有部门', ...(counted ? { classNum: d.allNum } : {}) }]
  for (const item of list) {
    if (counted) out.push({ ...record(item) } as unknown as DeptEntry)
    else {
      const t = String(item ?? '')
      const at = t.indexOf('|')
      out.push({ classCode: at < 0 ? t : t.slice(0, at), className: at < 0 ? '' : t.slice(at + 1) })
    }
  }
  return out
}

export const ADD_FIELDS: Record<string, EditField & { required: boolean }> = {
  dworkdate: { title: '入职日期', poptype: 'time', required: true },
  ccode: { title: '人员编号', poptype: 'edit', required: true },
  cname: { title: '人员姓名', poptype: 'edit', required: true },
  csex: { title: '性别', poptype: 'list', disabled: true, required: true },
  cdepartment: { title: '部门', poptype: 'list', disabled: true, required: true },
  ctechnical: { title: 'APP类型', poptype: 'multi', disabled: true, required: true },
  erpUser: { title: 'ERP人员', poptype: 'list', disabled: true, required: false },
  chand: { title: '手机号', poptype: 'edit', inputtype: 'number', required: false },
  cphone: { title: '联系电话', poptype: 'edit', inputtype: 'number', required: false },
  ccard_id: { title: '身份证号', poptype: 'edit', required: false },
}

/** The message of the first required field left empty, in the panel's order; "" when all are there. */
export function missingField(values: Record<string, unknown>): string {
  for (const [key, f] of Object.entries(ADD_FIELDS)) {
    const v = values[key]
    if (f.required && (v === undefined || v === null || String(v).trim() === '')) return f.title + '为必填项'
  }
  return ''
}

const before = (v: unknown) => String(v ?? '').split('|')[0]
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function newWorkerBody(v: Record<string, unknown>): Record<string, string> {
  return {
    ccode: str(v.ccode),
    cname: str(v.cname),
    cdepartment: before(v.cdepartment),
    ctechnical: str(v.ctechnical),
    chand: str(v.chand),
    cphone: str(v.cphone),
    csex: str(v.csex),
    ccard_id: str(v.ccard_id),
    dworkdate: str(v.dworkdate),
    erpUserId: before(v.erpUser),
  }
}

/** The entries whose flag is 1, in list order, joined by "|". */
export function chosenOf(list: readonly string[], flags: readonly unknown[]): string {
  return list.filter((_t, i) => Number(flags[i]) === 1).join('|')
}

/** The new-worker form's checks before a save, in order: the first that fails is the message. */
export function newWorkerProblem(f: { sex: string; author: string; dept: string; ccode: string; cname: string }): string {
  if (!f.sex) return '注意，性别不能为空'
  if (!f.author) return '注意，APP类型不能为空'
  if (!f.dept) return '注意，所属部门不能为空'
  if (!f.ccode) return '注意，人员编号不能为空'
  if (!f.cname) return '注意，人员名称不能为空'
  return ''
}
