/*
 * Tests the quick entry from its figures to its posts. The typed total includes rework and damaged
 * pieces, so the qualified quantity is what remains after both are taken off. A save asks for
 * confirmation, posts the entry and, in the rework layout, then posts the rework under the id the
 * entry's reply gave. The saver keeps that id while the rework is unsent, which is why several
 * tests call save repeatedly on one saver and compare the posts and the log.
 */
import { describe, expect, it } from 'vitest'
import { confirmText, createSave, figures, saveProblem, type EntryValues, type SaveSteps } from './fastenter.flow'
import type { Outcome } from '@/common/session'

const W = '1001|张三'

describe('quick entry checks', () => {
  it.each([
    // values, allowance, the message ("" passes)
    [{ nnum: '5' }, 10, '请选择一个人员'],
    [{ worker: W, nnum: '' }, 10, '请输入数量'],
    [{ worker: W, nnum: '5', reNum: '3', badNum: '2' }, 10, '请输入数量'],
    [{ worker: W, nnum: '4', reNum: '3', badNum: '2' }, 10, '请输入正确的数量'],
    [{ worker: W, nnum: '0' }, 10, ''],
    [{ worker: W, nnum: '10' }, 10, ''],
    [{ worker: W, nnum: '11' }, 10, '数量+返工数量+损坏数量累计为 11 ,但该工序目前最多只能输入 10'],
    [{ worker: W, nnum: '12', reNum: '2', badNum: '1' }, 10, '数量+返工数量+损坏数量累计为 12 ,但该工序目前最多只能输入 10'],
    // an emptied rework number counts as nothing, not as a failed sum
    [{ worker: W, nnum: '8', reNum: '', badNum: '1' }, 8, ''],
    // no decimal as a person writes it, or longer than is held exactly
    [{ worker: W, nnum: '0x10' }, 20, '请输入正确的数量'],
    [{ worker: W, nnum: '5', reNum: '1e2' }, 200, '请输入正确的数量'],
    [{ worker: W, nnum: '5', badNum: '9999999999999999' }, 10, '请输入正确的数量'],
  ] as [EntryValues, number, string][])('%j against %d', (v, allowance, message) => {
    // 5 − 3 − 2 leaves 0 qualified and asks for a quantity, while 4 − 3 − 2 = −1 is called
    // incorrect. The allowance is compared with the total alone: 12 with 2 and 1 inside it is
    // reported as 12, not 15.
    expect(saveProblem(v, allowance)).toBe(message)
  })

  it('the question shows what is taken off the total, and flags a total above the allowance', () => {
    // 10 − 2 − 0.5 = 7.5 qualified; in the second text the rework and damaged lines are left out
    // because neither was given.
    expect(confirmText(figures({ nnum: '10', reNum: '2', badNum: '0.5' }), 10)).toBe('合格数：7.5\n 返工数：2\n 损坏数：0.5\n 总数：10')
    expect(confirmText(figures({ nnum: '11' }), 10)).toBe('合格数：11\n 总数：11\n\n 输入错误')
  })
})

/**
 * Builds a saver on recording steps. The replies are handed out in order, one per post whatever
 * its path, so a test lists them in the order its posts are expected.
 */
function harness(replies: Outcome[], confirms = true) {
  const posts: [string, Record<string, unknown>][] = []
  const log: string[] = []
  const steps: SaveSteps = {
    confirm: async () => confirms,
    remember: (w) => log.push('remember ' + w),
    msgbox: (t) => log.push('box ' + t),
    post: async (path, data) => {
      posts.push([path, data])
      // Once the list is used up, each further post succeeds with null data, so a test only spells
      // out the replies that matter to it.
      return replies.shift() ?? { ok: true, reply: { code: '0', data: null } }
    },
    replyText: (o) => String(o.reply?.data),
    done: () => log.push('done'),
  }
  return { saver: createSave(steps), posts, log }
}

const ctx = (values: EntryValues, rework = true) => ({ values, allowance: 20, nbarcode: 'T000001', cworktype: 'GX02', rework })

