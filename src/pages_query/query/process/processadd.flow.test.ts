/*
 * Tests the receive-back save in two layers: how cells become lines, and how one state object
 * steers repeated saves. saveReceipt changes the state it is given, so calls that should affect
 * each other share one state. The posts and alerts are mocks, whose call counts show which taps
 * were ignored, refused or sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { receiveLines, saveReceipt, type SaveOutcome, type SaveState, type SaveSteps } from './processadd.flow'

function deferred<T>() {
  let resolve!: (v: T) => void
  // The executor runs synchronously, so resolve is assigned before the function returns; the "!"
  // tells the compiler as much.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('receive-back lines', () => {
  it('sends the cells above 0 in the order of the keys, a typed value as its text', () => {
    // None of these keys looks like an integer, so Object.entries keeps the order they are written
    // in. 0, "0", "" and -2 are skipped, while "1.20" passes as 1.2 yet is sent with its zero.
    const detail = { '02&L': '12', '01&M': 0, '01&L': '0', '02&M': '', '01&XL': -2, '09&S': 3.5, 'A&B&C': '1.20' }
    expect(receiveLines('P1', detail)).toEqual([
      { cproductcode: 'P1', ccolor: '02', clangcode: 'L', num: '12', cnote: '' },
      { cproductcode: 'P1', ccolor: '09', clangcode: 'S', num: 3.5, cnote: '' },
      // the size is what follows the first "&"
      { cproductcode: 'P1', ccolor: 'A', clangcode: 'B&C', num: '1.20', cnote: '' },
    ])
  })
})

describe('saving a receive-back document', () => {
  const SHEET = { cnumber: 'LC1', product: 'P1', detail: { '01&M': '5', '01&L': 0 } }
  const fresh = (): SaveState => ({ newNumber: '', saved: false, saving: false })
  function steps(post: SaveSteps['post']) {
    return { post: vi.fn(post), alert: vi.fn(), failureText: (r: unknown) => String(r) }
  }

  it('posts once for two quick taps, takes the number, then refuses every further save', async () => {
    const d = deferred<SaveOutcome>()
    const s = steps(() => d.promise)
    const state = fresh()
    const first = saveReceipt(state, SHEET, s)
    // The first call set the saving flag before it began to wait, so this one returns at once,
    // with no post and no alert.
    await saveReceipt(state, SHEET, s)
    d.resolve({ ok: true, data: { newNumber: 'SH001' } })
    await first
    expect(s.post).toHaveBeenCalledTimes(1)
    expect(s.post.mock.calls[0][0]).toEqual({ cvouchtypecode: 'D', cnumber: 'LC1', dataList: [{ cproductcode: 'P1', ccolor: '01', clangcode: 'M', num: '5', cnote: '' }] })
    expect(state.newNumber).toBe('SH001')
    // The flag is cleared by now, but the saved state remains, so this tap gets the "already
    // saved" alert instead of silence.
    await saveReceipt(state, SHEET, s)
    expect(s.post).toHaveBeenCalledTimes(1)
    expect(s.alert.mock.calls.map((c) => c[0])).toEqual(['保存成功！', '单据已保存，请勿重复操作'])
  })

  it('a refusal shows its text and leaves the document unsaved for another try; a success without a number still counts', async () => {
    const s = steps(async () => ({ ok: false, data: '超出可收回数量' }))
    const state = fresh()
    await saveReceipt(state, SHEET, s)
    // The saving flag must be false again after a refusal, or the next try would be ignored.
    expect(state).toEqual({ newNumber: '', saved: false, saving: false })
    // With no number in the reply newNumber stays empty, so it is the saved flag alone that stops
    // the third call.
    s.post.mockImplementation(async () => ({ ok: true, data: null }))
    await saveReceipt(state, SHEET, s)
    await saveReceipt(state, SHEET, s)
    expect(s.post).toHaveBeenCalledTimes(2)
    expect(s.alert.mock.calls.map((c) => c[0])).toEqual(['超出可收回数量', '保存成功！', '单据已保存，请勿重复操作'])
  })

  it('sends nothing and says nothing when no cell is above 0', async () => {
    const s = steps(async () => ({ ok: true, data: {} }))
    // Both cells count as 0, leaving no lines, so the function returns before it posts.
    await saveReceipt(fresh(), { ...SHEET, detail: { '01&M': '0', '01&L': '' } }, s)
    expect(s.post).not.toHaveBeenCalled()
    expect(s.alert).not.toHaveBeenCalled()
  })
})
