// The cloud print screen and the new-document notice screen against the stand-in.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { printingState } from '../../standin/routes/printing'
import { settings } from '@/core/config'
import { buildRoute } from '@/framework/query'
import { preloadLists } from '@/components/lists'
import { dialogs, h, journal, signIn, standin, tap, until, useWorld } from './world'

useWorld()
beforeAll(() => preloadLists())
// The relay test writes to a settings object that the whole module shares. Without this reset its
// address would reach the last test, which expects the relay to be reported as not configured.
afterEach(() => {
  settings.noticeRelay = ''
})

describe('cloud printing', () => {
  // cusOrderId differs from cnumber on purpose, so the recorded print shows which of the two was
  // sent as the order id.
  const CLOUD = buildRoute('/pages_manage/common/yunprint-page', {
    templateId: '104', cnumber: 'XS20260001', isSpecial: '0', cusOrderId: 'OTHER', paperType: '1', paperWidth: '217', paperHeight: '140',
  })
  // Gives one word per printer card in screen order, read afresh at each call. With the second of
  // two printers chosen the result is ['off', 'on'].
  const ticks = () => h.view().findAll('.cl-card').map((c) => (c.find('.cl-tick-on').exists() ? 'on' : 'off'))

  it('the first printer is chosen at once; a tap chooses another; the print carries the document number as order id', async () => {
    await h.open(CLOUD)
    await until(() => expect(ticks()).toEqual(['on', 'off']))
    expect(h.view().find('[data-testid="card-YM-0001-item"]').text()).toContain('打印机:YM-0001')
    await tap('yunprint-confirm-button')
    await until(() => expect(printingState(standin.model).cloudPrints).toHaveLength(1))
    // said once, and the form stays as it was
    await until(() => expect(dialogs()).toEqual(['打印成功']))
    closeDialog()
    // The second print ends with the same text, so the first dialog has to be gone before it
    // starts. Otherwise the last check could pass on the leftover.
    await until(() => expect(dialogs()).toEqual([]))
    expect(ticks()).toEqual(['on', 'off'])
    await tap('card-YM-0002-item')
    expect(ticks()).toEqual(['off', 'on'])
    await tap('yunprint-confirm-button')
    await until(() => expect(printingState(standin.model).cloudPrints).toHaveLength(2))
    // Index 1 is the second print: deviceCode follows the tap on YM-0002, and cusOrderId is the
    // document number, not the 'OTHER' given in the route.
    expect(printingState(standin.model).cloudPrints[1]).toEqual({
      templateId: '104', cnumber: 'XS20260001', isSpecial: '0', deviceCode: 'YM-0002', cusOrderId: 'XS20260001', paperType: '1', paperWidth: '217', paperHeight: '140',
    })
    expect(journal('CloudPrintByHtml').every((e) => e.method === 'GET')).toBe(true)
    await until(() => expect(dialogs()).toEqual(['打印成功']))
  })

  it('a refused print shows the cloud service’s text, or the general one without it', async () => {
    printingState(standin.model).cloudRefusal = '打印机离线'
    await h.open(CLOUD)
    await until(() => expect(ticks()).toHaveLength(2))
    await tap('yunprint-confirm-button')
    await until(() => expect(dialogs()).toEqual(['打印机离线']))
    closeDialog()
    await until(() => expect(dialogs()).toEqual([]))
    // The scripted body answers one request in place of the route, so the refusal text set above
    // is not in the reply and the screen falls back to its general message.
    standin.script('/api/Api/CloudPrintByHtml', { body: { code: '1', data: 'x' } }, { times: 1 })
    await tap('yunprint-confirm-button')
    await until(() => expect(dialogs()).toEqual(['打印异常，请先进行打印预览看看格式是否正常']))
  })

  it('with no registered printer: the empty lines, the message, and "确定" refuses', async () => {
    // The list is emptied before the screen opens, because the message and the empty lines are
    // expected without any tap.
    printingState(standin.model).printers = []
    await h.open(CLOUD)
    await until(() => expect(dialogs()).toEqual(['请先前往erp的云打印机档案中填写打印机资料！']))
    expect(h.view().find('[data-testid="yunprint-empty-text"]').text()).toBe('查无云打印机资料请先前往erp的云打印机档案中填写')
    closeDialog()
    await tap('yunprint-confirm-button')
    await until(() => expect(dialogs()).toEqual(['当前还未选中打印机']))
    // The refusal comes before any request, so a missing printer is caught on the screen and not
    // by the server.
    expect(journal('CloudPrintByHtml')).toHaveLength(0)
  })
})

