// The pay card, the date-range output, the output detail and the ticket history against the stand-in.
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/framework/query'
import { GLOBAL } from '@/core/global'
import { bodies, confirmAppDialog, dialogs, lineRows, tap, toasts, until, useWorld } from './world'

const w = useWorld()
const CARD = '/pages_handle/handle/salary/salaryCard'
const text = (id: string) => w.h.view().find(`[data-testid="${id}"]`).text()

describe('pay card', () => {
  it('opened from a pay notice loads the notice’s period at once, beside the period list', async () => {
    const [period] = (await (await fetch(`${w.standin.url}/api/Query/NamejjgzDateList`, {
      method: 'POST', headers: { Authorization: 'Bearer ' + w.standin.model.issueToken('1001') },
    })).json()).data.datalist as string[]
    await w.h.open(buildRoute(CARD, { cnamecode: '1001', date: period }))
    await until(w, () => expect(bodies(w, 'Manage/MoneyCardWithMonth')).toHaveLength(1))
    await until(w, () => expect(w.h.view().findAll('[data-testid="salary-work-row"]').length).toBeGreaterThan(0))
    const [DateStart, DateEnd] = period.split('|')
    // The period is one text with "|" between first and last day, and the card request sends the
    // halves separately. Exactly one request is expected, although the period list is loaded as
    // well.
    expect(bodies(w, 'Manage/MoneyCardWithMonth')).toEqual([{ Cnamecode: '1001', DateStart, DateEnd }])
    // The list request carries no worker code, even though the route names the worker.
    expect(bodies(w, 'Query/NamejjgzDateList').at(-1)).toEqual({})
    // The route has no cname, so the name stays empty in front of the code.
    expect(text('salary-name-text')).toBe('姓名:(1001)')
    expect(text('salary-period-text')).toBe(DateStart + '至' + DateEnd)
    expect(text('salary-project-sum')).toBe('合计：20.1')
    expect(w.h.view().text()).toContain('【缝制车间】')
  })

  it('a chosen period loads the card; the sums add as decimals; a collapsed section keeps its total', async () => {
    w.standin.script('Manage/MoneyCardWithMonth', {
      body: { code: '0', data: {
        factMoney: 1234.5, resListAdd: [{ 计件工资: 1000 }], resListOut: [],
        jjgzDetail: [{ cdigest: '补贴', cname: '餐补', column2: 0.1 }, { cdigest: '补贴', cname: '车补', column2: '0.2' }],
        workPriceDetail: [{ product: 'P1|衬衫', worktype: 'G1|上领', num: 3, nunit: 0.1, nmoney: 0.3 }],
      } },
    })
    await w.h.open(buildRoute(CARD, { cnamecode: '1001', cname: '张三' }))
    await until(w, () => expect(w.h.view().findAll('option').length).toBeGreaterThan(1))
    // Without a date in the route the card waits for a choice: the periods are loaded, but no card
    // has been asked for.
    expect(bodies(w, 'Manage/MoneyCardWithMonth')).toEqual([])
    const select = w.h.view().find('[data-testid="salary-period-select"]')
    // The value is read from the second option, which is why the wait above asks for more than
    // one.
    const value = (w.h.view().findAll('option')[1].element as HTMLOptionElement).value
    await select.setValue(value)
    await until(w, () => expect(text('salary-fact-text')).toBe('实发工资:1234.5'))
    expect(text('salary-project-sum')).toBe('合计：0.3')
    // resListOut is empty, so that section has no toggle at all.
    expect(w.h.view().find('[data-testid="salary-out-toggle"]').exists()).toBe(false)
    // Of "P1|衬衫" and "G1|上领" only the part after the "|" is shown. The rest of the text is 3, 0.1
    // and 0.3 run together.
    expect(w.h.view().find('[data-testid="salary-work-row"]').text()).toBe('衬衫上领30.10.3')
    await tap(w, 'salary-work-toggle')
    expect(w.h.view().find('[data-testid="salary-work-row"]').exists()).toBe(false)
    expect(text('salary-work-sum')).toBe('合计：0.3')
    expect(text('salary-work-toggle')).toContain('展开全部')
  })

  it('a period without "|" shows "日期" and sends the whole text as the first day alone', async () => {
    w.standin.script('Manage/MoneyCardWithMonth', { body: { code: '1', data: '日期格式错误' } })
    await w.h.open(buildRoute(CARD, { cnamecode: '1001', cname: '张三', date: '2026-03' }))
    await until(w, () => expect(dialogs()).toEqual(['日期格式错误']))
    // "2026-03" has no second half, so the body has no DateEnd at all, not an empty one.
    expect(bodies(w, 'Manage/MoneyCardWithMonth')).toEqual([{ Cnamecode: '1001', DateStart: '2026-03' }])
    expect(text('salary-period-text')).toBe('日期')
  })

  it('the push goes through the notice call even without a period, and a missing relay is reported', async () => {
    // The spy only records. The real call still runs and brings back the error about the missing
    // service.
    const spy = vi.spyOn(GLOBAL, 'noticeRequest')
    await w.h.open(buildRoute(CARD, { cnamecode: '1001', cname: '张三' }))
    await tap(w, 'salary-push-button')
    await until(w, () => expect(dialogs()).toEqual(['未配置通知服务']))
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy.mock.calls[0][0]).toBe('/MpOpenidReg/workSalaryNoticeWithPath')
    // With no period and no card loaded, the period text is empty, the amount is the number 0 and
    // the link ends in a bare "date=". The customer id is the address of the server in use.
    expect(spy.mock.calls[0][1]).toEqual({
      customerId: w.standin.url,
      templateid: '',
      tmps: [{ appUserId: '1001', title: '工资提醒', keyword1: '张三', keyword2: '', keyword3: 0, remake: '请查收', pathUrl: 'pages_handle/handle/salary/salaryCard?cnamecode=1001&date=' }],
    })
    await confirmAppDialog(w)
    // the notice's link carries the period through the route helper
    await w.h.open(buildRoute(CARD, { cnamecode: '10&01', cname: '张三', date: '2026-02-16|2026-03-15' }))
    await tap(w, 'salary-push-button')
    // Index 1 is the second push, since the spy still holds the call of the first.
    const link = (spy.mock.calls[1][1] as { tmps: { pathUrl: string }[] }).tmps[0].pathUrl
    expect(link).toBe('pages_handle/handle/salary/salaryCard?cnamecode=10%2601&date=2026-02-16%7C2026-03-15')
  })

  it('a card asked with no period says so and sends nothing', async () => {
    await w.h.open(buildRoute(CARD, { cnamecode: '1001' }))
    // Called directly, because with no period chosen nothing on the screen has asked for the card
    // by itself.
    await w.h.top().getCard()
    expect(toasts()).toEqual(['未选择时间段'])
    expect(bodies(w, 'Manage/MoneyCardWithMonth')).toEqual([])
  })
})

