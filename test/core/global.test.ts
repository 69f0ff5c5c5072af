import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountApp, type Harness } from '../harness'
import { registerTestScreen, unregisterTestScreens, entries } from '@/framework/stack'
import { GLOBAL } from '@/core/global'
import { loadingShown } from '@/framework/ui'

let h: Harness
beforeEach(async () => {
  h = await mountApp()
})
afterEach(async () => {
  await h.unmount()
  unregisterTestScreens()
  vi.useRealTimers()
})

const cb = <T = unknown>() => {
  let resolve!: (v: { kind: string; value: T }) => void
  const p = new Promise<{ kind: string; value: T }>((r) => (resolve = r))
  return { p, ok: (value: T) => resolve({ kind: 'success', value }), no: (value: T) => resolve({ kind: 'fail', value }) }
}

describe('storage and private files', () => {
  it.each([
    ['a key holding ""', '', { kind: 'success', value: '' }],
    ['a key holding a record', { a: 1 }, { kind: 'success', value: { a: 1 } }],
  ])('getStorage of %s', async (_n, stored, expected) => {
    h.platform.storage.data.set('k', stored)
    const c = cb()
    GLOBAL.getStorage('k', c.ok, c.no)
    expect(await c.p).toEqual(expected)
  })

  it('getStorage of a key never set calls fail', async () => {
    const c = cb()
    GLOBAL.getStorage('never', c.ok, c.no)
    expect((await c.p).kind).toBe('fail')
  })

  it('savestorage writes the key only, no file', async () => {
    GLOBAL.savestorage('fastenter_editDatas_worker', { code: 'W1' })
    await h.flush()
    expect(h.platform.storage.data.get('fastenter_editDatas_worker')).toEqual({ code: 'W1' })
    expect(h.platform.files.data.has('fastenter_editDatas_worker.xml')).toBe(false)
  })

  it('ReadFile of a missing name gives "" and leaves the file; a short write replaces a long text', async () => {
    const r = cb<any>()
    GLOBAL.ReadFile('new.xml', r.ok, r.no)
    expect(await r.p).toEqual({ kind: 'success', value: '' })
    expect(h.platform.files.data.get('new.xml')).toBe('')
    const w1 = cb<any>()
    GLOBAL.WriteFile('config.xml', 'http://a-long-address.example', w1.ok, w1.no)
    await w1.p
    const w2 = cb<any>()
    GLOBAL.WriteFile('config.xml', 'http://b', w2.ok, w2.no)
    await w2.p
    expect(h.platform.files.data.get('config.xml')).toBe('http://b')
  })

  it('DeleteFile of a missing file succeeds; a failed write calls fail', async () => {
    const d = cb()
    GLOBAL.DeleteFile('nothing.xml', d.ok, d.no)
    expect((await d.p).kind).toBe('success')
    h.platform.files.failNextWrite()
    const w = cb()
    GLOBAL.WriteFile('UserInfo.xml', '{}', w.ok, w.no)
    expect((await w.p).kind).toBe('fail')
  })

  it('a failed storage write calls nothing', async () => {
    h.platform.storage.failNextSet()
    const seen: unknown[] = []
    GLOBAL.setStorage('k', 'v', (r) => seen.push(r))
    await h.flush()
    expect(seen).toEqual([])
  })
})

describe('state', () => {
  it('starts with the documented values', () => {
    expect(GLOBAL).toMatchObject({
      AppHost: '',
      settingdefault: null,
      setformakevoucher: null,
      language: 'zh',
      languageName: '中文',
      screenHeight: 0,
      BLEFontStyle: 'TSS24.BF2',
      isCooperate: false,
      cooperatePhone: '',
      orderListParam: '',
    })
    expect('UserInfo' in GLOBAL).toBe(false)
    expect('backurl' in GLOBAL).toBe(false)
    expect(Object.values(GLOBAL.BLEInformation).every((v) => v === '')).toBe(true)
    expect(GLOBAL.IndexPages['管理']).toBe('/pages_manage/manage/index/index')
    expect(GLOBAL.IndexPages['订货']).toBeUndefined()
    expect(GLOBAL.fundSettingInvok).toEqual({ '67': 'type1', '68': 'type1', '61': 'type2' })
  })
})

describe('navigation helpers', () => {
  const blank = (name: string) => defineComponent({ render: () => render('div', name) })

  it('navigateTo of an empty route returns false and opens nothing; navigateBack(0) closes one', async () => {
    registerTestScreen('test/a/a', blank('a'))
    registerTestScreen('test/b/b', blank('b'))
    await h.open('/test/a/a')
    expect(GLOBAL.navigateTo('')).toBe(false)
    expect(GLOBAL.navigateTo('null')).toBe(false)
    GLOBAL.navigateTo('/test/b/b')
    await h.flush()
    expect(entries).toHaveLength(2)
    GLOBAL.navigateBack(0)
    await h.flush()
    expect(entries.map((e) => e.route)).toEqual(['test/a/a'])
  })

  it('a route that does not exist calls fail and complete', async () => {
    registerTestScreen('test/a/a', blank('a'))
    await h.open('/test/a/a')
    const seen: string[] = []
    GLOBAL.navigateTo('/pages/none/none', () => seen.push('success'), () => seen.push('fail'), () => seen.push('complete'))
    await h.flush()
    expect(seen).toEqual(['fail', 'complete'])
  })
})