describe('new-document notice', () => {
  // These values return in the notice record: cnumber, money and date become keyword1 to keyword3,
  // while customer and finishdate are joined in keyword4.
  const NOTICE = buildRoute('/pages_manage/common/wxnotice/selectperson', { cnumber: 'XS001', money: '1200', date: '2026-12-01', finishdate: '2026-12-20', customer: '南城百货' })
  const cards = () => h.view().findAll('.sc-card')
  // A card counts as marked when it has no .sc-box inside .sc-select. The worker's code is the
  // part of the title before ' | ', so a title starting '1001 | ' gives '1001'.
  const marked = () => cards().filter((c) => c.find('.sc-select .sc-box').exists() === false).map((c) => c.find('.sc-title').text().split(' | ')[0])
  const loads = () => journal('Input/GetNameInfo').map((e) => e.body)

  // Waits for the first cards because the tests then pick workers by position, and cards()[0] has
  // nothing to click before the list has arrived.
  async function openNotice() {
    await h.open(NOTICE)
    await until(() => expect(cards().length).toBeGreaterThan(0))
  }

  it('departments after "所有部门"; a tap on a worker marks it; the choice is kept per user', async () => {
    await openNotice()
    expect(h.view().findAll('.sc-category').map((c) => c.text())).toEqual(['所有部门', '裁剪车间', '缝制车间', '后整车间', '仓储部', '行政部', '销售部'])
    // the staff list: 1001, 1002, 1003, 2001, 3001 …
    await cards()[0].find('.sc-text').trigger('click')
    await cards()[4].find('.sc-text').trigger('click')
    await h.flush()
    expect(marked()).toEqual(['1001', '3001'])
    expect(h.view().find('[data-testid="selectperson-selected-button"]').text()).toBe('查看当前已选中人员(2)')
    // again as the same user: marked where shown; as another user: nothing
    await openNotice()
    expect(marked()).toEqual(['1001', '3001'])
    // The user changes before the screen is opened again, since the kept choice is expected to be
    // picked by whoever is signed in at that visit.
    signIn('9001')
    await openNotice()
    expect(marked()).toEqual([])
  })

  it('"当前结果全选" replaces the choice with the current result, department by department', async () => {
    await openNotice()
    await h.view().find('[data-testid="swiper-D01-category"]').trigger('click')
    // The department's own request must be the latest one before everything is selected, or the
    // tap could take in the list that was shown before.
    await until(() => expect(loads().at(-1)).toEqual({ Depart: 'D01', Namecode: '' }))
    await tap('selectperson-all-button')
    await until(() => expect(h.top().selectedCodes.length).toBe(cards().length))
    // Copied so that the D01 codes stay fixed for comparison, whatever the screen does to its own
    // array later.
    const d01 = [...h.top().selectedCodes]
    await h.view().find('[data-testid="swiper-D02-category"]').trigger('click')
    await until(() => expect(loads().at(-1)).toEqual({ Depart: 'D02', Namecode: '' }))
    await tap('selectperson-all-button')
    await until(() => expect(h.top().selectedCodes).not.toEqual(d01))
    // No D01 code may survive: selecting all in D02 replaces the earlier choice and does not add
    // to it.
    expect(h.top().selectedCodes.some((c: string) => d01.includes(c))).toBe(false)
    expect(marked().length).toBe(cards().length)
  })

  it('a search reloads once, 800 ms after typing stops', async () => {
    await openNotice()
    // Timers are faked after the screen has loaded, and just these two functions, so that the
    // typing delay alone is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const before = loads().length
    const input = h.view().find('[data-testid="selectperson-search-input"]')
    await input.setValue('W00')
    await vi.advanceTimersByTimeAsync(500)
    await input.setValue('W001')
    // By now 500 + 799 = 1299 ms have passed since the first value, so a delay that was not
    // restarted by 'W001' would already have loaded. One more millisecond completes the 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(loads().length).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(loads().length).toBe(before + 1))
    expect(loads().at(-1)).toEqual({ Depart: '', Namecode: 'W001' })
  })

  it('removing a worker in the dialog unmarks it behind; nothing chosen is refused', async () => {
    await openNotice()
    await tap('selectperson-selected-button')
    await until(() => expect(dialogs()).toEqual(['当前未选中人员']))
    closeDialog()
    await cards()[0].find('.sc-text').trigger('click')
    // Position 3 is worker 2001, the one expected to remain once 1001 has been removed in the
    // dialog.
    await cards()[3].find('.sc-text').trigger('click')
    await tap('selectperson-selected-button')
    // The dialog's card is looked up in the document, not in h.view(), and clicked as a plain
    // element, so a flush is needed before the marks are read.
    await until(() => expect(document.querySelector('[data-testid="card-1001-item"]')).not.toBeNull())
    ;(document.querySelector('[data-testid="card-1001-item"]') as HTMLElement).click()
    await h.flush()
    expect(marked()).toEqual(['2001'])
    expect(h.top().selectedCodes).toEqual(['2001'])
  })

  it('sends one notice record per chosen worker through the relay and says how many were reached', async () => {
    settings.noticeRelay = 'http://relay.test'
    await openNotice()
    // 1001 and W001, after the eight named staff
    await cards()[0].find('.sc-text').trigger('click')
    await cards()[8].find('.sc-text').trigger('click')
    await tap('selectperson-send-button')
    const first = printingState(standin.model)
    // Two workers are chosen but 1001 alone is reported: the message counts those reached, while
    // the request body still carries a record for both.
    await until(() => expect(dialogs()).toEqual(['成功提醒1个员工，工号为：1001']))
    const [call] = journal('MpOpenidReg/orderNoticeWithPathByQueue')
    expect(call.headers.redirecthost).toBe('http://relay.test')
    expect(call.body).toEqual({
      customerId: standin.url,
      templateid: settings.orderNoticeTemplate,
      tmps: ['1001', 'W001'].map((code) => ({
        appUserId: code, pathUrl: 'pages_material/orderlist/orderlist', title: '您有一条新的单据', keyword1: 'XS001', keyword2: '1200',
        keyword3: '2026-12-01', keyword4: '客户：南城百货，要求交货日期：2026-12-20', remake: '请查收',
      })),
    })
    expect(first.notices).toHaveLength(1)
    closeDialog()
    // With no bindings left, the same choice sent again reaches nobody and gets its own message
    // instead of a count of zero.
    first.wechatBound = []
    await tap('selectperson-send-button')
    await until(() => expect(dialogs()).toEqual(['暂无员工绑定数据，请先前往公众号绑定微信']))
  })

  it('without a notice relay the user sees that notices are not configured', async () => {
    await openNotice()
    // A worker is chosen first so that the refusal can come from the missing relay and not from an
    // empty choice.
    await cards()[0].find('.sc-text').trigger('click')
    await tap('selectperson-send-button')
    await until(() => expect(dialogs()).toEqual(['未配置通知服务']))
    expect(journal('orderNoticeWithPathByQueue')).toHaveLength(0)
  })
})