describe('output by date range', () => {
  it('asks plain days on each show and preset; the chosen preset asks nothing again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 1 March makes yesterday fall in the month before: 28 February, as 2026 is no leap year.
    vi.setSystemTime(new Date(2026, 2, 1, 10))
    await w.h.open('/pages/handle/daysum/daysum')
    await until(w, () => expect(bodies(w, 'Yield/Detailed')).toHaveLength(1))
    // This preset is already chosen on opening, so the tap adds nothing: the opening and tabs 1 to
    // 3 make the four requests.
    await tap(w, 'daysum-0-tab')
    await tap(w, 'daysum-1-tab')
    await tap(w, 'daysum-2-tab')
    await tap(w, 'daysum-3-tab')
    await until(w, () => expect(bodies(w, 'Yield/Detailed')).toHaveLength(4))
    // On the first of the month tab 2 covers the same single day as the opening, yet it is asked
    // for. What is skipped is a tap on the chosen preset, not a repeated range. The days carry no
    // clock times, unlike those of the pay-period list.
    expect(bodies(w, 'Yield/Detailed').map((b) => [b.StartTime, b.EndTime])).toEqual([
      ['2026-03-01', '2026-03-01'],
      ['2026-02-28', '2026-02-28'],
      ['2026-03-01', '2026-03-01'],
      ['2026-01-01', '2026-03-01'],
    ])
  })

  it('shows the lines with money and their totals, and the colour-size dialog', async () => {
    await w.h.open('/pages/handle/daysum/daysum')
    await until(w, () => expect(w.h.view().findAll('[data-testid="daysum-line-row"]')).toHaveLength(2))
    expect(w.h.view().find('.ds-head').text()).toBe('日期款号/工序单价数量金额')
    expect(text('daysum-total-row')).toBe('汇总:数量：62.5金额：17.5')
    await tap(w, 'daysum-colorsize-button')
    await until(w, () => expect(document.querySelector('[data-testid="daysum-colorsize-panel"]')).not.toBeNull())
    const panel = document.querySelector('[data-testid="daysum-colorsize-panel"]')!
    expect(panel.querySelectorAll('.ds-row')).toHaveLength(5)
    // The quantity must equal that of the total row on the screen, 62.5, as both add up the same
    // output.
    expect(panel.textContent).toContain('汇总:---62.5')
  })
})

