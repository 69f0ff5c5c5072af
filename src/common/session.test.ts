/*
 * Checks what signing out, saving a login and landing on a home do to files, storage, memory and
 * navigation, with no real platform behind them. `steps()` builds the injected operations over
 * maps and logs file, storage and relaunch calls in `order`; the tests pass it to the session
 * functions, then read the maps, the spies and `GLOBAL`. `GLOBAL` is shared and reset before each
 * test, while the stale-file flag lives inside the session module and carries over. The
 * partner-phone reply comes after the landing has returned, so those tests wait for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GLOBAL } from '@/core/global'
import type { Envelope } from '@/core/request'
import { LaunchTo, ask, exit, forgetRecord, looseZero, saveRecord, storedHome, storedRecordIsStale, type SessionSteps } from './session'

type Reply = { ok: boolean; data: unknown } | 'none'

/** Steps whose files and storage live in maps; `fail` names the operations that reject. */
function steps(fail: string[] = [], phone: Reply = { ok: true, data: 0 }) {
  const files = new Map<string, string>([['UserInfo.xml', '{"code":"1"}']])
  // `AppHost` is here to show that a sign-out removes only the login's key and keeps the server
  // address.
  const store = new Map<string, unknown>([['UserInfo', { code: '1' }], ['AppHost', 'http://h']])
  const order: string[] = []
  const relaunch = vi.fn<(url: string) => void>()
  const toast = vi.fn<(text: string) => void>()
  // The name is logged before the failure is thrown, so `order` lists failed attempts too. Being
  // async, the throw reaches the caller as a rejection, as a failing platform call would.
  const op = async (name: string, run: () => void) => {
    order.push(name)
    if (fail.includes(name)) throw new Error(name)
    run()
  }
  const s: SessionSteps = {
    removeFile: (n) => op('removeFile', () => files.delete(n)),
    writeFile: (n, t) => op('writeFile', () => files.set(n, t)),
    setKey: (k, v) => op('setKey', () => store.set(k, v)),
    removeKey: (k) => op('removeKey', () => store.delete(k)),
    relaunch: (url) => {
      order.push('relaunch')
      relaunch(url)
    },
    request: (_p, _d, _m, success, failCb, complete) => {
      // The reply waits for a microtask, so the caller has returned before any callback runs. For
      // 'none' only the completion callback fires, which `ask` turns into a null reply.
      queueMicrotask(() => {
        if (phone === 'none') complete?.('')
        else if (phone.ok) success?.({ code: 0, data: phone.data })
        else failCb?.({ code: 1, data: phone.data })
      })
    },
    toast,
    msgbox: vi.fn(),
  }
  return { s, files, store, order, relaunch, toast }
}

beforeEach(() => {
  GLOBAL.UserInfo = { code: '1', name: 'n', token: 't', role: '计件' }
  GLOBAL.settingdefault = { x: 1 }
  GLOBAL.isCooperate = false
  GLOBAL.cooperatePhone = ''
})

