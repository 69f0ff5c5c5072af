// The print hub against the stand-in: formats by document type, server printing copy by copy, the preview and
// cloud addresses, the paper settings, and Bluetooth jobs handed to the printer screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { printingState } from '../../standin/routes/printing'
import { settings } from '@/core/config'
import * as stack from '@/framework/stack'
import { loadingShown } from '@/framework/ui'
import { buildRoute } from '@/framework/query'
import { previewAddress } from '@/pages_manage/common/print-page.flow'
import { dialogs, h, journal, standin, tap, until, useWorld } from './world'

const HUB = '/pages_manage/common/print-page'

// Fake timers let the tests step through the 5 s pause between copies to the millisecond without
// waiting for it.
useWorld({ fakeTimers: true })
// previewBase sits in shared settings, so it is set before each test and cleared after it. The
// expected addresses are built from this same base.
beforeEach(() => {
  settings.previewBase = 'http://preview.test/view/'
})
afterEach(() => {
  settings.previewBase = ''
})

/**
 * Tests override cnumber with 'NOPE' for a document the server refuses and with an empty one for a
 * hub opened without a document.
 */
const open = (vouchtypeCode: string, cnumber = 'XS20260001') => h.open(buildRoute(HUB, { vouchtypeCode, cnumber }))
/**
 * Matches tiles by the start and end of their test id, leaving the index between them free, and
 * returns the texts in screen order. Indexes start at 0, so print-computer-2-tile is the third
 * format.
 */
const tiles = (section: string) => h.view().findAll(`[data-testid^="print-${section}-"][data-testid$="-tile"]`).map((t) => t.text())

describe('formats', () => {
  it.each([
    ['41', 4], ['71', 4], ['51', 4], ['59', 4], ['49', 2], ['61', 2],
  ])('type %s shows %s formats for the server and the preview, four for the cloud', async (type, n) => {
    await open(type)
    const all = ['单据打印', '单据打印2', '汇总打印', '结算打印']
    // With n = 2, as for type 49, the slice leaves '单据打印' and '单据打印2'. The shorter list is a
    // prefix of the full one, so a tile index means the same format for each type.
    expect(tiles('computer')).toEqual(all.slice(0, n))
    expect(tiles('preview')).toEqual(all.slice(0, n))
    expect(tiles('cloud')).toEqual(all)
    expect(tiles('bluetooth')).toEqual(['不干胶打印', '热敏纸打印'])
  })

  it('one tile is chosen on the whole screen; nothing chosen is refused', async () => {
    await open('51')
    await tap('print-confirm-button')
    await until(() => expect(dialogs()).toEqual(['当前还未选中']))
    await tap('print-computer-1-tile')
    await tap('print-cloud-2-tile')
    // The second tap is in another section, so this shows that the choice is shared by the
    // sections and not held once in each.
    expect(h.view().findAll('.pp-tile.on').map((t) => t.attributes('data-testid'))).toEqual(['print-cloud-2-tile'])
  })
})

