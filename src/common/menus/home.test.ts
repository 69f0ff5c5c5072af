/*
 * Runs the two server steps of a mode home against scripted helpers and checks what the user would
 * be shown, in order. Each case picks a reply, calls `openMenuEntry` or `askVisibleIds` with the
 * helpers from `fakes`, then reads `log` for dialogs, toasts and navigations and `sent` for the
 * requests made. The scripted request answers synchronously, so the expectations can follow the
 * call without awaiting. Every case builds its own fakes, so no log carries over into the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { Host } from '@/core/host'
import { IsStringNull } from '@/core/values'
import { askVisibleIds, NO_ROUTE_TEXT, NOT_OPEN_TEXT, openMenuEntry, REFUSED_TEXT, type HomeHelpers, type TapRules } from './home'

/**
 * `null` scripts a request that ends without calling success or failure; the reply's `data` is
 * what the callbacks receive in their envelope.
 */
type Reply = { ok: true; data: unknown } | { ok: false; data: unknown } | null

/** GLOBAL's helpers with a scripted reply; a navigation fails for routes under "/missing/". */
function fakes(reply: Reply) {
  const log: string[] = []
  const sent: Array<{ path: string; data: unknown }> = []
  // The route is logged before `fail` runs, so the expected log for `/missing/x` has the
  // navigation first and the toast from the failure callback second.
  const nav = (kind: string) => (route: string, _ok?: unknown, fail?: unknown) => {
    log.push(`${kind} ${route}`)
    if (route.startsWith('/missing/') && typeof fail === 'function') fail({ errMsg: `${kind}:fail` })
  }
  // `Host` and `IsStringNull` are the app's own, so the paths expected below also check the real
  // `Host` values.
  const g = {
    Host,
    IsStringNull,
    request: (path: string, data: unknown, _m: string, success?: any, fail?: any, complete?: any) => {
      sent.push({ path, data })
      if (reply?.ok) success?.({ code: '0', data: reply.data })
      else if (reply) fail?.({ code: '1', data: reply.data })
      // Runs last and for a null reply too, which is why the cases can expect exactly one
      // `complete`.
      complete?.('')
    },
    msgbox: (t: unknown) => log.push(`msgbox ${t}`),
    showToast: (t: unknown) => log.push(`toast ${t}`),
    navigateTo: nav('navigateTo'),
    redirectTo: nav('redirectTo'),
  } as unknown as HomeHelpers
  return { g, log, sent }
}

/**
 * Written out here instead of imported from the menu files. `askRight` is absent in all three, so
 * a tap gets past the branch that opens without asking.
 */
const RULES: Record<string, TapRules> = {
  manage: { model: '管理', failAs: 'toast', redirects: true, checkRoute: false },
  query: { model: '查询', failAs: 'msgbox', redirects: false, checkRoute: true },
  material: { model: '材料出库', failAs: 'msgbox', redirects: true, checkRoute: true },
}

describe('tap step of a mode home', () => {
  const plain = { mid: '20004', value: '/a/b/c?x=1' }
  const redirect = { mid: '20018', value: '/a/b/d', navtype: 'redirect' }

  it.each([
    ['manage', plain, { ok: true, data: true }, ['navigateTo /a/b/c?x=1']],
    ['manage', redirect, { ok: true, data: true }, ['redirectTo /a/b/d']],
    ['material', redirect, { ok: true, data: true }, ['redirectTo /a/b/d']],
    ['query', redirect, { ok: true, data: true }, ['navigateTo /a/b/d']],
    ['query', plain, { ok: true, data: false }, [`msgbox ${REFUSED_TEXT}`]],
    // only the boolean true grants
    ['material', plain, { ok: true, data: 'true' }, [`msgbox ${REFUSED_TEXT}`]],
    ['manage', plain, { ok: true, data: 1 }, [`msgbox ${REFUSED_TEXT}`]],
    ['manage', plain, { ok: false, data: '服务器忙' }, ['toast 服务器忙']],
    ['query', plain, { ok: false, data: '服务器忙' }, ['msgbox 服务器忙']],
    ['material', plain, { ok: false, data: '服务器忙' }, ['msgbox 服务器忙']],
    ['manage', { mid: '20003', value: '/missing/x' }, { ok: true, data: true }, ['navigateTo /missing/x', `toast ${NOT_OPEN_TEXT}`]],
    ['material', { ...redirect, value: '/missing/y' }, { ok: true, data: true }, ['redirectTo /missing/y', `toast ${NOT_OPEN_TEXT}`]],
  ] as const)('%s: %j answered %j', (home, entry, reply, expected) => {
    const { g, log, sent } = fakes(reply as Reply)
    const complete = vi.fn()
    openMenuEntry(g, RULES[home], entry, complete)
    expect(log).toEqual(expected)
    expect(sent).toEqual([{ path: '/Login/GetPower', data: { ModelName: RULES[home].model, ButtonCode: entry.mid } }])
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it.each([['query'], ['material']])('%s stops an entry without a route before asking', (home) => {
    const { g, log, sent } = fakes({ ok: true, data: true })
    const complete = vi.fn()
    openMenuEntry(g, RULES[home], { mid: '30006', value: '' }, complete)
    expect(log).toEqual([`msgbox ${NO_ROUTE_TEXT}`])
    expect(sent).toEqual([])
    expect(complete).toHaveBeenCalledTimes(1)
  })

  // With `checkRoute` false the empty route goes on to the request; the refusal then keeps it from
  // being opened.
  it('the management home asks even for an entry without a route', () => {
    const { g, sent } = fakes({ ok: true, data: false })
    openMenuEntry(g, RULES.manage, { mid: '20003', value: '' })
    expect(sent).toHaveLength(1)
  })

  it('releases the caller when the reply reaches neither success nor failure', () => {
    const { g, log } = fakes(null)
    const complete = vi.fn()
    openMenuEntry(g, RULES.manage, plain, complete)
    expect(log).toEqual([])
    expect(complete).toHaveBeenCalledTimes(1)
  })
})

describe('rights step of a mode home', () => {
  it('posts an empty body and hands over the granted ids', () => {
    const { g, sent } = fakes({ ok: true, data: ['20001', 20002, '30006'] })
    const granted = vi.fn()
    askVisibleIds(g, granted)
    expect(sent).toEqual([{ path: 'Login/GetPowerShow', data: {} }])
    // 20002 came as a number and is dropped; the ids that came as strings stay, in the order of
    // the reply.
    expect([...granted.mock.calls[0][0]]).toEqual(['20001', '30006'])
  })

  it('shows a failure in a dialog and grants nothing', () => {
    const { g, log } = fakes({ ok: false, data: '登录已失效' })
    const granted = vi.fn()
    askVisibleIds(g, granted)
    expect(log).toEqual(['msgbox 登录已失效'])
    expect(granted).not.toHaveBeenCalled()
  })
})