describe('sign-out', () => {
  it('deletes the file, then the key, then clears memory, then relaunches the login screen', async () => {
    const t = steps()
    await exit(t.s)
    expect(t.order).toEqual(['removeFile', 'removeKey', 'relaunch'])
    expect(t.files.has('UserInfo.xml')).toBe(false)
    expect(t.store.has('UserInfo')).toBe(false)
    expect(t.store.get('AppHost')).toBe('http://h')
    expect(GLOBAL.UserInfo).toBeNull()
    expect(GLOBAL.settingdefault).toBeNull()
    expect(t.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  // The first case falls back from deleting to writing an empty text. In the second both fail, so
  // the old text stays and only the stale flag keeps it from counting as a login. That flag
  // outlives the test until a later clear or save succeeds; the next test's successful delete
  // resets it, which the `storedHome` cases further down rely on.
  it.each([
    ['the file delete fails: the file is emptied', ['removeFile'], '', false],
    ['delete and emptying fail: the file is marked stale', ['removeFile', 'writeFile'], '{"code":"1"}', true],
  ])('%s, and every later step still runs', async (_, fail, fileText, stale) => {
    const t = steps(fail)
    await exit(t.s)
    expect(t.files.get('UserInfo.xml')).toBe(fileText)
    expect(storedRecordIsStale()).toBe(stale)
    expect(t.store.has('UserInfo')).toBe(false)
    expect(GLOBAL.UserInfo).toBeNull()
    expect(t.relaunch).toHaveBeenCalledTimes(1)
  })

  it('a storage key that cannot be removed is overwritten with nothing', async () => {
    const t = steps(['removeKey'])
    await forgetRecord(t.s)
    // The key is still in the map, but with null in place of the record, so a later read finds no
    // login.
    expect(t.store.get('UserInfo')).toBeNull()
  })

  it('two taps on sign-out relaunch once', async () => {
    const t = steps()
    // The second call comes while the first is still running and gets the same promise back, so
    // the steps run once. The guard is released when that promise settles, so a later sign-out
    // works again.
    await Promise.all([exit(t.s), exit(t.s)])
    expect(t.relaunch).toHaveBeenCalledTimes(1)
  })
})

describe('saving a login record', () => {
  it('storage, then memory, then the file', async () => {
    const t = steps()
    const rec = { code: '2', name: 'm', token: 'x', role: '管理' }
    expect(await saveRecord(rec, t.s)).toBe(true)
    expect(t.order).toEqual(['setKey', 'writeFile'])
    expect(GLOBAL.UserInfo).toEqual(rec)
    expect(JSON.parse(t.files.get('UserInfo.xml')!)).toEqual(rec)
  })

  it('a failed file write takes the stored copy back', async () => {
    // The storage write succeeds and only the file fails, so the rollback has something to remove.
    // Memory ends as null, not as the record that was there before the save.
    const t = steps(['writeFile'])
    expect(await saveRecord({ code: '2', name: 'm', token: 'x', role: '管理' }, t.s)).toBe(false)
    expect(t.store.has('UserInfo')).toBe(false)
    expect(GLOBAL.UserInfo).toBeNull()
  })
})

describe('landing', () => {
  // An accepted return route wins over the role; one that is refused, as the foreign address and
  // the unknown route are, falls back to the role's home. A role with "|" in it opens the mode
  // chooser. 'toString' guards the own-property check in `homeOf`: a plain lookup would find the
  // inherited function instead of a route.
  it.each([
    ['计件', '', '/pages_handle/handle/index/index'],
    ['管理', '', '/pages_manage/manage/index/index'],
    ['材料扫码', null, '/pages_material/index/index'],
    ['查询', undefined, '/pages_query/query/index/index'],
    ['厨师', '', '/pages_restaurant/index/index'],
    ['计件|管理', '', '/pages/modelchange/modelchange'],
    ['计件|管理', '/pages_query/query/index/index?a=1', '/pages_query/query/index/index?a=1'],
    ['管理', 'https://elsewhere.example/x', '/pages_manage/manage/index/index'],
    ['管理', '/pages/unknown/route', '/pages_manage/manage/index/index'],
    ['管理', '/pages/webview/webview?url=https://elsewhere.example', '/pages_manage/manage/index/index'],
    ['订货', '', ''],
    ['toString', '', ''],
    ['', '', ''],
  ])('role %j with return route %j opens %j', (role, rego, route) => {
    const t = steps()
    expect(LaunchTo(role, rego, t.s)).toBe(route)
    if (route) expect(t.relaunch).toHaveBeenCalledWith(route)
    else expect(t.relaunch).not.toHaveBeenCalled()
  })

  it('a return route whose screen is not built lands as a login does and says so', () => {
    const t = steps()
    // Replaces the lookup in the screen stack. The route passes the return-route check first and
    // is turned down only here, which is why the toast appears before the landing goes on by role.
    t.s.built = (r) => !r.startsWith('/pages_query/query/Arrears/')
    expect(LaunchTo('计件|管理', '/pages_query/query/Arrears/Arrears?a=1', t.s)).toBe('/pages/modelchange/modelchange')
    expect(t.relaunch.mock.calls).toEqual([['/pages/modelchange/modelchange']])
    expect(t.toast).toHaveBeenCalledWith('功能暂未开放')
  })

  it.each<[Reply, boolean, string]>([
    [{ ok: true, data: 0 }, false, ''],
    [{ ok: true, data: '' }, false, ''],
    [{ ok: true, data: '0' }, false, ''],
    [{ ok: true, data: '13800001111' }, true, '13800001111'],
  ])('partner phone %o', async (reply, cooperate, phone) => {
    // Starting from the opposite flag makes the wait below meaningful: it can pass only once the
    // reply has been applied.
    GLOBAL.isCooperate = !cooperate
    const t = steps([], reply)
    LaunchTo('计件', '', t.s)
    await vi.waitFor(() => expect(GLOBAL.isCooperate).toBe(cooperate))
    expect(GLOBAL.cooperatePhone).toBe(phone)
  })

  it('a failed partner-phone query shows its text and the landing goes on', async () => {
    GLOBAL.isCooperate = true
    const t = steps([], { ok: false, data: '接口错误' })
    // The route is returned before the query fails, since the landing does not await it. The flag
    // is cleared before the toast is shown, so seeing the toast is enough to check the flag next.
    expect(LaunchTo('计件', '', t.s)).toBe('/pages_handle/handle/index/index')
    await vi.waitFor(() => expect(t.toast).toHaveBeenCalledWith('接口错误'))
    expect(GLOBAL.isCooperate).toBe(false)
  })
})

describe('a start with a stored login', () => {
  // The last column is the address afterwards. A usable one is stored in checked form, here
  // without its outer spaces, even when the role then has no home; a refused one stays as it was.
  // With no login the function returns before it looks at the address. The null record is passed
  // on as null, because a default parameter replaces only undefined.
  it.each([
    ['a worker at a good address', { code: '1001', role: '计件' }, ' http://erp.example:8617 ', '/pages_handle/handle/index/index', 'http://erp.example:8617'],
    ['several modes', { code: '2001', role: '计件|管理' }, 'http://erp.example', '/pages/modelchange/modelchange', 'http://erp.example'],
    ['nobody', null, 'http://erp.example', '', 'http://erp.example'],
    ['a record without a staff code', { code: '', role: '计件' }, 'http://erp.example', '', 'http://erp.example'],
    ['no address yet', { code: '1001', role: '计件' }, '', '', ''],
    ['an address with a password in it', { code: '1001', role: '计件' }, 'http://u:p@erp.example', '', 'http://u:p@erp.example'],
    ['a role without a home', { code: 'K1', role: '订货' }, 'http://erp.example', '', 'http://erp.example'],
  ])('%s: the entry screen is passed for %j', (_name, record, host, home, hostAfter) => {
    GLOBAL.AppHost = host
    expect(storedHome(record)).toBe(home)
    expect(GLOBAL.AppHost).toBe(hostAfter)
  })
})

describe('helpers', () => {
  it('ask settles once, also when only the completion callback runs', async () => {
    const none = await ask('p', {}, 'POST', (_p, _d, _m, _s, _f, complete) => complete?.(''))
    expect(none).toEqual({ ok: false, reply: null })
    const env: Envelope = { code: 0, data: 1 }
    // Both callbacks run for one reply. The first settles the promise, and the completion that
    // follows, which would report a failure with a null reply, is ignored.
    const ok = await ask('p', {}, 'POST', (_p, _d, _m, success, _f, complete) => {
      success?.(env)
      complete?.(env)
    })
    expect(ok).toEqual({ ok: true, reply: env })
  })

  // Texts are trimmed and then read as numbers, so '0.0' counts as zero. An array is never zero
  // here, as only numbers, false, null, undefined and texts are considered.
  it.each([
    [0, true], ['', true], [' ', true], ['0', true], ['0.0', true], [null, true], [false, true],
    ['13800001111', false], [1, false], [['a'], false],
  ])('looseZero(%j) is %s', (v, zero) => {
    expect(looseZero(v)).toBe(zero)
  })
})
