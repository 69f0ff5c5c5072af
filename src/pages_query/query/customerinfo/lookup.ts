// The all-in-one lookup screen's kinds and their field sets, the current record's code and name, and the
// product form: its checks, the parameters it sends and how a stored record fills it.
import { flag, list } from '@/core/reply'
import { splitCodeName } from '@/common/codeName'

export type Style = 'detail' | 'list'
export type FieldSet = 'partner' | 'employee' | 'product'

export interface Kind {
  queryType: string
  style: Style
  /** the key of the detail endpoint in `Host.Query` */
  detail?: 'showCustomerInfo' | 'showNameInfo' | 'showProductInfo'
  fields?: FieldSet
  imgType: string
}

export const KINDS: Record<string, Kind> = {
  客户资料: { queryType: '客户', style: 'detail', detail: 'showCustomerInfo', fields: 'partner', imgType: '' },
  供应商资料: { queryType: '供应商', style: 'detail', detail: 'showCustomerInfo', fields: 'partner', imgType: '' },
  员工资料: { queryType: '员工', style: 'detail', detail: 'showNameInfo', fields: 'employee', imgType: '员工图片' },
  产品资料: { queryType: '产品', style: 'detail', detail: 'showProductInfo', fields: 'product', imgType: '产品图片' },
  颜色档案: { queryType: '颜色', style: 'list', imgType: '' },
  尺码档案: { queryType: '尺码', style: 'list', imgType: '' },
  工序档案: { queryType: '工序', style: 'list', imgType: '' },
}

export const FIELD_SETS: Record<FieldSet, string[]> = {
  partner: ['编号', '名称', '手机号', '电话', '联系人', '地址', '分类', '备注1', '备注2', '累欠'],
  employee: ['工号', '姓名', '性别', '身份证', '所属部门', '入职日期', '离职日期', '职位', '厂牌卡号', '手机电话', '住址'],
  product: [
    '编号', '名称', '规格', '对应分类', '单位', '辅助单位', '是否有颜色尺码', '进货价', '售价', '零售', '厂家', '文号', '自定1', '自定2', '成分',
    '备注', 'url', '商品条码', '对应分类编号', '换算率', '换算系数', 'c_16',
  ],
}

/** The buttons of each kind, in the row's order. */
export function buttonsOf(queryType: string): string[] {
  const out: string[] = []
  if (queryType === '员工' || queryType === '产品') out.push('查看图片')
  if (queryType === '客户') out.push('录入收款单')
  if (queryType === '供应商') out.push('录入付款单')
  if (queryType !== '员工' && queryType !== '') out.push('新增')
  if (queryType === '产品') out.push('修改', '配色', '配码', '产品工价')
  return out
}

/** The record the buttons work on: the text before the first "|" and the text after it (empty without one). */
export function recordOf(currentCode: string): { code: string; name: string } {
  const p = splitCodeName(currentCode)
  return { code: p.code, name: p.name }
}

export interface FieldValue {
  name: string
  value: string
}

/** The kind's fields in order, each with the first row's value under its name; a missing one shows empty. */
export function fieldValues(set: FieldSet | undefined, data: unknown): FieldValue[] {
  const row = list(data)[0] ?? {}
  return (set ? FIELD_SETS[set] : []).map((name) => {
    const v = row[name]
    return { name, value: v === undefined || v === null ? '' : String(v) }
  })
}

export interface ProductForm {
  code: string
  name: string
  customerClass: { classCode: string; className: string; classList: string[] }
  model: string
  barcode: string
  unit: string
  auxiliarnits: string
  relation: string
  coefficient: string
  swich: { conversion: string; color: string; size: string }
  salestype: { salestypeCode: string; salestypeName: string; salestypeList: string[] }
  retailPrice: string
  price: string
  replenish: string
  c1: string
  c2: string
  c18: string
  c19: string
  c20: string
}

export function emptyProductForm(): ProductForm {
  return {
    code: '', name: '', customerClass: { classCode: '', className: '', classList: [] }, model: '', barcode: '', unit: '',
    auxiliarnits: '', relation: '', coefficient: '1', swich: { conversion: 'Y', color: 'Y', size: 'Y' },
    salestype: { salestypeCode: '', salestypeName: '', salestypeList: [] }, retailPrice: '', price: '', replenish: '',
    c1: '', c2: '', c18: '', c19: '', c20: '',
  }
}

