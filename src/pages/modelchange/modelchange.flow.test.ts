/*
 * Runs the mode choice on faked steps and checks two early stops, an unbuilt home and a failed
 * store, each of which must leave the login record in memory unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/common/session'
import type { LoginRecord } from '@/core/state'
import { createModeChoice, type ModeSteps } from './modelchange.flow'

function setup(over: Partial<ModeSteps> = {}) {
  const rec: LoginRecord = { code: '9001', name: '钱九', role: '管理|计件', roles: '管理|计件', token: 'old' }
  const steps: ModeSteps = {
    // Hands out the same object that the tests inspect, so changes the flow makes in place show up
    // in `t.rec`.
    record: () => rec,
    ask: vi.fn(async (): Promise<Outcome> => ({ ok: true, reply: { code: 0, data: { token: 'new' } } })),
    store: vi.fn(async () => true),
    homeOf: (m) => ({ 管理: '/pages_manage/manage/index/index', 计件: '/pages_handle/handle/index/index' })[m] ?? '',
    // 计件 has a route but fails here, so its refusal comes from this check and not from an empty
    // home.
    built: (r) => r === '/pages_manage/manage/index/index',
    relaunch: vi.fn(),
    toast: vi.fn(),
    alert: vi.fn(async () => undefined),
    msgbox: vi.fn(),
    exit: vi.fn(async () => undefined),
    ...over,
  }
  return { choice: createModeChoice(steps), steps, rec }
}

describe('mode choice', () => {
  it('a mode whose home this client lacks says so; nothing is asked or stored', async () => {
    const t = setup()
    await t.choice.menuSelected('计件')
    expect(t.steps.toast).toHaveBeenCalledWith('功能暂未开放')
    expect(t.steps.ask).not.toHaveBeenCalled()
    expect(t.steps.store).not.toHaveBeenCalled()
    expect(t.rec).toMatchObject({ role: '管理|计件', token: 'old' })
  })

  it('a record that cannot be stored keeps its old role and token in memory', async () => {
    // The default `ask` still grants token 'new', so the record already holds 管理 and 'new' when
    // the store fails; finding 'old' proves the rollback.
    const t = setup({ store: async () => false })
    await t.choice.menuSelected('管理')
    expect(t.steps.msgbox).toHaveBeenCalledWith('登录信息保存失败,请重试')
    expect(t.rec).toMatchObject({ role: '管理|计件', token: 'old' })
    expect(t.steps.relaunch).not.toHaveBeenCalled()
  })
})
