import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../harness'
import { launch } from '@/core/launch'
import { GLOBAL } from '@/core/global'

let h: Harness
beforeEach(async () => {
  h = await mountApp()
})
afterEach(() => h.unmount())

const record = { code: '1001', name: '张三', token: 'T', role: '计件' }

describe('launch step', () => {
  it('a missing config.xml falls back to storage and is left behind empty', async () => {
    h.platform.storage.data.set('AppHost', 'http://erp.example:8080')
    await launch()
    expect(GLOBAL.AppHost).toBe('http://erp.example:8080')
    expect(h.platform.files.data.get('config.xml')).toBe('')
  })

  it.each(['null', 'NULL', ' ', ''])('config.xml holding %j uses storage', async (text) => {
    h.platform.files.data.set('config.xml', text)
    h.platform.storage.data.set('AppHost', 'http://s')
    await launch()
    expect(GLOBAL.AppHost).toBe('http://s')
  })

  it('the files win over storage; the address is taken untrimmed and the records parsed', async () => {
    h.platform.files.data.set('config.xml', 'http://file/ ')
    h.platform.files.data.set('UserInfo.xml', JSON.stringify(record))
    h.platform.files.data.set('settingdefault.xml', '{"1001":{"in":{}}}')
    h.platform.files.data.set('setformakevoucher.xml', '{"1001":{"out":{}}}')
    h.platform.storage.data.set('AppHost', 'http://storage')
    h.platform.storage.data.set('UserInfo', { ...record, code: 'other' })
    await launch()
    expect(GLOBAL.AppHost).toBe('http://file/ ')
    expect(GLOBAL.UserInfo).toEqual(record)
    expect(GLOBAL.settingdefault).toEqual({ '1001': { in: {} } })
    // kept as its text, as the entry screen keeps it
    expect(GLOBAL.setformakevoucher).toBe('{"1001":{"out":{}}}')
  })

  it('a value from storage is used as stored', async () => {
    h.platform.storage.data.set('UserInfo', record)
    h.platform.storage.data.set('settingdefault', '{"kept":"as text"}')
    await launch()
    expect(GLOBAL.UserInfo).toEqual(record)
    expect(GLOBAL.settingdefault).toBe('{"kept":"as text"}')
  })

  it('a file that is not JSON, or cannot be read, leaves the start value without asking storage', async () => {
    h.platform.files.data.set('UserInfo.xml', '{not json')
    h.platform.storage.data.set('UserInfo', record)
    h.platform.storage.data.set('AppHost', 'http://storage')
    // config.xml is read first: its read fails
    h.platform.files.failNextRead()
    await launch()
    expect(GLOBAL.AppHost).toBe('')
    expect(GLOBAL.UserInfo).toBeUndefined()
  })

  it('missing everywhere: the start values stay', async () => {
    await launch()
    expect(GLOBAL.AppHost).toBe('')
    expect('UserInfo' in GLOBAL).toBe(false)
    expect(GLOBAL.settingdefault).toBeNull()
  })
})
