/*
 * Checks the lookup screen's plain functions by calling them directly, with no screen or requests.
 * The first group covers how a kind and its record turn into buttons and field rows. The second
 * follows the product form through its life: the checks before a save, the parameters sent,
 * filling from a stored record and resetting for a new product. Filling and resetting change the
 * form passed in, so those tests build a form, call the function and then inspect the same object.
 */
import { describe, expect, it } from 'vitest'
import { buttonsOf, emptyProductForm, fieldValues, fillProductForm, productFormProblem, productParams, recordOf, salesTypeName, startNewProduct, type ProductForm } from './lookup'

describe('the kinds of the lookup screen', () => {
  it.each([
    ['产品', ['查看图片', '新增', '修改', '配色', '配码', '产品工价']],
    ['员工', ['查看图片']],
    ['客户', ['录入收款单', '新增']],
    ['供应商', ['录入付款单', '新增']],
    ['颜色', ['新增']],
    ['', []],
  ])('%j shows %j', (kind, buttons) => {
    // The order counts as well, since the row shows the buttons in the order of this array.
    expect(buttonsOf(kind)).toEqual(buttons)
  })

  it('a record is the text before the first "|" and the rest; a scanned bare code has no name', () => {
    expect(recordOf('P001|全棉|布')).toEqual({ code: 'P001', name: '全棉|布' })
    expect(recordOf('P001')).toEqual({ code: 'P001', name: '' })
  })

  it('shows every field of the set, empty where the record lacks it', () => {
    const rows = fieldValues('partner', [{ 编号: 'K001', 名称: '华美', 累欠: 0 }])
    expect(rows).toHaveLength(10)
    expect(rows.slice(0, 3)).toEqual([{ name: '编号', value: 'K001' }, { name: '名称', value: '华美' }, { name: '手机号', value: '' }])
    // The number 0 must show as "0": only undefined and null turn into an empty text.
    expect(rows[9]).toEqual({ name: '累欠', value: '0' })
  })
})

/**
 * A form that passes the save checks, so a case can break one thing and know which message to
 * expect. The spread is shallow: an override of `customerClass` replaces the whole nested object
 * and must bring its three members.
 */
const filled = (over: Partial<ProductForm> = {}): ProductForm => ({
  ...emptyProductForm(),
  code: 'P009',
  name: '衬衫',
  unit: '件',
  customerClass: { classCode: 'C01', className: '衬衫', classList: [] },
  ...over,
})