describe('messages', () => {
  it('showToast stays for the duration asked', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    registerTestScreen('test/a/a', defineComponent({ render: () => render('div', 'a') }))
    await h.open('/test/a/a')
    GLOBAL.showToast('已保存', 'success', undefined, 3000)
    await h.flush()
    const toast = () => document.querySelector<HTMLElement>('.app-toast')
    expect(toast()?.textContent).toContain('已保存')
    await vi.advanceTimersByTimeAsync(2500)
    expect(toast()?.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(toast() === null || toast()!.style.display === 'none').toBe(true)
  })

  it('hideLoading hides the indicator whoever showed it', () => {
    GLOBAL.showLoading('读取数据')
    GLOBAL.showLoading('换个文字')
    expect(loadingShown()).toBe(true)
    GLOBAL.hideLoading()
    expect(loadingShown()).toBe(false)
  })
})

describe('update check', () => {
  it('without a server address it returns false and asks nothing; off Android it asks nothing', async () => {
    expect(GLOBAL.CheckForUpdate()).toBe(false)
    GLOBAL.AppHost = 'http://h'
    h.platform.device.set({ platform: 'ios' })
    expect(GLOBAL.CheckForUpdate()).toBeUndefined()
    await h.flush()
    expect(h.platform.http.requests).toHaveLength(0)
  })

  it('downloads and installs a newer package once, then installs the kept one', async () => {
    GLOBAL.AppHost = 'http://h'
    h.platform.device.set({ platform: 'android' })
    h.platform.packages.available = true
    h.platform.http.handle(() => ({ status: 200, data: { code: '0', data: { hasVersion: 'True', versionFile: 'http://h/app.apk' } } }))
    h.platform.http.handleDownload(() => ({ status: 200, tempFilePath: 'blob:apk' }))
    GLOBAL.CheckForUpdate()
    await h.flush()
    expect(h.platform.http.requests[0].data).toEqual({ platform: 1, version: '10.6.16' })
    expect(h.platform.packages.installs).toEqual(['blob:apk'])
    expect(h.platform.packages.restarts).toBe(1)
    GLOBAL.CheckForUpdate()
    await h.flush()
    expect(h.platform.http.downloads).toHaveLength(1)
    expect(h.platform.packages.installs).toEqual(['blob:apk', 'blob:apk'])
  })

  it('says so when there is no newer version', async () => {
    GLOBAL.AppHost = 'http://h'
    h.platform.device.set({ platform: 'android' })
    h.platform.http.handle(() => ({ status: 200, data: { code: '0', data: { hasVersion: false } } }))
    GLOBAL.CheckForUpdate()
    await h.flush()
    expect(document.querySelector('.app-toast')?.textContent).toContain('当前已是最新版本')
  })

  it('a package that cannot be downloaded ends "发现新版本" at once and says so', async () => {
    const outcomes: [string, () => { status: number; tempFilePath?: string }][] = [
      ['404', () => ({ status: 404, tempFilePath: 'blob:404' })],
      ['no network', () => {
        throw new Error('offline')
      }],
    ]
    for (const [name, answer] of outcomes) {
      GLOBAL.AppHost = 'http://h'
      GLOBAL.downtempFilePath = ''
      h.platform.device.set({ platform: 'android' })
      h.platform.packages.available = true
      h.platform.http.handle(() => ({ status: 200, data: { code: '0', data: { hasVersion: 'True', versionFile: 'http://h/gone.apk' } } }))
      h.platform.http.handleDownload(answer)
      GLOBAL.CheckForUpdate()
      await h.flush()
      expect(loadingShown(), name).toBe(false)
      expect(document.querySelector('.app-toast')?.textContent, name).toContain('新版本下载失败,请稍后再试')
      expect(h.platform.packages.installs, name).toEqual([])
      expect(GLOBAL.downtempFilePath, name).toBeFalsy()
    }
  })

  it('a failed install leaves no indicator up', async () => {
    GLOBAL.AppHost = 'http://h'
    h.platform.device.set({ platform: 'android' })
    h.platform.packages.available = true
    h.platform.packages.failInstall = true
    h.platform.http.handle(() => ({ status: 200, data: { code: '0', data: { hasVersion: 1, versionFile: 'http://h/a.apk' } } }))
    h.platform.http.handleDownload(() => ({ status: 200, tempFilePath: 'blob:a' }))
    GLOBAL.CheckForUpdate()
    await h.flush()
    expect(loadingShown()).toBe(false)
  })
})

describe('orientation', () => {
  it('only the web-view turns with the device', async () => {
    registerTestScreen('test/a/a', defineComponent({ render: () => render('div', 'a') }))
    // a stand-in at the web-view's route: the route's settings are what counts
    registerTestScreen('pages/webview/webview', defineComponent({ render: () => render('div', 'page') }))
    await h.open('/test/a/a')
    await h.navigateTo('/pages/webview/webview')
    await h.back()
    expect(h.platform.device.orientations).toEqual(['portrait', 'auto', 'portrait'])
  })
})