describe('server printing', () => {
  it('sends the copies 5 s apart and says "打印成功!" once, after the last; "确定" waits for the run', async () => {
    await open('51')
    await h.view().find('[data-testid="print-copies-input"]').setValue('3')
    await tap('print-computer-2-tile')
    await tap('print-confirm-button')
    await until(() => expect(journal('print_getPrintName')).toHaveLength(1))
    // a tap while the run is pending starts nothing
    await tap('print-confirm-button')
    // Three copies go out at 0, 5000 and 10000 ms. At 4999 there is still one request, which also
    // shows that the second tap on the button added none.
    await vi.advanceTimersByTimeAsync(4999)
    expect(journal('print_getPrintName')).toHaveLength(1)
    expect(dialogs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(journal('print_getPrintName')).toHaveLength(2))
    await vi.advanceTimersByTimeAsync(5000)
    await until(() => expect(dialogs()).toEqual(['打印成功!']))
    // The third computer tile, '汇总打印', is sent as printtype 'main_huizong', and each of the three
    // copies repeats the same record.
    expect(printingState(standin.model).serverPrints).toEqual(Array(3).fill({ cnumber: 'XS20260001', cvouchtype: '51', printtype: 'main_huizong' }))
    expect(loadingShown()).toBe(false)
    closeDialog()
    // the next run counts afresh
    await h.view().find('[data-testid="print-copies-input"]').setValue('1')
    await tap('print-confirm-button')
    await until(() => expect(dialogs()).toEqual(['打印成功!']))
    // Three requests from the first run and one from the second make four. A copy counter left
    // over from the first run would change this sum or hold back the message.
    expect(journal('print_getPrintName')).toHaveLength(4)
  })

  it('leaving during a run sends no further copy and leaves no indicator behind', async () => {
    // Another hub is opened underneath so that h.back() has a screen to return to while the run on
    // the upper one is pending.
    await open('49')
    await h.navigateTo(buildRoute(HUB, { vouchtypeCode: '51', cnumber: 'XS20260001' }))
    await h.view().find('[data-testid="print-copies-input"]').setValue('3')
    await tap('print-computer-0-tile')
    await tap('print-confirm-button')
    await until(() => expect(journal('print_getPrintName')).toHaveLength(1))
    expect(loadingShown()).toBe(true)
    await h.back()
    // the copy on its way holds its own request's indicator until its reply
    await until(() => expect(loadingShown()).toBe(false))
    // The two remaining copies would be due 5 and 10 s after the first, so 10000 ms covers both
    // before the request count is checked.
    await vi.advanceTimersByTimeAsync(10000)
    await h.flush()
    expect(journal('print_getPrintName')).toHaveLength(1)
    expect(loadingShown()).toBe(false)
    expect(dialogs()).toEqual([])
  })

  it('a refused copy shows the server’s text and no success', async () => {
    await open('51', 'NOPE')
    await h.view().find('[data-testid="print-copies-input"]').setValue('2')
    await tap('print-computer-0-tile')
    await tap('print-confirm-button')
    await until(() => expect(dialogs()).toEqual(['单据不存在']))
    await vi.advanceTimersByTimeAsync(5000)
    // One refused copy does not end the run: the second is still sent after 5 s. The run as a
    // whole must then not report success.
    await until(() => expect(journal('print_getPrintName')).toHaveLength(2))
    expect(dialogs()).not.toContain('打印成功!')
  })

  // Valid counts are whole numbers from 1 to 999, and each bound has its own text. 1000 is the
  // first value above the range. The last row is beyond the integers a number can hold exactly and
  // still gets the upper-bound message.
  it.each([
    ['0', '打印次数必须是不小于1的整数'],
    ['1.5', '打印次数必须是不小于1的整数'],
    ['', '打印次数必须是不小于1的整数'],
    ['-2', '打印次数必须是不小于1的整数'],
    // more than a printer queue holds, and a loop of 1.2e16 sends
    ['1000', '打印次数不能超过999'],
    ['12345678901234567', '打印次数不能超过999'],
  ])('a copy count of "%s" sends nothing and leaves no indicator', async (count, text) => {
    await open('51')
    await h.view().find('[data-testid="print-copies-input"]').setValue(count)
    await tap('print-computer-0-tile')
    await tap('print-confirm-button')
    await until(() => expect(dialogs()).toEqual([text]))
    expect(journal('print_getPrintName')).toHaveLength(0)
    // A refused count must not leave the loading indicator up, since no reply would arrive to take
    // it down.
    expect(loadingShown()).toBe(false)
  })
})

describe('preview and cloud printing', () => {
  // One host ends in a slash and the other does not, yet both must be followed by exactly one
  // slash before 'api'.
  it.each([
    ['http://erp.example:8080/', 'http://preview.test/view/erp.example:8080/api/Api/PreviewTemplate'],
    ['https://erp.example', 'http://preview.test/view/erp.example/api/Api/PreviewTemplate'],
  ])('the preview address of %s keeps the port and loses only the scheme', (host, address) => {
    expect(previewAddress('http://preview.test/view/', host)).toBe(address)
  })

  it('a custom paper height of 100 mm previews at 378 px; the paper is kept for the next visit', async () => {
    await open('51')
    await h.view().find('[data-testid="print-paper-select"]').setValue('自定义')
    // The screen has to redraw for the custom paper before its height input is looked up.
    await h.flush()
    await h.view().find('[data-testid="print-height-input"]').setValue('100')
    await tap('print-preview-1-tile')
    await tap('print-confirm-button')
    await until(() => expect(stack.topEntry()?.route).toBe('pages/webview/webview'))
    // At 96 px to the inch, 100 mm is 100 / 25.4 × 96 = 377.95, which gives the pageSize of 378.
    // The tile's index 1 is passed as id, and its format has template 102.
    expect(stack.topEntry()?.query).toEqual({
      url: previewAddress('http://preview.test/view/', standin.url), id: '1', templateId: '102', cnumber: 'XS20260001', pageSize: '378', isSpecial: '1',
    })
    expect(journal('GetMainPrintGrid').map((e) => e.body)).toEqual([{ cnumber: 'XS20260001', ctype: '单据打印2' }])
    // Opening the route again builds the hub anew, so the height and paper found below come from
    // what was kept and not from the earlier screen.
    await h.open(buildRoute(HUB, { vouchtypeCode: '51', cnumber: 'XS20260001' }))
    await until(() => expect((h.view().find('[data-testid="print-height-input"]').element as HTMLInputElement).value).toBe('100'))
    expect((h.view().find('[data-testid="print-paper-select"]').element as HTMLSelectElement).value).toBe('自定义')
    // an emptied height previews at 0
    await h.view().find('[data-testid="print-height-input"]').setValue('')
    // The field must hold the number 0 and not an empty text or NaN, because it goes into the
    // preview's page size.
    expect(h.top().pageHeight).toBe(0)
  })

  it.each([['A4纸', 1123], ['多联纸', 530]])('%s previews at %s px', async (paper, px) => {
    await open('51')
    await h.view().find('[data-testid="print-paper-select"]').setValue(paper)
    await tap('print-preview-0-tile')
    await tap('print-confirm-button')
    // The size is compared as text because it travels in the route's query.
    await until(() => expect(stack.topEntry()?.query.pageSize).toBe(String(px)))
  })

  it('cloud printing opens the cloud screen with the template and the document number as its order id', async () => {
    await open('41')
    await tap('print-cloud-3-tile')
    await tap('print-confirm-button')
    await until(() => expect(stack.topEntry()?.route).toBe('pages_manage/common/yunprint-page'))
    // The order id is filled from the document number. The paper sizes are text here because they
    // are query values.
    expect(stack.topEntry()?.query).toEqual({
      templateId: '104', cnumber: 'XS20260001', isSpecial: '0', cusOrderId: 'XS20260001', paperType: '1', paperWidth: '217', paperHeight: '140',
    })
  })

  it.each(['preview', 'cloud'])('%s without a document number asks nothing', async (section) => {
    await open('51', '')
    await tap(`print-${section}-0-tile`)
    await tap('print-confirm-button')
    await until(() => expect(dialogs()).toEqual(['拿不到要打印的单据号']))
    // The missing number is caught before the print data is requested, so the user gets the
    // message without a round trip.
    expect(journal('GetMainPrintGrid')).toHaveLength(0)
  })
})