describe('the product form', () => {
  it.each([
    ['adding without a code', filled({ code: '' }), true, '请填写产品编号!'],
    ['changing without a code', filled({ code: '' }), false, ''],
    ['without a name, the code missing too', filled({ code: '', name: '' }), false, '请填写产品名称!'],
    ['adding without a class', filled({ customerClass: { classCode: '', className: '', classList: [] } }), true, '请选择产品分类!'],
    ['changing without a class', filled({ customerClass: { classCode: '', className: '', classList: [] } }), false, ''],
    ['without a unit', filled({ unit: '' }), true, '请填写单位!'],
    ['without a coefficient', filled({ coefficient: '' }), true, '请填写换算系数!'],
    ['an auxiliary unit without a rate', filled({ auxiliarnits: '箱' }), true, '请填写换算率!'],
    ['a rate left empty without an auxiliary unit', filled({ relation: '' }), true, ''],
  ])('%s: %j', (_what, form, adding, message) => {
    // The first failing check wins, and the code and class are checked only when adding. With code
    // and name both empty, a change therefore reports the name.
    expect(productFormProblem(form, adding)).toBe(message)
  })

  it('a change goes out under the current product and its stored class, whatever an earlier add chose', () => {
    const f = filled({ c1: 'a', c2: 'b', c18: 'x', c19: 'y', c20: 'z' })
    const body = productParams(f, false, 'P001', 'C02')
    expect(body).toMatchObject({ ccode: 'P001', cccode: 'C02', c_1: 'a', c_2: 'b', c_18: 'x', c_19: 'y', c_20: 'z', is_color: 'Y', is_fix: 'Y' })
    // The same form gives its own P009 and C01 when adding; the two stored values passed in are
    // ignored then.
    expect(productParams(f, true, 'P001', 'C02')).toMatchObject({ ccode: 'P009', cccode: 'C01' })
  })

  it('a change sends "is_fix" only when its switch was touched; an add always does', () => {
    const f = filled({})
    // The last argument says whether the switch was touched. It defaults to true, which is why the
    // test above sees `is_fix` in a change without passing it.
    expect(productParams(f, false, 'P001', 'C02', false)).not.toHaveProperty('is_fix')
    expect(productParams(f, false, 'P001', 'C02', true)).toMatchObject({ is_fix: 'Y' })
    expect(productParams(f, true, 'P001', 'C02', false)).toMatchObject({ is_fix: 'Y' })
  })

  it.each([
    ['N/Y', 'N', 'Y'],
    ['Y/N', 'Y', 'N'],
    ['Y/Y', 'Y', 'Y'],
    ['', 'N', 'N'],
  ])('"是否有颜色尺码" %j starts the colour switch %s and the size switch %s', (stored, color, size) => {
    const f = emptyProductForm()
    // The text is split at "/" into colour and size, and a missing part counts as off, so an empty
    // text gives N for both.
    fillProductForm(f, { 是否有颜色尺码: stored })
    expect([f.swich.color, f.swich.size]).toEqual([color, size])
  })

  it.each([
    ['N', 'N'],
    ['Y', 'Y'],
    [undefined, 'Y'],
  ])('a stored "is_fix" %j shows the fixed-conversion switch %s', (stored, shown) => {
    const f = emptyProductForm()
    // The key is left out entirely for undefined, like a record that lacks it; the switch then
    // keeps the Y it had in the empty form.
    fillProductForm(f, { 是否有颜色尺码: 'N/N', ...(stored === undefined ? {} : { is_fix: stored }) })
    expect(f.swich.conversion).toBe(shown)
  })

  it('a new product starts from the start values after a change filled the form, in the same nested parts', () => {
    const f = emptyProductForm()
    // The references are taken before anything is filled, for the identity check at the end.
    // `toEqual` alone would also pass if the nested parts had been swapped for new objects, which
    // would detach a screen still bound to the old ones.
    const parts = [f.swich, f.customerClass, f.salestype]
    f.customerClass.classList = ['C01|衬衫']
    f.salestype.salestypeList = ['02|促销']
    fillProductForm(f, { 编号: 'P003', 名称: '尼龙拉链', 对应分类: '裤装', 对应分类编号: 'C02', 单位: '条', 换算系数: '3', 是否有颜色尺码: 'N/N', is_fix: 'N', c_16: '02', 备注: '旧' })
    f.relation = '12'
    startNewProduct(f)
    expect(f).toEqual(emptyProductForm())
    expect([f.swich, f.customerClass, f.salestype].every((p, i) => p === parts[i])).toBe(true)
  })

  it('names the stored sales type from its list once both are in', () => {
    // 021 begins with 02 on purpose: the whole code before the bar has to match, so a prefix
    // comparison would mix the two up.
    const list = ['01|常规', '02|促销', '021|季末']
    expect(salesTypeName(list, '02')).toBe('促销')
    expect(salesTypeName(list, '04')).toBe('')
    expect(salesTypeName([], '02')).toBe('')
    const f = emptyProductForm()
    // The list goes in before the fill, because the name is looked up once, while filling.
    f.salestype.salestypeList = list
    fillProductForm(f, { c_16: '021' })
    expect(f.salestype.salestypeName).toBe('季末')
  })

  it('fills from a stored record by its labels, the class code and the sales type included', () => {
    const f = emptyProductForm()
    fillProductForm(f, { 编号: 'P001', 名称: '布', 对应分类: '衬衫', 对应分类编号: 'C01', 换算系数: '2', 文号: 'W1', c_16: '02' })
    expect(f).toMatchObject({ code: 'P001', name: '布', coefficient: '2', c19: 'W1' })
    expect(f.customerClass).toMatchObject({ classCode: 'C01', className: '衬衫' })
    expect(f.salestype.salestypeCode).toBe('02')
  })
})
