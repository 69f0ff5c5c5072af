// The output summaries, the colour x size screens and the finished and unfinished work against the stand-in.
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/framework/query'
import * as stack from '@/framework/stack'
import { workerReports } from '../../standin/routes/pieceworkReports'
import { bodies, dialogs, lineRows, tap, until, useWorld } from './world'

const w = useWorld()

const day = (back = 0) => {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const PERIOD = { starttime: day() + ' 00:00:00', endtime: day() + ' 23:59:59' }

const texts = (sel: string) => w.h.view().findAll(sel).map((e) => e.text())
const topQuery = () => stack.topEntry()?.query as Record<string, string>

describe('output summary', () => {
  it('shows money cards and opens the finished work with the row’s codes and the period', async () => {
    await w.h.open(buildRoute('/pages_handle/handle/summary/index', PERIOD))
    await until(w, () => expect(texts('[data-testid="summary-row-card"]')).toHaveLength(2))
    expect(bodies(w, 'Yield/HandleSum_money')).toEqual([{ StartTime: PERIOD.starttime, EndTime: PERIOD.endtime, cnamecode: '' }])
    expect(w.h.view().find('[data-testid="summary-total-text"]').text()).toBe('总数量:62.5总金额:17.5')
    expect(texts('[data-testid="summary-row-card"]')[0]).toContain('数量:42.5单价:0.2金额:8.5')
    expect(w.h.view().find('[data-testid="summary-period-text"]').text()).toBe(`${day()} 至 ${day()}`)
    await tap(w, 'summary-finish-button')
    expect(stack.topEntry()?.route).toBe('pages_handle/handle/finish/index')
    expect(topQuery()).toEqual({ productCode: 'P2001', worktypeCode: 'GX11', corder: 'SC20261115', startTime: PERIOD.starttime, endTime: PERIOD.endtime })
  })

  it('without money shows the two-column list; a null order travels as "null" to the unfinished work', async () => {
    workerReports(w.standin.model).showMoney = false
    w.standin.script('Yield/HandleSum_money', {
      body: { code: '0', data: { ynShowMoney: false, sumMum: 5, detail: [{ productWorktye: '衬衫|上领', num: 5, cproductcode: 'P1', cworktypecode: 'G2', corder: null }] } },
    })
    await w.h.open(buildRoute('/pages_handle/handle/summary/index', PERIOD))
    await until(w, () => expect(lineRows(w)).toEqual([['衬衫|上领', '5']]))
    expect(w.h.view().find('.dl-footer').text()).toBe('数量合计5')
    await w.h.view().find('.dl-row').trigger('click')
    await w.h.flush()
    await w.h.view().find('.dl-btn-right').trigger('click')
    await w.h.flush()
    expect(stack.topEntry()?.route).toBe('pages_handle/handle/nofinish/index')
    expect(topQuery()).toEqual({ corder: 'null', cproductcode: 'P1', cworktypecode: 'G2', productWorktype: '衬衫|上领' })
    await until(w, () => expect(bodies(w, 'Yield/HandleSum_money_NotFinishDetail')).toHaveLength(1))
    expect(bodies(w, 'Yield/HandleSum_money_NotFinishDetail')[0]).toMatchObject({ Corder: 'null', Ntable: '' })
    expect(w.h.view().find('[data-testid="nofinish-order-text"]').exists()).toBe(false)
    // back on the summary: it asks again
    await w.h.back()
    await until(w, () => expect(bodies(w, 'Yield/HandleSum_money')).toHaveLength(2))
  })

  it('for another worker refuses a server that does not echo the worker, and shows nothing of its reply', async () => {
    w.standin.script('Yield/HandleSum_money', { body: { code: '0', data: { ynShowMoney: true, sumMum: 9, detail: [{ productWorktye: 'x|y', num: 9 }] } } })
    await w.h.open(buildRoute('/pages_handle/handle/summary/index', { ...PERIOD, cnamecode: 'W001' }))
    await until(w, () => expect(dialogs()).toEqual(['请升级新版本接口']))
    expect(texts('[data-testid="summary-row-card"]')).toEqual([])
    expect(bodies(w, 'Yield/HandleSum_money')[0].cnamecode).toBe('W001')
  })

  it('the bed-number summary asks by bed for the same worker and passes the bed on; a row without order and bed has no buttons', async () => {
    await w.h.open(buildRoute('/pages_handle/handle/summary/index', { ...PERIOD, cnamecode: '1001' }))
    await until(w, () => expect(texts('[data-testid="summary-row-card"]')).toHaveLength(2))
    await tap(w, 'summary-ntable-button')
    await until(w, () => expect(texts('[data-testid="summary-bed-card"]')).toHaveLength(3))
    expect(bodies(w, 'Yield/HandleSum_money')[1]).toEqual({ StartTime: PERIOD.starttime, EndTime: PERIOD.endtime, cnamecode: '1001', isShowTable: 'Y' })
    expect(texts('[data-testid="summary-bed-card"]')[2]).toContain('床号:2 /产号:SC20261115')
    const last = w.h.view().findAll('[data-testid="summary-bed-card"]')[2]
    await last.find('[data-testid="summary-finish-button"]').trigger('click')
    await w.h.flush()
    expect(topQuery()).toMatchObject({ ntable: '2', corder: 'SC20261115' })

    w.standin.script('Yield/HandleSum_money', { body: { code: '0', data: { ynShowMoney: false, cnamecode: '1001', detail: [{ productWorktye: 'a|b', num: 1, corder: '', ntable: '' }] } } })
    await w.h.back()
    await until(w, () => expect(texts('[data-testid="summary-bed-card"]')).toEqual(['a|b数量1']))
    expect(w.h.view().find('[data-testid="summary-finish-button"]').exists()).toBe(false)
    expect(w.h.view().find('[data-testid="summary-total-text"]').exists()).toBe(false)
  })
})

describe('colour and size', () => {
  it('asks each grouping, also the current one again, and names the second column by it', async () => {
    await w.h.open(buildRoute('/pages_handle/handle/colorandsize/index', { ...PERIOD, cnamecode: 'W001' }))
    await until(w, () => expect(bodies(w, 'Yield/ColorDetailed_V2')).toHaveLength(1))
    await tap(w, 'colorandsize-size-button')
    await until(w, () => expect(bodies(w, 'Yield/ColorDetailed_V2')).toHaveLength(2))
    await tap(w, 'colorandsize-colorAndSize-button')
    await tap(w, 'colorandsize-colorAndSize-button')
    await until(w, () => expect(bodies(w, 'Yield/ColorDetailed_V2')).toHaveLength(4))
    expect(bodies(w, 'Yield/ColorDetailed_V2').map((b) => [b.Type, b.cnamecode])).toEqual([
      ['colorAndSize', 'W001'], ['size', 'W001'], ['colorAndSize', 'W001'], ['colorAndSize', 'W001'],
    ])
  })

  it('the size list reads its names from colorcname under "尺码" with the total in the footer', async () => {
    await w.h.open(buildRoute('/pages_handle/handle/colorandsize/index', PERIOD))
    await tap(w, 'colorandsize-size-button')
    await until(w, () => expect(lineRows(w)).toEqual([['休闲长裤', '28', '42.5'], ['休闲长裤', '30', '20']]))
    expect(w.h.view().find('.dl-head').text()).toContain('尺码')
    expect(w.h.view().find('.dl-footer').text()).toBe('合计62.5')
  })

  it('the cross opens with the period and the total; short size lists are padded and totals add decimals', async () => {
    await w.h.open(buildRoute('/pages_handle/handle/colorandsize/index', PERIOD))
    await until(w, () => expect(w.h.view().find('[data-testid="colorandsize-total-text"]').text()).toBe('总数量：62.5'))
    await tap(w, 'colorandsize-cross-button')
    expect(topQuery()).toEqual({ startDate: PERIOD.starttime, endDate: PERIOD.endtime, sumNum: '62.5' })
    await until(w, () => expect(texts('[data-testid="cross-product-block"]')).toHaveLength(1))
    expect(bodies(w, 'Yield/GetDetail')).toEqual([{ StartTime: PERIOD.starttime, EndTime: PERIOD.endtime, PageSize: 5, Page: 1 }])
    expect(texts('[data-testid="cross-size-head"]')).toEqual(['2842.5', '3020', '320', '-', '-'])
    const rows = w.h.view().findAll('[data-testid="cross-color-row"]').map((r) => r.findAll('th, td').map((c) => c.text()))
    expect(rows).toEqual([
      ['黑色60', '40', '20', '-', '-', '-'],
      ['深蓝2.5', '2.5', '-', '-', '-', '-'],
    ])
    expect(w.h.view().find('[data-testid="cross-total-text"]').text()).toBe('合计：62.5')
  })
})

describe('finished and unfinished work', () => {
  it('finished work: no order line for "null", the names from the first row, the bed sent empty', async () => {
    await w.h.open(buildRoute('/pages_handle/handle/finish/index', { productCode: 'P2001', worktypeCode: 'GX11', corder: 'null', startTime: PERIOD.starttime, endTime: PERIOD.endtime }))
    await until(w, () => expect(w.h.view().find('[data-testid="finish-product-text"]').text()).toBe('产品：休闲长裤'))
    expect(w.h.view().find('[data-testid="finish-order-text"]').exists()).toBe(false)
    expect(bodies(w, 'Yield/FinishByProductAndWorktype')).toEqual([
      { ProductCode: 'P2001', WorktypeCode: 'GX11', corder: 'null', Ntable: '', startTime: PERIOD.starttime, endTime: PERIOD.endtime },
    ])
    await tap(w, 'finish-tickets-button')
    expect(topQuery()).toEqual({ corder: 'null', productCode: 'P2001', worktypeCode: 'GX11', ntable: '', starttime: PERIOD.starttime, endtime: PERIOD.endtime })
    await until(w, () => expect(w.h.top().dataList).toHaveLength(3))
    expect(w.h.top().title).toBe('已完成扎号明细 （共3扎）')
    // bundle 2 has a sheet number: its bed gets a line of its own; bundle 1 shows its bed after the day
    expect(w.h.view().find('[data-testid="tickets-T100002-card"]').text()).toContain('床号：2生产单：TZ-1115')
    expect(w.h.view().find('[data-testid="tickets-T100001-card"]').text()).toContain(`${day()}(3)`)
  })

  it('unfinished work: the count of tickets loaded, a wide label column for long label codes', async () => {
    w.standin.script('Yield/HandleSum_money_NotFinishDetail', {
      body: { code: '0', data: { sumnum: 250, mylist: [{ cbarcode: 'B1', colorsize: '黑/M', finish: 10, ntable: '', cnotify: '' }, { cbarcode: 'B000007', colorsize: '白/L', finish: 5, ntable: '3', cnotify: '' }] } },
    })
    await w.h.open(buildRoute('/pages_handle/handle/nofinish/index', { corder: 'SC1', cproductcode: 'P1', cworktypecode: 'G1', productWorktype: '衬衫|上领', ntable: '3' }))
    await until(w, () => expect(texts('[data-testid="nofinish-ticket-row"]')).toHaveLength(2))
    expect(w.h.view().find('[data-testid="nofinish-order-text"]').text()).toBe('订单号: SC1 (共2扎)')
    expect(w.h.view().text()).toContain('工序: 上领')
    expect(w.h.view().find('.nf-head').classes()).toContain('nf-wide')
    expect(texts('[data-testid="nofinish-ticket-row"]')[1]).toContain('床号:3')
    expect(w.h.view().find('[data-testid="nofinish-total-text"]').text()).toBe('合计：250')
    expect(bodies(w, 'Yield/HandleSum_money_NotFinishDetail')).toEqual([{ Corder: 'SC1', Productcode: 'P1', WorkTypeCode: 'G1', Ntable: '3', Page: 1, Pagesize: 200 }])
  })
})
