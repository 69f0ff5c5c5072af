/*
 * Tests the way from label text to printed bytes and over Bluetooth: GBK encoding, TSPL commands,
 * whole jobs, sending in pieces, the status query and the search for characteristics. Byte results
 * are mostly decoded back to text and compared with the expected command lines, so one assertion
 * covers content and order together. The Bluetooth tests each build their own double, queue
 * failures or hold writes on it, and then read its recorded calls and writes. The small builders
 * between the suites supply default items, jobs and connection records, which a case overrides
 * where it needs to.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBluetoothDouble, fakePrinter } from '@/platform/doubles/bluetooth'
import { emptyBLEInformation } from '@/core/state'
import { encodeGbk } from './gbk'
import { BLOCKS, RANGES } from './gbkTable'
import { createNew } from './tspl'
import { encodeJob, type LabelItem, type LabelJob } from './job'
import { pieces, queryStatus, sendBytes } from './sender'
import { findRoles } from './roles'

const hex = (b: Uint8Array | number[]) => Buffer.from(Uint8Array.from(b)).toString('hex')
/**
 * Decodes with the platform's own GBK decoder, so the encoder's table is not checked against
 * itself. The decoder does not throw on bad bytes but puts in a replacement character, which then
 * shows up as a plain mismatch.
 */
const gbkText = (b: Uint8Array) => new TextDecoder('gbk').decode(b)

describe('GBK encoder', () => {
  // Covers one-byte ASCII, two-byte Chinese, the full-width space and question mark, and the euro
  // sign, which takes the single byte 80. The emoji is two UTF-16 units but must give one 3f, so
  // the encoder has to step over the whole pair.
  it.each([
    ['ABC 12', '414243203132'],
    ['中文', 'd6d0cec4'],
    ['打印', 'b4f2d3a1'],
    ['全角　？', 'c8abbdc7a1a1a3bf'],
    ['€', '80'],
    // no GBK code: one "?" each, also for a character outside the basic plane
    ['a😀b', '613f62'],
    ['ก', '3f'],
  ])('%s', (text, bytes) => {
    expect(hex(encodeGbk(text))).toBe(bytes)
  })

  it('every character of the committed table encodes to bytes that decode back to it', () => {
    let text = ''
    // RANGES is read in threes: the second number is how many characters the run has, the third
    // the code of its first character.
    for (let r = 0; r < RANGES.length; r += 3) for (let k = 0; k < RANGES[r + 1]; k++) text += String.fromCharCode(RANGES[r + 2] + k)
    for (const [, t] of BLOCKS) text += t
    expect(text.length).toBeGreaterThan(21000)
    const bytes = encodeGbk(text)
    // Two bytes for every character: a "?" put in for a character the encoder failed to find would
    // make the result shorter.
    expect(bytes.length).toBe(text.length * 2)
    expect(gbkText(bytes)).toBe(text)
  })
})

