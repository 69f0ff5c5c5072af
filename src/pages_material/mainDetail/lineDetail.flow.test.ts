/*
 * Checks the logic behind the two line-detail screens: typed cells, the staging post and the
 * serial reads. Requests are mocks, and a deferred reply keeps one open while a second call is
 * made. Both staging and serial reading must release their lock when a request ends, or a retry
 * after a refusal would be blocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, failReply as refused, okReply } from '../../../test/deferred'
import type { Outcome } from '@/common/session'
import { PRESENT_TEXT, TAKEN_TEXT, createSerialScan, createStaging, serialsOf, startCells, typedEntries, typedTotal, type Serial } from './lineDetail.flow'

const replyText = (o: Outcome) => String(o.reply?.data ?? '')

describe('typed single quantities', () => {
  it('blank, "null" and 0 cells are no entries and add nothing', () => {
    const cells = ['1.1', '', ' ', 'null', 'NULL', '0', '0.00', '2.2', '']
    expect(typedEntries(cells)).toEqual(['1.1', '2.2'])
    // The match is exact, and plain floating-point addition of 1.1 and 2.2 gives
    // 3.3000000000000004, so the total must come out free of that error.
    expect(typedTotal(cells)).toBe(3.3)
  })

  it('a line’s earlier values fill the first cells of 100; more than 100 go on behind', () => {
    const cells = startCells('3,4.5')
    expect(cells.length).toBe(100)
    expect(cells.slice(0, 3)).toEqual(['3', '4.5', ''])
    // 100 is a minimum, not a limit: padding stops at 100 cells, and 102 given values are kept
    // whole.
    expect(startCells(Array.from({ length: 102 }, (_, i) => String(i + 1)).join(',')).length).toBe(102)
    expect(startCells('').every((c) => c === '')).toBe(true)
  })
})

describe('staging a line', () => {
  const q = { OrderType: '02', autoid: '11', autoid_2: '21', ordernumber: 'PO1', fon: '#', productCode: 'P001' }

  it('posts the body once for a double tap and hands back only after the server took it', async () => {
    const reply = deferred<Outcome>()
    const ask = vi.fn(() => reply.promise)
    const handBack = vi.fn()
    const s = createStaging({ ask, msgbox: vi.fn(), replyText, handBack })
    const first = s.save(q, ['1', '2'], 3)
    // The first save set the busy flag before its request, so this one returns false at once while
    // the reply is still open.
    expect(await s.save(q, ['1', '2'], 3)).toBe(false)
    expect(handBack).not.toHaveBeenCalled()
    reply.resolve(okReply(null))
    expect(await first).toBe(true)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask.mock.calls[0]).toEqual(['/Input/InsetRecordWithOrderWareDetail', {
      Vouchtype: '02', quantity: ['1', '2'], autoid: '11', autoid_2: '21', cnumber: 'PO1', fon: '#', Cproduct: 'P001', Sumquantity: 3,
    }])
    expect(handBack).toHaveBeenCalledWith(['1', '2'], 3)
  })

  it('a refusal shows the server’s text and hands nothing back; the next tap may try again', async () => {
    const msgbox = vi.fn()
    const handBack = vi.fn()
    const ask = vi.fn().mockResolvedValueOnce(refused('订单已关闭')).mockResolvedValueOnce(okReply(null))
    const s = createStaging({ ask, msgbox, replyText, handBack })
    expect(await s.save(q, [], 0)).toBe(false)
    expect(msgbox).toHaveBeenCalledWith('订单已关闭')
    expect(handBack).not.toHaveBeenCalled()
    // Works only because the busy flag is reset even when the server refuses. Empty entries with a
    // total of 0 are staged like others.
    expect(await s.save(q, [], 0)).toBe(true)
    expect(handBack).toHaveBeenCalledWith([], 0)
  })
})

describe('reading serials of a line', () => {
  const line = { productCode: 'P001', colorCode: 'C01', sizeCode: '150' }

  it('refuses serials taken on the visit and those already on the line, without asking', async () => {
    const msgbox = vi.fn()
    const ask = vi.fn()
    const serials: Serial[] = serialsOf(['XL1|2'])
    // XL1 is both taken and on the line here, and the taken check runs first. The second scan
    // therefore gets an empty taken record, so that XL1 reaches the check against the line's own
    // serials.
    const scan = createSerialScan(line, { XL9: '1', XL1: '2' }, serials, { ask, msgbox, replyText })
    await scan.read('XL9', true)
    const own = createSerialScan(line, {}, serials, { ask, msgbox, replyText })
    await own.read('XL1', true)
    expect(msgbox.mock.calls).toEqual([[TAKEN_TEXT], [PRESENT_TEXT]])
    expect(ask).not.toHaveBeenCalled()
  })

  it('a serial whose check is still out counts as present; a refused one may be read again', async () => {
    const msgbox = vi.fn()
    const first = deferred<Outcome>()
    // Replies are used up in order: XL2 held open, XL3 refused, XL3 accepted. The repeated XL2 is
    // turned away locally and uses none of them.
    const ask = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(refused('序列号不存在')).mockResolvedValueOnce(okReply({ quantity: 1.5 }))
    const serials: Serial[] = []
    const scan = createSerialScan(line, {}, serials, { ask, msgbox, replyText })
    const pending = scan.read('XL2', false)
    await scan.read('XL2', false)
    expect(msgbox).toHaveBeenLastCalledWith(PRESENT_TEXT)
    first.resolve(okReply({ quantity: 0.1 }))
    await pending
    await scan.read('XL3', false)
    expect(msgbox).toHaveBeenLastCalledWith('序列号不存在')
    await scan.read('XL3', true)
    // The scan pushes accepted reads into the array it was given, so the caller's list shows them
    // directly, with quantities as text.
    expect(serials).toEqual([{ serial: 'XL2', quantity: '0.1' }, { serial: 'XL3', quantity: '1.5' }])
    expect(scan.total).toBe(1.6)
    expect(scan.entries()).toEqual(['XL2|0.1', 'XL3|1.5'])
    // Four reads gave three requests.
    expect(ask.mock.calls.map((c) => c[1].CheckSize)).toEqual(['N', 'N', 'Y'])
    expect(ask.mock.calls[0]).toEqual(['Input/GetScanSerialToMainOut', { ProductCode: 'P001', ColorCode: 'C01', SizeCode: '150', Serial: 'XL2', CheckSize: 'N' }])
  })
})