describe('output detail', () => {
  const RECORDS = [
    { nid: 3, cbarcode: 'B0001', nbarcode: 'T100001', cworktype: 'GX11', cname: '裁片', product: '休闲长裤', ldNum: 20 },
    { nid: 4, cbarcode: 'B0002', nbarcode: 'T100002', cworktype: 'GX12', cname: '缝侧缝', product: '休闲长裤', ldNum: 5 },
  ]

  it('asks plain days, titles the count, and a query that finds nothing keeps the title', async () => {
    // The first query gets the two records and every later one the empty reply.
    w.standin.script('Yield/Handle', { body: { code: '0', data: { handleList: RECORDS, sum: 25, count: 2 } } }, { times: 1 })
    w.standin.script('Yield/Handle', { body: { code: '0', data: { handleList: [], sum: 0, count: 0 } } })
    await w.h.open('/pages_handle/handle/outputDetail/outputDetail')
    // The cells are the cbarcode, the process code, product and process name joined by "|", and
    // the quantity. The nbarcode is not shown here but is what a deletion sends.
    await until(w, () => expect(lineRows(w)).toEqual([['B0001', 'GX11', '休闲长裤|裁片', '20'], ['B0002', 'GX12', '休闲长裤|缝侧缝', '5']]))
    expect(w.h.top().title).toBe('查询明细(共2条)')
    const today = GLOBAL.GetDate()
    expect(bodies(w, 'Yield/Handle')).toEqual([{ StartTime: today, EndTime: today }])
    await tap(w, 'outputdetail-query-button')
    await until(w, () => expect(lineRows(w)).toEqual([]))
    // The second reply has a count of 0, but the title is not rewritten from it.
    expect(w.h.top().title).toBe('查询明细(共2条)')
  })

  it('deletes one process after the question and queries again; the summary dialog adds its label', async () => {
    w.standin.script('Yield/Handle', { body: { code: '0', data: { handleList: RECORDS, sum: 25, count: 2 } } })
    await w.h.open('/pages_handle/handle/outputDetail/outputDetail')
    await until(w, () => expect(lineRows(w)).toHaveLength(2))
    await w.h.view().find('[data-testid="list-4-row"]').trigger('click')
    await w.h.flush()
    await w.h.view().find('[data-testid="list-4-row"] .dl-btn-right').trigger('click')
    await until(w, () => expect(dialogs()).toEqual(['确定删除工序缝侧缝']))
    await confirmAppDialog(w)
    // the stand-in holds no such record of this worker: the refusal is shown and nothing reloads
    await until(w, () => expect(dialogs()).toEqual(['未找到该工序的录入记录']))
    await confirmAppDialog(w)
    expect(bodies(w, 'Yield/HandlePost')).toEqual([{ nbarcode: 'T100002', cworktype: 'GX12' }])
    // Still the one query from opening: a refused deletion leaves the list as it is.
    expect(bodies(w, 'Yield/Handle')).toHaveLength(1)

    // From here on the deletion is accepted. The reply's data is null, so the success text below
    // cannot come from the server.
    w.standin.script('Yield/HandlePost', { body: { code: '0', data: null } })
    await w.h.view().find('[data-testid="list-3-row"]').trigger('click')
    await w.h.flush()
    await w.h.view().find('[data-testid="list-3-row"] .dl-btn-right').trigger('click')
    await until(w, () => expect(dialogs()).toHaveLength(1))
    await confirmAppDialog(w)
    await until(w, () => expect(dialogs()).toEqual(['删除成功']))
    // The accepted deletion does query again, which brings the count from one to two.
    await until(w, () => expect(bodies(w, 'Yield/Handle')).toHaveLength(2))

    await confirmAppDialog(w)
    await tap(w, 'outputdetail-summary-button')
    // Waits for a line inside the panel, not just for the panel, because the lines are what is
    // compared next.
    await until(w, () => expect(document.querySelector('[data-testid="outputdetail-summary-panel"] .dl-row')).not.toBeNull())
    const panel = document.querySelector('[data-testid="outputdetail-summary-panel"]')!
    // These totals do not come from the two scripted records, which hold 20 and 5, but from the
    // summary's own data: 42.5 + 20 = 62.5.
    expect([...panel.querySelectorAll('.dl-row')].map((r) => r.textContent)).toEqual(['休闲长裤|裁片42.5', '休闲长裤|缝侧缝20'])
  })
})

