/*
 * Checks an edit panel that writes straight into a record owned by the screen. The setup helper
 * mounts it in a holder that logs the events it emits; opened then passes the record and the field
 * settings to init, shows the panel and waits for the drawing. The tests find elements by field
 * key and compare the record, the tip text and the logged popup, save and close events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { DatePicker } from 'vant'
import xxeditcreate, { type EditField } from './xxeditcreate.vue'
import { StringToDate, dateadd, GetBack3Mon } from '@/core/dates'

/**
 * The poptype decides the wording of the placeholder, whether leaving the field tests the text,
 * and whether the popup can be asked for. The field csex covers a list that cannot be typed into.
 */
const configs: Record<string, EditField> = {
  cdepartment: { title: '部门', poptype: 'list', inputtype: 'text' },
  csex: { title: '性别', poptype: 'list', disabled: true },
  ctechnical: { title: '工种', poptype: 'multi' },
  cname: { title: '姓名', poptype: 'edit', inputtype: 'text', style: 'width:100%' },
  dworkdate: { title: '入职日期', poptype: 'time' },
}
const layout = [['cdepartment', 'csex'], ['ctechnical'], ['cname'], ['dworkdate']]
/**
 * Two entries share the code 02 on purpose, and 021 begins with the same digits without being that
 * code.
 */
const popitems = {
  cdepartment: ['01|裁床', '02|车缝', '021|车缝二组', '02|车缝A'],
  csex: ['男|男', '女|女'],
}

const mounted: VueWrapper[] = []
// The panels are attached to document.body and would stay there for the next test. splice(0)
// empties the list while handing it over, so no wrapper is unmounted twice.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

function setup() {
  // The real date functions are passed in, so the date test can work out its expected limits with
  // the same ones.
  const GLOBAL = { stBarHeight: 20, screenHeight: 700, GetBack3Mon, dateadd }
  // The record is reactive so that a test's direct writes redraw the panel. It also keeps the
  // identity check on save meaningful: a plain object would come back from the holder's data as a
  // proxy, which is not the same object.
  const values: Record<string, unknown> = reactive({ cdepartment: '', csex: '', ctechnical: '', cname: '', dworkdate: '' })
  const Holder = defineComponent({
    components: { xxeditcreate },
    // Each item of pops is a pair of field key and value, in the order the events arrived.
    data: () => ({ show: false, layout, configs, popitems, pops: [] as unknown[][], saves: [] as unknown[], closes: 0 }),
    template: `<xxeditcreate ref="edit" :edit-show="show" :editlayout="layout" :configs="configs" :popitems="popitems"
      @show-pop="(k, v) => pops.push([k, v])" @click-save="(v) => saves.push(v)" @closeedit="closes++" />`,
  })
  const w = mount(Holder, { global: { config: { globalProperties: { GLOBAL } as never } }, attachTo: document.body })
  mounted.push(w)
  const edit = w.findComponent(xxeditcreate).vm as InstanceType<typeof xxeditcreate>
  return { w, edit, values, GLOBAL }
}

async function opened() {
  const s = setup()
  // The record and settings are handed over before the panel is shown, so its first visible
  // drawing already has them.
  s.edit.init(s.values, configs)
  ;(s.w.vm as unknown as { show: boolean }).show = true
  await flushPromises()
  return s
}

const sel = (key: string, kind: string) => `[data-testid="edit-${key}-${kind}"]`