describe('TSPL builder', () => {
  // The size shows the number format: 60 stays without decimals while 40.5 keeps its fraction. The
  // gap is given one value and the line adds the second as 0 mm.
  it('writes each command as its line, numbers in their shortest form, the text in GBK', () => {
    const bytes = createNew()
      .setCls().setSize(60, 40.5).setGap(2).setDensity(8).setCls()
      .setText(10, 20, 'TSS24.BF2', 0, 1, 1, '款号:中文')
      .setQrcode(300, 20, 'L', 5, 'A', 'SN-001')
      .setBar(10, 50, 290, 4)
      .setPagePrint()
      .getBytes()
    expect(gbkText(bytes)).toBe(
      'CLS\r\nSIZE 60 mm,40.5 mm\r\nGAP 2 mm,0 mm\r\nDENSITY 8\r\nCLS\r\n' +
        'TEXT 10,20,"TSS24.BF2",0,1,1,"款号:中文"\r\nQRCODE 300,20,L,5,A,0,"SN-001"\r\nBAR 10,50,290,4\r\nPRINT 1,1\r\n',
    )
    // the Chinese text as GBK bytes inside the TEXT line
    expect(hex(bytes)).toContain(hex([...Buffer.from('"'), 0xbf, 0xee, 0xba, 0xc5, 0x3a, 0xd6, 0xd0, 0xce, 0xc4, ...Buffer.from('"\r\n')]))
  })

  it('server text cannot end its string or start a command of its own', () => {
    const text = gbkText(createNew().setText(0, 0, 'TSS24.BF2', 0, 1, 1, 'a"b\r\nPRINT 9,9\nc').setQrcode(0, 0, 'L', 4, 'A', 'x"\rCLS').getBytes())
    // A quote comes out as \["] and CR and LF each as one space, hence the two spaces before
    // PRINT. Splitting at CR LF must leave exactly the two commands and the empty end; a third
    // command would mean that text had broken out of its string.
    expect(text.split('\r\n')).toEqual(['TEXT 0,0,"TSS24.BF2",0,1,1,"a\\["]b  PRINT 9,9 c"', 'QRCODE 0,0,L,4,A,0,"x\\["] CLS"', ''])
  })

  it('a label text carries no control byte: each becomes a space, and an ending backslash stays inside the string', () => {
    const line = (t: string) => Array.from(createNew().setText(0, 0, 'TSS24.BF2', 0, 1, 1, t).getBytes())
    const head = Array.from(Buffer.from('TEXT 0,0,"TSS24.BF2",0,1,1,"'))
    const tail = Array.from(Buffer.from('"\r\n'))
    // The codes 0 to 31 and DEL make 33 characters, which is why 33 spaces are expected.
    const every = Array.from({ length: 32 }, (_, i) => String.fromCharCode(i)).join('') + '\x7f'
    // The last two pairs concern the backslash. At the end of a text it gets a space after it, so
    // it does not touch the closing quote; before a quote it stays as it is and the quote is
    // replaced as usual.
    const cases: [string, string][] = [
      // a colour name holding ESC ! R (a printer reset) mid-job
      ['红\x1b!R色', '红 !R色'],
      ['A\x00B\x0cC\tD\x7fE', 'A B C D E'],
      [every, ' '.repeat(33)],
      ['10\\', '10\\ '],
      ['a\\"', 'a\\\\["]'],
    ]
    for (const [text, want] of cases) {
      const bytes = line(text)
      expect(bytes.slice(0, head.length), JSON.stringify(text)).toEqual(head)
      expect(bytes.slice(-tail.length)).toEqual(tail)
      // What lies between the opening and the closing quote. The control check can work on raw
      // bytes because the second byte of a GBK character is never below 0x40 nor equal to 0x7f.
      const inner = bytes.slice(head.length, -tail.length)
      // no byte below 0x20 nor DEL anywhere in the line but its own CR LF
      expect(inner.filter((b) => b < 0x20 || b === 0x7f), JSON.stringify(text)).toEqual([])
      expect(gbkText(Uint8Array.from(inner)), JSON.stringify(text)).toBe(want)
    }
  })
})

const T = (x: number, y: number, str: string): LabelItem => ({ x, y, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str })
/**
 * The overrides are spread last, so a key given as undefined replaces the default; the cases use
 * this to make a setting missing.
 */
const job = (over: Partial<LabelJob> = {}): LabelJob => ({
  printData: [[T(0, 0, 'A')]],
  printwidth: 60,
  printheight: 40,
  printgap: 2,
  printQRcode: 5,
  printDensity: 8,
  printLabel: 1,
  ...over,
})
/**
 * A refused job throws its message, so a test fails with the reason. The stream ends in CR LF,
 * which leaves an empty last part to cut off.
 */
const lines = (j: LabelJob) => {
  const r = encodeJob(j)
  if (!r.ok) throw new Error(r.message)
  return gbkText(r.bytes).split('\r\n').slice(0, -1)
}

