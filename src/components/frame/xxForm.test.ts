/*
 * Mounts the configurable form inside a small holder component and checks how values get into it
 * and out again: the initial selection, typed text, picker choices, switch, scan and bulk setting.
 * The setup helper builds the holder, a stub GLOBAL for scanning and toasts, and a source of
 * picker entries that answers at once or keeps the callback for later. The tests then drive the
 * form through its methods or through elements found by test id, and read the outcome with
 * getData.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import xxForm, { type FormConfigs } from './xxForm.vue'

/**
 * Each entry is "code|name", and the form stores just the part before the bar: '02|女装' gives '02'.
 */
const CLASSES = ['01|男装', '02|女装', '03|童装']

/**
 * The range value names a method of the holder, so it must match getClasses below. All tests share
 * this object, so none may change it.
 */
const configs: FormConfigs = {
  formId: 'product',
  labelWidth: 120,
  fields: [
    { field: 'code', label: '编码', tag: 'input' },
    { field: 'cls', label: '分类', tag: 'picker-selector', range: 'getClasses' },
    { field: 'ok', label: '启用', tag: 'switch', kv: ['Y', 'N'] },
    { field: 'barcode', label: '条码', tag: 'scan' },
    { field: 'note', label: '说明', tag: 'text' },
  ],
}

/**
 * Leaving entries out hands over CLASSES, null withholds the answer, and an array, even an empty
 * one, is handed over as it is. Leaving scan out makes the scan fail.
 */
function setup(opts: { entries?: string[] | null; scan?: { ok: string } | { fail: true } } = {}) {
  const pending: ((list: unknown) => void)[] = []
  const GLOBAL = {
    scanCode: vi.fn((_only: boolean, ok: (r: { result: string }) => void, fail: (e: unknown) => void) => {
      const s = opts.scan
      // Either callback runs synchronously inside scanCode, so the new value or the toast is there
      // once the click is handled.
      if (s && 'ok' in s) ok({ result: s.ok })
      else fail({ errMsg: 'scanCode:fail' })
    }),
    showToast: vi.fn(),
  }
  const Holder = defineComponent({
    components: { xxForm },
    data: () => ({ configs }),
    methods: {
      // the screen's source of picker entries: hands them to the form's callback
      getClasses(cb: (list: unknown) => void) {
        // The null case needs its own branch: ?? would turn null into CLASSES as well, and the
        // late-answer test would get its entries at once.
        if (opts.entries === null) pending.push(cb)
        else cb(opts.entries ?? CLASSES)
      },
    },
    template: '<div><xx-form ref="form" :configs="configs" /></div>',
  })
  const w = mount(Holder, { global: { config: { globalProperties: { GLOBAL } as never } } })
  const form = w.findComponent(xxForm).vm as InstanceType<typeof xxForm>
  return { w, form, GLOBAL, pending }
}

const sel = (field: string, kind: string) => `[data-testid="form-${field}-${kind}"]`

describe('xxForm set-up', () => {
  it('empties every field and selects the first picker entry, holding its code', async () => {
    const { w, form } = setup()
    await flushPromises()
    expect(form.getData()).toEqual({ code: '', cls: '01', ok: '', barcode: '', note: '' })
    expect(w.get(sel('cls', 'picker')).text()).toBe('01|男装')
  })

  it('getData without a key is the value map itself', async () => {
    const { form } = setup()
    const all = form.getData() as Record<string, unknown>
    // Writing into the returned object reaches the form, so callers hold its live state and not a
    // snapshot.
    all.code = 'X'
    expect(form.getData('code')).toBe('X')
    expect(form.getData('')).toBe(all)
  })

  it('entries that arrive late replace what was set on the field meanwhile', async () => {
    const { form, pending } = setup({ entries: null })
    // The field is set to '02' while the callback still waits in pending; running the callback
    // then selects the first entry, so '01' wins.
    form.setitem('cls', '02')
    pending[0](CLASSES)
    expect(form.getData('cls')).toBe('01')
  })

  it('an empty entry list leaves the picker field empty', async () => {
    const { w, form } = setup({ entries: [] })
    await flushPromises()
    expect(form.getData('cls')).toBe('')
    expect(w.get(sel('cls', 'picker')).text()).toBe('')
  })
})

