/*
 * Tests the store of header entries against the shared `GLOBAL.settingdefault` and the platform's
 * storage and file doubles. Entries are found by three keys, then changed in place, and `save`
 * writes out what the shared member holds. The cases therefore check that the same object comes
 * back as well as what reaches storage and file.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GLOBAL } from '@/core/global'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'
import { settingDefault } from './headerRecord'

let tp: TestPlatform

// the member outlives a case, so it is emptied along with the new platform; otherwise entries
// would leak into the next case
beforeEach(() => {
  tp = createTestPlatform()
  installPlatform(tp.platform)
  GLOBAL.settingdefault = null
})

const saved = { '3001': { out: { 序列号: { DepartMent: { code: '01', name: '裁剪车间' }, customer: 'K001|华美服饰', produce: 'SC1' } } } }

describe('header record store', () => {
  // an unreadable text or an array counts as no record: the entry is a fresh one with an empty
  // department
  it.each([
    ['nothing', null, ''],
    ['the record', saved, '01'],
    ['its JSON text', JSON.stringify(saved), '01'],
    ['a text that does not parse', '{"3001": {', ''],
    ['a JSON text that is no record', '[1,2]', ''],
  ])('takes the member holding %s', (_what, member, dept) => {
    GLOBAL.settingdefault = member
    const e = settingDefault.entry('3001', 'out', '序列号')
    expect(String(e.DepartMent.code ?? '')).toBe(dept)
    // the member now holds the record itself, so later readers see the same entry
    expect(settingDefault.entry('3001', 'out', '序列号')).toBe(e)
    expect(typeof GLOBAL.settingdefault).toBe('object')
  })

  // "3001" has only `out`, so `in` is added beside it and the saved customer must remain
  it('creates only the missing levels, with the creation values, and keeps the neighbours', () => {
    GLOBAL.settingdefault = JSON.stringify(saved)
    const fresh = settingDefault.entry('3001', 'in', '货码')
    expect(fresh).toEqual({ InRoom: {}, OutRoom: {}, InRoomType: {}, OutRoomType: {}, DepartMent: {}, VouchtypeIn: {}, VouchtypeOut: {}, produce: '', customer: '', autoSave: false })
    expect(settingDefault.entry('3001', 'out', '序列号').customer).toBe('K001|华美服饰')
    expect(settingDefault.entry('1001', 'out', '序列号').customer).toBe('')
  })

  it('a save writes the whole record to storage, then the file; a refused storage write saves nothing', async () => {
    settingDefault.entry('3001', 'out', '序列号').customer = 'K002|金&银|服饰'
    settingDefault.entry('1001', 'in', '商品码').pdaonuse = true
    // only the next storage write fails, so the same unsaved changes go through on the second
    // `save`
    tp.storage.failNextSet()
    expect(await settingDefault.save()).toBe(false)
    expect(tp.storage.data.has('settingdefault')).toBe(false)
    expect(tp.files.data.has('settingdefault.xml')).toBe(false)

    expect(await settingDefault.save()).toBe(true)
    // gives work queued behind `save` a turn before the file is read
    await Promise.resolve()
    const stored = tp.storage.data.get('settingdefault') as Record<string, any>
    expect(stored['3001'].out['序列号'].customer).toBe('K002|金&银|服饰')
    expect(stored['1001'].in['商品码'].pdaonuse).toBe(true)
    expect(JSON.parse(tp.files.data.get('settingdefault.xml')!)).toEqual(stored)
  })
})