describe('Bluetooth printing', () => {
  it('labels: the layout becomes the hub’s job and the printer screen reads it', async () => {
    await open('51')
    await tap('print-bluetooth-0-tile')
    await tap('print-confirm-button')
    await until(() => expect(stack.topEntry()?.route).toBe('pages_manage/common/bluetoothprint/bluetoothprint'))
    expect(journal('GetBlePrintLableByCnumber').map((e) => e.body)).toEqual([{ Cnumber: 'XS20260001' }])
    // The printer screen is now on top, so this job is what it read from the hub beneath it.
    const printer = h.top()
    expect(printer.job).toMatchObject({ printType: 'barcode', printwidth: '60', printheight: '40', printgap: '2', printQRcode: '5', printDensity: '8', printLabel: 1, nnumber: '', serilStart: '', serilEnd: '' })
    expect(printer.job.printData).toHaveLength(2)
    // Index 1 is the second label. Comparing just the texts checks the order of its items:
    // captions, divider, values, then the serial number twice.
    expect(printer.job.printData[1].map((i: { str: unknown }) => i.str)).toEqual(['款号:', '颜色:', '分隔', '女式衬衫', '浅蓝', 'SN0002', 'SN0002'])
  })

  it('a receipt is one label whose length comes from its bands', async () => {
    await open('51')
    await tap('print-bluetooth-1-tile')
    await tap('print-confirm-button')
    await until(() => expect(stack.topEntry()?.route).toBe('pages_manage/common/bluetoothprint/bluetoothprint'))
    expect(journal('GetBleOutPrintLableByCnumber').map((e) => e.body)).toEqual([{ Cnumber: 'XS20260001', prefix: 'APP_sale_print_nogroup_app_set' }])
    // header 80 + 60, two rows of 40, the summary text 10 below: (140 + 80 + 10 + 60 + 40) / 8 = 41 mm
    expect(h.top().job).toMatchObject({ printType: 'paper', printwidth: '58', printheight: 41 })
    // All bands share one label, so more rows make it longer and do not add labels. The sum of 330
    // / 8 is 41.25 and is expected as the whole number 41.
    expect(h.top().job.printData).toHaveLength(1)
  })

  it.each([['0'], ['']])('a line length of "%s" is refused before asking', async (v) => {
    await open('51')
    await h.view().find('[data-testid="print-line-input"]').setValue(v)
    await tap('print-bluetooth-0-tile')
    await tap('print-confirm-button')
    await until(() => expect(dialogs()).toEqual(['每行最长字数不允许小于0']))
    // The line length is checked before the layout is requested, so both zero and an emptied field
    // stop the job on the hub.
    expect(journal('GetBlePrintLableByCnumber')).toHaveLength(0)
  })

  it('a refused layout or one without its paper width opens nothing', async () => {
    await open('51', 'NOPE')
    await tap('print-bluetooth-0-tile')
    await tap('print-confirm-button')
    await until(() => expect(dialogs()).toEqual(['未设置蓝牙打印格式']))
    closeDialog()
    await until(() => expect(dialogs()).toEqual([]))
    // The stored key is the prefix 'APP_sale_print_nogroup_app_set' followed by the setting's
    // name, and the message shows the name alone. The setting is removed before the hub is opened
    // again and asks for the layout.
    delete printingState(standin.model).labels.XS20260001.APP_sale_print_nogroup_app_set打印纸张左右长度
    await open('51')
    await tap('print-bluetooth-0-tile')
    await tap('print-confirm-button')
    await until(() => expect(dialogs()).toEqual(['缺少打印设置：打印纸张左右长度']))
    // The hub is still on top, so a layout that cannot be printed does not lead to the printer
    // screen.
    expect(stack.topEntry()?.route).toBe('pages_manage/common/print-page')
  })
})