describe('ticket history', () => {
  it.each([
    ['true', '本人本扎完成情况', 1],
    ['false', '本扎货所有工序明细', 2],
  ])('self %s is titled %s and passes isself on', async (self, title, rows) => {
    await w.h.open(buildRoute('/pages/handle/allwork/allwork', { code: 'T100002', self }))
    // One row more than the expected records, as the head row has the same test id.
    await until(w, () => expect(w.h.view().findAll('[data-testid="allwork-history-row"]')).toHaveLength(rows + 1))
    expect(w.h.top().title).toBe(title)
    // The flag arrives as the text 'true' or 'false' from the route and is sent on as text, not as
    // a boolean.
    expect(bodies(w, 'Yield/AllWork')).toEqual([{ code: 'T100002', isself: self }])
  })
})

describe('assigned processes and the scan stub', () => {
  it('lists the assigned processes in the server’s order', async () => {
    await w.h.open('/pages_handle/handle/workallocated/index')
    await until(w, () => expect(w.h.view().findAll('.wa-row')).toHaveLength(6))
    // The leading 2 is the line's position, followed without gaps by the process code and its
    // name.
    expect(w.h.view().find('[data-testid="workallocated-GX12-row"]').text()).toBe('2GX12缝侧缝')
    expect(bodies(w, 'Yield/Procedure')).toEqual([{}])
  })

  it.each([
    ['rework', '返工登记(请扫码或输入)'],
    ['', '扫一扫'],
  ])('the scan stub opened with next "%s" is titled %s', async (next, title) => {
    // An empty next gets the general scan title, while 'rework' gets one that also offers typing
    // the code.
    await w.h.open(buildRoute('/pages/handle/scan/scan', { next }))
    await until(w, () => expect(w.h.view().text()).toContain(title))
  })
})