describe('xxForm rows', () => {
  it('an input drops every white space at once, in the box and the value; the clear icon empties it', async () => {
    const { w, form } = setup()
    const input = w.get<HTMLInputElement>(sel('code', 'input'))
    expect(input.attributes('placeholder')).toBe('请输入编码')
    expect(w.find(sel('code', 'clear')).exists()).toBe(false)
    await input.setValue('A 1\t2\n3')
    // Box and value are checked apart, since the value could be stripped while the box still
    // showed the blanks.
    expect(input.element.value).toBe('A123')
    expect(form.getData('code')).toBe('A123')
    await w.get(sel('code', 'clear')).trigger('click')
    expect(form.getData('code')).toBe('')
  })

  // The columns are case name, code passed in, value stored and text shown. The unknown code '09'
  // is kept as the value although no entry can be shown for it.
  it.each([
    ['the second entry', '02', '02', '02|女装'],
    ['a code no entry has', '09', '09', ''],
    // an empty code empties the value and puts the selection on the first entry
    ['an empty code', '', '', '01|男装'],
  ])('setitemPicker with %s', async (_n, code, value, shown) => {
    const { w, form } = setup()
    await flushPromises()
    form.setitemPicker('cls', code)
    await flushPromises()
    expect(form.getData('cls')).toBe(value)
    expect(w.get(sel('cls', 'picker')).text()).toBe(shown)
  })

  it('choosing a picker entry stores its code part', async () => {
    const { w, form } = setup()
    // The index counts from 0, so 2 picks '03|童装' and stores '03'.
    form.onPickerChange('cls', 2)
    await flushPromises()
    expect(form.getData('cls')).toBe('03')
    expect(w.get(sel('cls', 'picker')).text()).toBe('03|童装')
  })

  it('a switch set to "Y" shows on; turning it stores the kv values', async () => {
    const { w, form } = setup()
    // The first kv value means on and the second off, so from 'Y' one click gives 'N' and the next
    // gives 'Y' again.
    form.setitem('ok', 'Y')
    await flushPromises()
    const sw = w.get(sel('ok', 'switch'))
    expect(sw.classes()).toContain('van-switch--on')
    await sw.trigger('click')
    expect(form.getData('ok')).toBe('N')
    await sw.trigger('click')
    expect(form.getData('ok')).toBe('Y')
  })

  it('a scan puts the result into the field', async () => {
    const { w, form, GLOBAL } = setup({ scan: { ok: 'SKU-001' } })
    expect(w.get(sel('barcode', 'input')).attributes()).toHaveProperty('readonly')
    await w.get(sel('barcode', 'scan')).trigger('click')
    expect(GLOBAL.scanCode.mock.calls[0][0]).toBe(false)
    expect(form.getData('barcode')).toBe('SKU-001')
  })

  it('a failed scan shows "二维码识别失败" and keeps the value', async () => {
    const { w, form, GLOBAL } = setup({ scan: { fail: true } })
    // A value is set first so that a failed scan that cleared the field would be noticed.
    form.setitem('barcode', 'OLD')
    await w.get(sel('barcode', 'scan')).trigger('click')
    expect(GLOBAL.showToast).toHaveBeenCalledWith('二维码识别失败')
    expect(form.getData('barcode')).toBe('OLD')
  })

  it('setitemAll takes each configured field from the record; a missing member gives no value', async () => {
    const { form } = setup()
    // The record lacks cls, barcode and note, so these become undefined and cls loses its initial
    // '01'; the unconfigured member "other" is not taken over.
    form.setitemAll({ code: 'C1', ok: 'N', other: 'ignored' })
    expect(form.getData()).toEqual({ code: 'C1', cls: undefined, ok: 'N', barcode: undefined, note: undefined })
  })

  it('a row of another tag shows its caption alone', () => {
    const { w } = setup()
    const row = w.get(sel('note', 'row'))
    expect(row.text()).toBe('说明')
    expect(row.find('input').exists()).toBe(false)
  })
})
