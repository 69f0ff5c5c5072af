/*
 * Covers three separate things: the tag and the permission derived from a note's two supplementary
 * figures, the order of requests when an audit is cancelled, and the colour by size blocks of the
 * picking screen. The cancellation cases use fake steps that record posts in order, so a deletion
 * can be seen to follow the audit request or to be absent. The figures and the blocks are plain
 * functions of their input and are called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { canSupplement, cancelAudit, supplementTag, type CancelSteps, type NoteRow } from './distribution'
import { pickBlocks } from './picking'

describe('supplementary-record figures', () => {
  it.each([
    [{ priceCheck: 12, priceNoCheck: 3 }, '[已补录12]', false],
    [{ priceCheck: '0', priceNoCheck: '5' }, '[已补未审5]', false],
    [{ priceCheck: 0, priceNoCheck: '' }, '', true],
    [{ priceCheck: '', priceNoCheck: '' }, '', true],
    // a missing or unreadable figure is neither above 0 nor at most 0
    [{ priceNoCheck: 0 }, '', false],
    [{ priceCheck: 'x', priceNoCheck: 0 }, '', false],
  ] as [NoteRow, string, boolean][])('%j gives the tag "%s", 点击补录 %s', (row, tag, supplement) => {
    // Figures may arrive as text: '5' is compared as a number, but the tag prints the raw value.
    expect(supplementTag(row)).toBe(tag)
    expect(canSupplement(row)).toBe(supplement)
  })
})

/**
 * Each answer is keyed by request path, and a path without one succeeds with null data. A test
 * therefore names only the request it wants refused.
 */
function steps(answers: Record<string, { ok: true; data: unknown } | { ok: false; text: string }>, confirm = true) {
  const posts: [string, Record<string, unknown>][] = []
  const s: CancelSteps = {
    confirm: vi.fn(async () => confirm),
    post: vi.fn(async (path: string, body: Record<string, unknown>) => {
      posts.push([path, body])
      return answers[path] ?? { ok: true as const, data: null }
    }),
    msgbox: vi.fn(),
    search: vi.fn(),
    auditPath: 'Input/SG_CheckOrderStateMain',
    deletePath: '/Yield/SG_InputDel',
  }
  return { s, posts }
}

describe('cancelling an audit', () => {
  const note = { cnumber: 'PH1', priceCheck: 0, priceNoCheck: 0 }

  it('without supplementary records: one request, its message, a new search', async () => {
    const { s, posts } = steps({})
    await cancelAudit(s, note)
    expect(s.confirm).toHaveBeenCalledWith('取消审核确认', '确认要取消审核单据【PH1】吗?')
    expect(posts).toEqual([['Input/SG_CheckOrderStateMain', { cnumber: 'PH1' }]])
    expect(s.msgbox).toHaveBeenCalledWith('单据【PH1】已经取消审核')
    expect(s.search).toHaveBeenCalledOnce()
  })

  it('with records: the deletion follows the cancelled audit; a refused deletion shows its text and searches again', async () => {
    const ok = steps({})
    await cancelAudit(ok.s, { ...note, priceNoCheck: 2 })
    expect(ok.posts).toEqual([
      ['Input/SG_CheckOrderStateMain', { cnumber: 'PH1' }],
      ['/Yield/SG_InputDel', { cnote: 'PH1' }],
    ])
    expect(ok.s.msgbox).toHaveBeenCalledWith('单据【PH1】已经取消审核，并删除补录数据')
    const refused = steps({ '/Yield/SG_InputDel': { ok: false, text: '该数据已检查,不能删除!' } })
    await cancelAudit(refused.s, { ...note, priceCheck: 1 })
    expect(refused.s.msgbox).toHaveBeenCalledWith('该数据已检查,不能删除!')
    expect(refused.s.msgbox).toHaveBeenCalledOnce()
    // the audit is gone already: the list is asked again so that "[已审核]" no longer shows
    expect(refused.s.search).toHaveBeenCalledOnce()
  })

  it('a refused audit cancellation sends no deletion; a cancelled question sends nothing', async () => {
    const refused = steps({ 'Input/SG_CheckOrderStateMain': { ok: false, text: '单据已结算,请先反结算' } })
    // With priceCheck at 3 a deletion would be due, so the single recorded post proves that the
    // refused audit returned before that step.
    await cancelAudit(refused.s, { ...note, priceCheck: 3 })
    expect(refused.posts).toHaveLength(1)
    expect(refused.s.msgbox).toHaveBeenCalledWith('单据已结算,请先反结算')
    const no = steps({}, false)
    await cancelAudit(no.s, note)
    expect(no.posts).toEqual([])
    // Declining is not silent: the user still gets a message, although nothing was posted.
    expect(no.s.msgbox).toHaveBeenCalledWith('取消操作')
  })
})

describe('picking grids', () => {
  it('hidden colours and sizes are left out but still counted in the totals; 0 and missing cells show "-"', () => {
    const [b] = pickBlocks([
      {
        pname: '圆领T恤',
        sumquantity: 9,
        colors: [{ ccode: 'C1', cname: '白', visible: true }, { ccode: 'C9', cname: '灰', visible: false }],
        sizes: [{ ccode: 'S', cname: 'S', visible: true }, { ccode: 'M', cname: 'M', visible: true }],
        detail: { 'C1&S': '0.1', 'C1&M': 0, 'C9&S': '0.2' },
      },
    ])
    expect(b.colors.map((c) => [c.cname, c.total])).toEqual([['白', 0.1]])
    // S totals 0.3 because the hidden C9 adds its '0.2' to the '0.1' of C1. The exact match also
    // needs decimal addition, since plain floating point gives 0.30000000000000004.
    expect(b.sizes.map((s) => [s.cname, s.total])).toEqual([['S', 0.3], ['M', 0]])
    // There is one row per visible colour, so C9 has none, and the zero of C1&M becomes a dash.
    expect(b.cells).toEqual([['0.1', '-']])
  })
})
