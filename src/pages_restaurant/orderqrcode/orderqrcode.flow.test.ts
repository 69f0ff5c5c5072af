import { describe, expect, it, vi } from 'vitest'
import { createCodeRequests, filterTypes, splitType } from './orderqrcode.flow'
import type { Outcome } from '@/common/session'

const ITEMS = ['A1|普通餐', 'A2|加餐', 'A3|加班餐']

describe('type box', () => {
  it.each([
    ['', ITEMS, false],
    ['加', ['A2|加餐', 'A3|加班餐'], true],
    ['A1', ['A1|普通餐'], true],
    ['夜宵', [], false],
  ])('typing %j offers %j, open %s', (typed, list, open) => {
    expect(filterTypes(ITEMS, typed)).toEqual({ list, open })
  })

  it.each([
    ['A2|加餐', 'A2', '加餐'],
    ['B1|夜宵|大份', 'B1', '夜宵|大份'],
    ['无分隔', '无分隔', ''],
  ])('%j sends %j and is captioned %j', (item, code, name) => {
    expect(splitType(item)).toEqual({ code, name })
  })
})

function deferred() {
  let resolve!: (v: Outcome) => void
  const promise = new Promise<Outcome>((r) => (resolve = r))
  return { promise, resolve }
}

describe('code requests', () => {
  it('draws only the reply of the latest choice; a failure clears the drawing and shows the text', async () => {
    const replies = [deferred(), deferred(), deferred()]
    const asked: string[] = []
    const drawn: string[] = []
    const toast = vi.fn()
    const r = createCodeRequests({
      ask: (code) => {
        asked.push(code)
        return replies[asked.length - 1].promise
      },
      draw: (t) => drawn.push(t),
      toast,
      replyText: (o) => String(o.reply?.data),
    })
    const first = r.choose('A1|普通餐')
    const second = r.choose('A2|加餐')
    replies[1].resolve({ ok: true, reply: { code: '0', data: 'QVMEAL|A2' } })
    replies[0].resolve({ ok: true, reply: { code: '0', data: 'QVMEAL|A1' } })
    await Promise.all([first, second])
    expect(asked).toEqual(['A1', 'A2'])
    expect(drawn).toEqual(['QVMEAL|A2'])

    const third = r.choose('A3|加班餐')
    replies[2].resolve({ ok: false, reply: { code: '1', data: '餐种不存在' } })
    await third
    expect(drawn).toEqual(['QVMEAL|A2', ''])
    expect(toast).toHaveBeenCalledWith('餐种不存在')
  })
})