describe('xxeditcreate', () => {
  it('placeholders come from the kind and title; focus hides one, blur brings it back', async () => {
    const { w } = await opened()
    const ph = (k: string) => w.get(sel(k, 'input')).attributes('placeholder')
    // The list and multi kinds say "请选择", the edit kind says "请输入", each followed by the field's
    // title.
    expect([ph('cdepartment'), ph('ctechnical'), ph('cname')]).toEqual(['请选择部门', '请选择工种', '请输入姓名'])
    await w.get(sel('cname', 'input')).trigger('focus')
    expect(ph('cname')).toBe('')
    await w.get(sel('cname', 'input')).trigger('blur')
    expect(ph('cname')).toBe('请输入姓名')
  })

  it('edits land in the screen\'s own object; save hands back that object', async () => {
    const { w, values } = await opened()
    await w.get(sel('cname', 'input')).setValue('张三')
    expect(values.cname).toBe('张三')
    await w.get('[data-testid="edit-save-button"]').trigger('click')
    await w.get('[data-testid="edit-cancel-button"]').trigger('click')
    const holder = w.vm as unknown as { saves: unknown[]; closes: number }
    expect(holder.saves).toHaveLength(1)
    // toBe tests identity: the panel hands back the screen's object itself, not a copy with equal
    // content.
    expect(holder.saves[0]).toBe(values)
    expect((holder.saves[0] as Record<string, unknown>).cname).toBe('张三')
    expect(holder.closes).toBe(1)
  })

  // The columns are case name, typed text, value after blur and tip. A code that is unique grows
  // into its whole entry, '01' into '01|裁床'. Otherwise the text stays as typed and the tip names
  // it; '02|车缝A' passes because the whole text matches one entry.
  it.each([
    ['a code exactly one entry has', '01', '01|裁床', ''],
    ['a whole entry text', '02|车缝A', '02|车缝A', ''],
    ['a code no entry has', '99', '99', '无效输入:99'],
    ['a code two entries share', '02', '02', '无效输入:02'],
  ])('leaving a list field with %s', async (_n, typed, value, tip) => {
    const { w, values } = await opened()
    const input = w.get(sel('cdepartment', 'input'))
    await input.setValue(typed)
    await input.trigger('blur')
    expect(values.cdepartment).toBe(value)
    expect(w.get('[data-testid="edit-tips-text"]').text()).toBe(tip)
  })

  it('multi and edit fields are not tested on blur', async () => {
    const { w, values } = await opened()
    // 'zz' is in no entry list, so a field that was tested on blur would show a tip here.
    await w.get(sel('ctechnical', 'input')).setValue('zz')
    await w.get(sel('ctechnical', 'input')).trigger('blur')
    expect(values.ctechnical).toBe('zz')
    expect(w.get('[data-testid="edit-tips-text"]').text()).toBe('')
  })

  it('an edit field never asks for the popup; a disabled list field asks on a tap of its cell; the arrow asks too', async () => {
    const { w, values } = await opened()
    // A value is set so that the event can be seen to carry the field's current one; cdepartment
    // is still empty and reports ''.
    values.csex = '男|男'
    await w.get(sel('cname', 'cell')).trigger('click')
    await w.get(sel('csex', 'cell')).trigger('click')
    await w.get(sel('cdepartment', 'arrow')).trigger('click')
    expect(w.find(sel('cname', 'arrow')).exists()).toBe(false)
    expect(w.get(sel('csex', 'input')).attributes()).toHaveProperty('readonly')
    // The tap on cname came first and must leave no pair behind.
    expect((w.vm as unknown as { pops: unknown[][] }).pops).toEqual([
      ['csex', '男|男'],
      ['cdepartment', ''],
    ])
  })

  it('the clear icon stands by the focused field while it has a value and empties it', async () => {
    const { w, values } = await opened()
    values.cname = '李四'
    // The value has to be drawn before the next check, which shows that a value without focus
    // brings no clear icon.
    await flushPromises()
    expect(w.find(sel('cname', 'clear')).exists()).toBe(false)
    await w.get(sel('cname', 'input')).trigger('focus')
    await w.get(sel('cname', 'clear')).trigger('click')
    expect(values.cname).toBe('')
    expect((w.vm as unknown as { pops: unknown[] }).pops).toEqual([])
  })

  it('a date field shows 1900-01-01 without a value and offers days up to today plus ten', async () => {
    const { w, values } = await opened()
    expect(w.get(sel('dworkdate', 'date')).text()).toBe('1900-01-01')
    await w.get(sel('dworkdate', 'date')).trigger('click')
    await flushPromises()
    const picker = w.findComponent(DatePicker)
    // Times are compared because two Date objects for the same day are never the same object under
    // toBe.
    expect((picker.props('maxDate') as Date).getTime()).toBe(StringToDate(dateadd(10)).getTime())
    expect((picker.props('minDate') as Date).getTime()).toBe(StringToDate(GetBack3Mon()).getTime())
    // The event is sent from the picker itself, which spares scrolling its columns; its three
    // parts are joined with dashes into '2026-03-05'.
    picker.vm.$emit('confirm', { selectedValues: ['2026', '03', '05'] })
    await flushPromises()
    expect(values.dworkdate).toBe('2026-03-05')
    expect(w.get(sel('dworkdate', 'date')).text()).toBe('2026-03-05')
  })

  it('setitem writes the value a popup list chose', async () => {
    const { w, edit, values } = await opened()
    // Several chosen entries travel as one comma-separated text, which goes unchanged into both
    // the record and the box.
    edit.setitem('ctechnical', '01|平车,02|锁边')
    await flushPromises()
    expect(values.ctechnical).toBe('01|平车,02|锁边')
    expect((w.get(sel('ctechnical', 'input')).element as HTMLInputElement).value).toBe('01|平车,02|锁边')
  })
})
