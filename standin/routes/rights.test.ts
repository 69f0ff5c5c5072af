// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { rightsOf } from '../data/rights'

/**
 * Checks the rights routes with real HTTP requests, signed in by tokens the model issues. `post`
 * sends one request and `power` wraps it for the single-button question. The cases compare the
 * visible ids with the yes or no for a button, then try missing parameters and a missing login.
 * The last one edits the grants in the model and undoes that with a reset.
 */
const s = useStandin()

async function post(path: string, body: unknown, user?: string): Promise<{ code: unknown; data: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // An undefined or empty user sends no Authorization header, which is how the login test asks
  // without one.
  if (user) headers.Authorization = `Bearer ${s.model.issueToken(user)}`
  // Paths given with a leading slash make a double slash after /api, and the tests expect both
  // forms to be answered.
  const r = await fetch(`${s.url}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await r.json()) as { code: unknown; data: unknown }
}

/**
 * The button comes before the model name here, the reverse of the request body, so that the name
 * can default.
 */
const power = (user: string, ButtonCode: unknown, ModelName: unknown = '管理') => post('Login/GetPower', { ModelName, ButtonCode }, user)

describe('menu rights stand-in', () => {
  it('answers each demo user the ids of their modes', async () => {
    const ids = async (user: string) => (await post('Login/GetPowerShow', {}, user)).data as string[]
    const manager = await ids('2001')
    expect(manager).toContain('20015')
    // Tests the first digit of the ids: none may fall outside those starting with 2.
    expect(manager.some((id) => !id.startsWith('2'))).toBe(false)
    // the duties group stays hidden for the demo manager, so a whole group drops on the home
    expect(manager).not.toContain('20043')
    expect(await ids('4001')).toEqual(expect.arrayContaining(['30028', '40093']))
    expect(await ids('3001')).toEqual(expect.arrayContaining(['40108', '30039', '30040']))
    const several = await ids('9001')
    // A Set drops repeats, so equal sizes prove that no id is listed twice.
    expect(new Set(several).size).toBe(several.length)
    expect(several).toEqual(expect.arrayContaining(['20003', '30006', '40001']))
    // A user without any visible ids gets an empty list with no error.
    expect(await ids('1001')).toEqual([])
  })

  it.each([
    ['2001', '20003', '管理', true],
    ['2001', '20030', '管理', false],
    ['2001', '20043', '管理', false],
    ['4001', '30041', '查询', false],
    ['4001', '40093', '查询', true],
    ['3001', '40061', '材料出库', false],
    ['3001', '30040', '材料出库', true],
    ['9001', '40001', '材料出库', true],
    ['9001', '20048', '管理', true],
    ['4001', '30043', '查询', true],
  ])('user %s, button %s in %s: %s', async (user, button, modelName, granted) => {
    // A refusal of the button is still a successful reply, code '0' with false; code '1' is kept
    // for bad requests.
    expect(await power(user, button, modelName)).toEqual({ code: '0', data: granted })
  })

  it.each([
    [{ ModelName: '管理' }, '按钮编号不能为空'],
    [{ ButtonCode: '20003' }, '模块名称不能为空'],
  ])('refuses a request without %j', async (body, text) => {
    expect(await post('/Login/GetPower', body, '2001')).toEqual({ code: '1', data: text })
  })

  it('asks for a login', async () => {
    // A missing login has its own code, apart from the '1' of a bad request.
    expect((await post('Login/GetPowerShow', {})).code).toBe('-2')
    expect((await power('', '20003')).code).toBe('-2')
  })

  it('lets a test change the grants until the next reset', async () => {
    // Replaces entries inside the rights object the model holds, so the running routes see the
    // change at once.
    rightsOf(s.model).visible['2001'] = ['20004']
    rightsOf(s.model).refused['2001'] = []
    expect((await post('Login/GetPowerShow', {}, '2001')).data).toEqual(['20004'])
    // Clearing the refusals is not enough: 20003 is no longer among the visible ids, and a button
    // needs both.
    expect((await power('2001', '20003')).data).toBe(false)
    s.reset()
    // The reset brings the earlier grants back, so the edit does not reach later tests.
    expect((await power('2001', '20003')).data).toBe(true)
  })
})