/**
 * The form as a new product starts it, whatever a change before left in it (a cancelled one too): texts empty, the
 * coefficient 1, class and sales type cleared with their lists, the three switches on. The nested parts are
 * refilled in place, so the screen's reactive form stays the one it shows.
 */
export function startNewProduct(f: ProductForm): void {
  const fresh = emptyProductForm()
  const { customerClass, salestype, swich, ...texts } = fresh
  Object.assign(f, texts)
  Object.assign(f.customerClass, customerClass)
  Object.assign(f.salestype, salestype)
  Object.assign(f.swich, swich)
}

/** The first save check that fails, or "". */
export function productFormProblem(f: ProductForm, adding: boolean): string {
  if (adding && f.code === '') return '请填写产品编号!'
  if (f.name === '') return '请填写产品名称!'
  if (adding && f.customerClass.classCode === '') return '请选择产品分类!'
  if (f.unit === '') return '请填写单位!'
  if (String(f.coefficient) === '') return '请填写换算系数!'
  if (f.auxiliarnits !== '' && f.relation === '') return '请填写换算率!'
  return ''
}

/**
 * What a save sends: a change goes out under the current product's code and its stored class, and carries `is_fix`
 * only when its switch was touched during the change (the form cannot know the stored one).
 */
export function productParams(f: ProductForm, adding: boolean, currentProduct: string, storedClass: string, fixTouched = true): Record<string, string> {
  const body: Record<string, string> = {
    ccode: adding ? f.code : currentProduct,
    cname: f.name,
    cccode: adding ? f.customerClass.classCode : storedClass,
    spec: f.model,
    cbarcode: f.barcode,
    cunit: f.unit,
    cunit_2: f.auxiliarnits,
    nexchange: f.relation,
    is_fix: f.swich.conversion,
    nexchange_rate: String(f.coefficient),
    is_color: f.swich.color,
    is_size: f.swich.size,
    c_16: f.salestype.salestypeCode,
    nunit: f.retailPrice,
    nunit_sale: f.price,
    nunit_purchase: f.replenish,
    c_1: f.c1,
    c_2: f.c2,
    c_18: f.c18,
    c_19: f.c19,
    c_20: f.c20,
  }
  if (!adding && !fixTouched) delete body.is_fix
  return body
}

/** The name of a sales type code in the "code|name" list; "" while the list lacks it. */
export function salesTypeName(list: string[], code: string): string {
  if (!code) return ''
  const hit = list.find((e) => e.split('|')[0] === code)
  return hit ? hit.slice(code.length + 1) : ''
}

/** A stored product into the form, by the lookup's field names. */
export function fillProductForm(f: ProductForm, row: Record<string, unknown>): void {
  const v = (k: string) => (row[k] === undefined || row[k] === null ? '' : String(row[k]))
  f.code = v('编号')
  f.name = v('名称')
  f.model = v('规格')
  f.customerClass.className = v('对应分类')
  f.customerClass.classCode = v('对应分类编号')
  f.unit = v('单位')
  f.auxiliarnits = v('辅助单位')
  f.replenish = v('进货价')
  f.price = v('售价')
  f.retailPrice = v('零售')
  f.c18 = v('厂家')
  f.c19 = v('文号')
  f.c1 = v('自定1')
  f.c2 = v('自定2')
  f.c20 = v('备注')
  f.barcode = v('商品条码')
  f.relation = v('换算率')
  f.coefficient = v('换算系数')
  f.salestype.salestypeCode = v('c_16')
  f.salestype.salestypeName = salesTypeName(f.salestype.salestypeList, f.salestype.salestypeCode)
  // "Y/N": the product's colour and size flags as stored
  const [color = '', size = ''] = v('是否有颜色尺码').split('/')
  f.swich.color = flag(color) ? 'Y' : 'N'
  f.swich.size = flag(size) ? 'Y' : 'N'
  // the fixed conversion as stored, when the record carries it; else the switch keeps its start value
  if (v('is_fix') !== '') f.swich.conversion = flag(v('is_fix')) ? 'Y' : 'N'
}
