/*
 * Checks where a scanned or typed code leads, first as a plain lookup by `next`, then through the
 * hub with its steps replaced by recorders. The lookup decides the route and whether a check is
 * needed; the hub then opens the target or shows the refusal.
 */
import { describe, expect, it } from 'vitest'
import { createHub, hubTarget, type HubTarget } from './hub'

describe('scan-or-type hub', () => {
  // "A&B" must arrive as one code, hence %26. The two history targets share a page, so they also
  // carry the title and their own `next`.
  it.each([
    ['coderate', '/pages_manage/manage/coderate/coderate?code=A%26B', true, false],
    ['fastenter', '/pages_manage/manage/fastenter/fastenter?code=A%26B', true, true],
    ['delete', '/pages_manage/manage/delete/delete?code=A%26B', true, false],
    ['changecount', '/pages_manage/manage/changecount/changecount?code=A%26B', true, false],
    ['materialscode', '/pages_manage/manage/querycode/querycode?code=A%26B&title=%E5%8E%86%E5%8F%B2&next=materialscode', false, false],
    ['productcode', '/pages_manage/manage/querycode/querycode?code=A%26B&title=%E5%8E%86%E5%8F%B2&next=productcode', false, false],
  ])('%s', (next, route, check, relaunch) => {
    expect(hubTarget(next, 'A&B', '历史')).toEqual({ route, check, relaunch })
  })

  it('a next outside the table routes nowhere', () => {
    expect([hubTarget('', 'X', ''), hubTarget('other', 'X', '')]).toEqual([null, null])
  })

  it('a refused code opens nothing; history targets open without a check', async () => {
    const opened: string[] = []
    const refused: string[] = []
    const checked: string[] = []
    const hub = createHub({
      // Records the code before answering, so `checked` also proves which codes were never sent.
      check: async (code) => (checked.push(code), code === 'OK' ? { ok: true, text: '' } : { ok: false, text: '条码不存在' }),
      open: (t: HubTarget) => opened.push(t.route),
      refuse: (t) => refused.push(t),
    })
    await hub.route('delete', 'BAD', '')
    await hub.route('delete', 'OK', '')
    // WL1 would be refused by this check, yet it opens, because a history target skips the check.
    await hub.route('productcode', 'WL1', 'T')
    expect(checked).toEqual(['BAD', 'OK'])
    expect(refused).toEqual(['条码不存在'])
    expect(opened).toEqual(['/pages_manage/manage/delete/delete?code=OK', '/pages_manage/manage/querycode/querycode?code=WL1&title=T&next=productcode'])
  })
})