describe('label job to TSPL', () => {
  it.each([
    [2, 5, ['0 1', '2 3', '4']],
    [1, 3, ['0', '1', '2']],
    [3, 3, ['0 1 2']],
    // a missing or broken labels-per-page prints one label a page
    [undefined, 2, ['0', '1']],
    [0, 2, ['0', '1']],
    ['x', 2, ['0', '1']],
  ])('%s labels a page, %s labels', (per, n, pages) => {
    // Each label carries its own index as text and as x, so the grouping into pages can be read
    // back from the commands.
    const printData = Array.from({ length: n }, (_, i) => [T(i, 0, String(i))])
    const text = lines(job({ printData, printLabel: per })).join('\n')
    const got = text.split('PRINT 1,1').slice(0, -1).map((page) => [...page.matchAll(/TEXT \d+,0,"TSS24.BF2",0,1,1,"(\d)"/g)].map((m) => m[1]).join(' '))
    expect(got).toEqual(pages)
    // each page starts with its own set-up
    expect(text.split('\n').filter((l) => l.startsWith('SIZE')).length).toBe(pages.length)
    // each label has gone out in full with the PRINT of its page
    const r = encodeJob(job({ printData, printLabel: per }))
    if (!r.ok) throw new Error(r.message)
    // The byte offset just after each PRINT line: the lines up to it joined with CR LF, plus 2 for
    // its own line end. Counting characters as bytes holds here because these jobs are plain
    // ASCII.
    const printEnds = text.split('\n').reduce<number[]>((ends, l, i, all) => {
      if (l === 'PRINT 1,1') ends.push(all.slice(0, i + 1).join('\r\n').length + 2)
      return ends
    }, [])
    // Labels sharing a page share its end. Five labels at two a page give the first end twice, the
    // second twice and the third once.
    expect(r.labelEnds).toEqual(pages.flatMap((p, k) => p.split(' ').map(() => printEnds[k])))
  })

  // A gap is cut down to whole millimetres, so 2.5 gives 2 and 0.5 gives no line at all. Unlike a
  // missing page width, an unusable gap does not stop the job.
  it.each([
    [0, null], [0.5, null], ['', null], ['abc', null], [undefined, null], [2.5, 'GAP 2 mm,0 mm'], ['3', 'GAP 3 mm,0 mm'],
  ])('a gap of %s gives %s', (printgap, line) => {
    const l = lines(job({ printgap }))
    expect(l.find((x) => x.startsWith('GAP')) ?? null).toBe(line)
  })

  it('leaves out a density that is not a number', () => {
    // The whole list is compared, which also fixes the order: clear, page set-up, clear again,
    // items, PRINT.
    expect(lines(job({ printDensity: '' }))).toEqual(['CLS', 'SIZE 60 mm,40 mm', 'GAP 2 mm,0 mm', 'CLS', 'TEXT 0,0,"TSS24.BF2",0,1,1,"A"', 'PRINT 1,1'])
  })

  it('draws QR items with the job cell width and bars with their size', () => {
    const l = lines(job({ printData: [[{ x: 5, y: 6, font: 'L', rotation: 4, x_: 4, y_: 4, str: 'Q1' }, { x: 1, y: 2, font: 'line', x_: 3, y_: 4, str: '线' }]], printQRcode: '6' }))
    // The first five lines are the set-up: CLS, SIZE, GAP, DENSITY, CLS. The QR cell width is 6
    // from the job although the item says 4, and the bar's text is not printed.
    expect(l.slice(5, 7)).toEqual(['QRCODE 5,6,L,6,A,0,"Q1"', 'BAR 1,2,3,4'])
  })

  // Labels and items are counted from 1 in the messages. A missing QR size matters once any label
  // holds a QR item, here the second one, and Infinity counts as not a number.
  it.each([
    [{ printwidth: '' }, '缺少打印设置：打印纸张左右长度'],
    [{ printwidth: undefined }, '缺少打印设置：打印纸张左右长度'],
    [{ printheight: 'x' }, '缺少打印设置：打印纸张上下高度'],
    [{ printQRcode: '', printData: [[T(0, 0, 'a')], [{ x: 0, y: 0, font: 'L', str: 'q' }]] }, '缺少打印设置：打印二维码大小'],
    [{ printData: [[T(0, 0, 'a')], [T(0, 0, 'b'), { ...T(0, 0, 'c'), y: 'abc' }]] }, '第2张标签第2项的y不是数字，无法打印'],
    [{ printData: [[{ x: 1, y: 1, font: 'line', x_: Infinity, y_: 4 }]] }, '第1张标签第1项的x_不是数字，无法打印'],
  ])('refuses %o', (over, message) => {
    expect(encodeJob(job(over as Partial<LabelJob>))).toEqual({ ok: false, message })
  })

  it('a job without QR items needs no cell width', () => {
    expect(encodeJob(job({ printQRcode: undefined })).ok).toBe(true)
  })
})