describe('quick entry save', () => {
  it('a refused entry leaves the typed total, so saving again sends the same qualified quantity', async () => {
    const refused: Outcome = { ok: false, reply: { code: '1', data: '超出' } }
    const { saver, posts, log } = harness([refused])
    const values = { worker: W, nnum: '10', reNum: '2', badNum: '1' }
    await saver.save(ctx(values))
    await saver.save(ctx(values))
    // Both saves send 10 − 2 − 1 = 7. Had the first one written 7 back into the form, the second
    // would have sent 4. The filter leaves out the rework post that follows the accepted entry.
    expect(posts.filter(([p]) => p === 'Entering').map(([, d]) => d.ldNum)).toEqual(['7', '7'])
    expect(values.nnum).toBe('10')
    expect(log.slice(0, 2)).toEqual(['remember ' + W, 'box 超出'])
  })

  it('the rework post carries the new entry id and the codes of the picked pairs', async () => {
    const { saver, posts, log } = harness([{ ok: true, reply: { code: '0', data: 42 } }])
    await saver.save(ctx({ worker: W, nnum: '10', reNum: '2', reWorktype: 'GX01|合肩', badWorktype: 'GX03|上袖', reason: 'F01|线头未剪', cNote: '返' }))
    // ldNum is 10 − 2 = 8, nid is the 42 from the first reply, and the damaged number that was not
    // given goes as '0'. Of each picked pair only the part before the bar is sent.
    expect(posts).toEqual([
      ['Entering', { code: '', nbarcode: 'T000001', ldNum: '8', cnote: '', namecode_input: '1001', cworktype: 'GX02' }],
      ['enterRemade', {
        cnamecode: '1001', nbarcode: 'T000001', cworktype_re: 'GX01', cworktype_bad: 'GX03', num_re: '2', num_bad: '0',
        cNote: '返', reason: 'F01', nid: 42, cnamecodeFZ: '',
      }],
    ])
    expect(log.at(-1)).toBe('done')
  })

  it('a refused rework shows its text and keeps the form; saving again sends the rework alone, on the saved entry', async () => {
    const refused: Outcome = { ok: false, reply: { code: '1', data: '返工工序不存在' } }
    const { saver, posts, log } = harness([{ ok: true, reply: { code: '0', data: 42 } }, refused, { ok: false, reply: null }])
    const values = { worker: W, nnum: '10', reNum: '2', badNum: '1', reWorktype: 'GX01|合肩', badWorktype: 'GX03|上袖' }
    await saver.save(ctx(values))
    // There is no 'done' here: the entry was accepted, but the save does not count as finished
    // until its rework is accepted too.
    expect(log).toEqual(['remember ' + W, 'box 返工工序不存在'])
    // a reply that never came says so too
    await saver.save(ctx(values))
    // With a null reply the harness's replyText gives String(undefined), so this proves that the
    // box is shown, not what a user would read in it.
    expect(log.at(-1)).toBe('box undefined')
    await saver.save(ctx(values))
    expect(log.at(-1)).toBe('done')
    // The second column is the entry id for a rework and the qualified quantity for an entry. A
    // single 'Entering' among three saves shows that the quantity was not booked again.
    expect(posts.map(([p, d]) => [p, d.nid ?? d.ldNum, d.num_re, d.num_bad])).toEqual([
      ['Entering', '7', undefined, undefined],
      ['enterRemade', 42, '2', '1'],
      ['enterRemade', 42, '2', '1'],
      ['enterRemade', 42, '2', '1'],
    ])
    // the rework sent, the next save is a new entry
    await saver.save(ctx(values))
    // Second from the end, because the new entry is followed by its own rework post.
    expect(posts.at(-2)?.[0]).toBe('Entering')
  })

  it('after a refused rework, a save with changed figures or another worker is refused; back to the saved entry it sends the rework', async () => {
    const refused: Outcome = { ok: false, reply: { code: '1', data: '返工工序已停用' } }
    const { saver, posts, log } = harness([{ ok: true, reply: { code: '0', data: 42 } }, refused])
    const form = { worker: W, nnum: '10', reNum: '2', badNum: '1', reWorktype: 'GX01|合肩', badWorktype: 'GX03|上袖' }
    await saver.save(ctx(form))
    const changed = '已保存合格数 7（人员 张三），返工尚未保存；修改后的数量或人员与已保存的不一致，请改回合格数 7 和该人员后再保存'
    const cases: [EntryValues, string][] = [
      // the entry says 7 qualified: a rework of 3 of 15 would not agree with it
      [{ ...form, nnum: '15', reNum: '3', badNum: '1' }, changed],
      [{ ...form, nnum: '10', reNum: '3' }, changed],
      [{ ...form, worker: '1002|李四' }, changed],
      [{ ...form, reNum: '0x10' }, '请输入正确的数量'],
    ]
    // The first two forms give 15 − 3 − 1 = 11 and 10 − 3 − 1 = 6 instead of the saved 7, and the
    // third changes the worker. The last gets the ordinary number message, not the one about the
    // saved entry.
    for (const [values, text] of cases) {
      await saver.save(ctx(values))
      expect(log.at(-1), JSON.stringify(values)).toBe('box ' + text)
    }
    expect(posts.map(([p]) => p)).toEqual(['Entering', 'enterRemade'])
    // a rework of 3 of 11 keeps the 7 qualified: it goes alone on the saved entry, as the form shows it
    await saver.save(ctx({ ...form, nnum: '11', reNum: '3', badNum: '1' }))
    // 11 − 3 − 1 = 7 agrees with the saved entry although the total and the rework differ from
    // before; only the qualified quantity and the worker have to match.
    expect(log.at(-1)).toBe('done')
    expect(posts.map(([p, d]) => [p, d.nid ?? d.ldNum, d.num_re, d.num_bad])).toEqual([
      ['Entering', '7', undefined, undefined],
      ['enterRemade', 42, '2', '1'],
      ['enterRemade', 42, '3', '1'],
    ])
  })

  it('the plain layout posts no rework; a cancelled question posts nothing and remembers nobody', async () => {
    const plain = harness([])
    await plain.saver.save(ctx({ worker: W, nnum: '3' }, false))
    expect(plain.posts.map(([p]) => p)).toEqual(['Entering'])
    const cancelled = harness([], false)
    await cancelled.saver.save(ctx({ worker: W, nnum: '3' }))
    // The empty log shows that the worker is remembered only after the question is confirmed.
    expect([cancelled.posts, cancelled.log]).toEqual([[], []])
  })

  it('a second tap while the entry is posted is ignored', async () => {
    let release!: (o: Outcome) => void
    const posts: string[] = []
    const saver = createSave({
      confirm: async () => true, remember: () => undefined, msgbox: () => undefined, replyText: () => '', done: () => undefined,
      post: (path) => {
        posts.push(path)
        // Holding the entry's reply keeps the first save unfinished while the second tap comes in.
        return path === 'Entering' ? new Promise((r) => (release = r)) : Promise.resolve({ ok: true, reply: null })
      },
    })
    const first = saver.save(ctx({ worker: W, nnum: '3' }, false))
    // Lets the first save get past its confirmation to the post, where release is assigned; it
    // must be set before it is called below.
    await Promise.resolve()
    await saver.save(ctx({ worker: W, nnum: '3' }, false))
    release({ ok: true, reply: { code: '0', data: 1 } })
    await first
    expect(posts).toEqual(['Entering'])
  })
})