describe('sending in pieces', () => {
  const rec = () => ({ ...emptyBLEInformation(), deviceId: 'D1', writeServiceId: 'S', writeCharaterId: 'W', notifyServiceId: 'S', notifyCharaterId: 'N' })
  // Bytes counting up from 0, so a lost, repeated or swapped piece changes what the double reports
  // as written.
  const stream = (n: number) => Uint8Array.from({ length: n }, (_, i) => i)

  // An empty stream gives no pieces, so sending it writes nothing and still counts as ok.
  it.each([
    [40, [20, 20]],
    [41, [20, 20, 1]],
    [45, [20, 20, 5]],
    [5, [5]],
    [0, []],
  ])('%s bytes go as %o', (n, sizes) => {
    expect(pieces(stream(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('writes one piece at a time, each after the one before was taken', async () => {
    const bt = createBluetoothDouble()
    const release = bt.hold('write')
    // The first write is made before sendBytes first waits, so it is already recorded here. While
    // it is held, the loop cannot reach the second piece.
    const sending = sendBytes(bt.port, rec(), stream(45))
    await Promise.resolve()
    expect(bt.calls.filter((c) => c.startsWith('write'))).toEqual(['write:20'])
    release()
    expect(await sending).toEqual({ ok: true, written: 3, pieces: 3, sentBytes: 45, error: undefined })
    expect(bt.written()).toEqual([...stream(45)])
    expect(bt.writes.every((w) => w.deviceId === 'D1' && w.serviceId === 'S' && w.characteristicId === 'W')).toBe(true)
  })

  it('writes a failed piece again, at most 4 attempts in all, then stops', async () => {
    const bt = createBluetoothDouble()
    bt.failNext('write', { errMsg: 'busy' }, 3)
    const once = await sendBytes(bt.port, rec(), stream(41))
    expect(once.ok).toBe(true)
    // Three failed attempts at the first piece, then one successful write for each of the three
    // pieces.
    expect(bt.calls.filter((c) => c.startsWith('write')).length).toBe(3 + 3)
    expect(bt.written()).toEqual([...stream(41)])

    const bt2 = createBluetoothDouble()
    const onPiece = vi.fn()
    bt2.failNext('write', { errMsg: 'busy' }, 1)
    await sendBytes(bt2.port, rec(), stream(20))
    bt2.failNext('write', { errMsg: 'gone' })
    const r = await sendBytes(bt2.port, rec(), stream(60), { onPiece })
    expect(r).toEqual({ ok: false, written: 0, pieces: 3, sentBytes: 0, error: { errMsg: 'gone' } })
    // The first send took two writes, one failed and one taken. The second used its four attempts
    // on the first piece and never tried the other two.
    expect(bt2.calls.filter((c) => c.startsWith('write')).length).toBe(2 + 4)
    expect(onPiece).not.toHaveBeenCalled()
  })

  it('a job stopped midway tells how much of the stream went out', async () => {
    const bt = createBluetoothDouble()
    // the printer goes away after the second piece
    const onPiece = (i: number) => i === 1 && bt.failNext('write', { errMsg: 'gone' }, 4)
    // The hook runs before the next write, so the four failures are in place for the third piece
    // and use up its attempts. The count stops at 20 + 20 bytes.
    expect(await sendBytes(bt.port, rec(), stream(50), { onPiece })).toMatchObject({ ok: false, written: 2, pieces: 3, sentBytes: 40 })
  })

  it('passes over a failed piece when asked to', async () => {
    const bt = createBluetoothDouble()
    bt.failNext('write', { errMsg: 'x' }, 1)
    // The stream splits into 20, 20 and 1. The first piece is dropped after its single attempt and
    // the other two still go out, yet the result is not ok because 2 of 3 were taken.
    const r = await sendBytes(bt.port, rec(), stream(41), { attempts: 1, skipFailed: true })
    expect(r.ok).toBe(false)
    expect(r.written).toBe(2)
    expect(bt.written()).toEqual([...stream(41).slice(20)])
  })

  it('status query: the five bytes, notifications on, the first notification after it is the reply', async () => {
    const bt = createBluetoothDouble()
    const q = queryStatus(bt.port, rec())
    await vi.waitFor(() => expect(bt.calls).toContain('setNotify:N:true'))
    expect(bt.writes[0].bytes).toEqual([27, 33, 63, 13, 10])
    // Notifications from another characteristic must not settle the query.
    bt.notify({ deviceId: 'D1', serviceId: 'S', characteristicId: 'other', value: [0x04] })
    bt.notify({ deviceId: 'D1', serviceId: 'S', characteristicId: 'N', value: [0x41] })
    bt.notify({ deviceId: 'D1', serviceId: 'S', characteristicId: 'N', value: [0x00] })
    // The byte 0x41 becomes the digits "41", which are then read as the decimal number 41, the key
    // of the status name. The later 0x00 changes nothing, as the query settles once and stops
    // listening.
    expect(await q.result).toEqual({ ok: true, hex: '41', value: 41, name: '开盖' })

    const ok = queryStatus(bt.port, rec())
    // Waits for a count of 2, since the call recorded by the first query would satisfy a plain
    // contains check at once.
    await vi.waitFor(() => expect(bt.calls.filter((c) => c === 'setNotify:N:true').length).toBe(2))
    bt.notify({ deviceId: 'D1', serviceId: 'S', characteristicId: 'N', value: [0x00] })
    expect(await ok.result).toMatchObject({ ok: true, value: 0, name: '正常' })

    bt.failNext('write', { errMsg: 'w' }, 1)
    // A failed write ends the query before notifications are turned on, so the stage tells how far
    // it got.
    expect(await queryStatus(bt.port, rec()).result).toEqual({ ok: false, stage: 'write', error: { errMsg: 'w' } })
    bt.failNext('setNotify', { errMsg: 'n' }, 1)
    expect(await queryStatus(bt.port, rec()).result).toEqual({ ok: false, stage: 'notify', error: { errMsg: 'n' } })
  })
})

describe('characteristic roles', () => {
  // Mind the order of the flags: write, read, notify.
  const c = (uuid: string, write: boolean, read: boolean, notify: boolean) => ({ uuid, properties: { write, read, notify } })

  it('takes the first of each role across services; a role once filled is kept', async () => {
    const bt = createBluetoothDouble()
    bt.peripherals.push({
      deviceId: 'P', name: 'p', RSSI: -1, services: [
        { uuid: 's1', characteristics: [c('w1', true, false, false), c('w2', true, false, true)] },
        { uuid: 's2', characteristics: [c('all', true, true, true)] },
        { uuid: 's3', characteristics: [c('r3', false, true, false)] },
      ],
    })
    const r = await findRoles(bt.port, 'P', [{ uuid: 's1' }, { uuid: 's2' }, { uuid: 's3' }])
    // w2 can also write, but that role already belongs to w1, so it fills notify alone. Reading is
    // then the one role left for the characteristic of s2.
    expect(r).toEqual({ kind: 'found', roles: { writeCharaterId: 'w1', writeServiceId: 's1', notifyCharaterId: 'w2', notifyServiceId: 's1', readCharaterId: 'all', readServiceId: 's2' } })
    // The search returns as soon as the three roles are filled, so the third service is never
    // listed.
    expect(bt.calls).not.toContain('characteristics:s3')
  })

  it('refuses a printer with nothing readable, and ends at a failed listing', async () => {
    const bt = createBluetoothDouble()
    bt.peripherals.push({ deviceId: 'P', name: 'p', RSSI: -1, services: [{ uuid: 's1', characteristics: [c('wn', true, false, true)] }] })
    // One characteristic may fill two roles, and the ids found are handed back even when reading
    // is missing.
    expect(await findRoles(bt.port, 'P', [{ uuid: 's1' }])).toMatchObject({ kind: 'missing', roles: { writeCharaterId: 'wn', notifyCharaterId: 'wn', readCharaterId: '' } })
    expect(await findRoles(bt.port, 'P', [])).toMatchObject({ kind: 'missing' })
    const after = vi.fn()
    bt.failNext('characteristics', { errMsg: 'x' }, 1)
    expect(await findRoles(bt.port, 'P', [{ uuid: 's1' }], after)).toMatchObject({ kind: 'failed' })
    // The callback has to run after a failed listing too, or a screen's indicator would stay open.
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('works against the stock fake printer', async () => {
    const bt = createBluetoothDouble()
    const p = fakePrinter()
    bt.peripherals.push(p)
    expect((await findRoles(bt.port, p.deviceId, p.services)).kind).toBe('found')
  })
})
