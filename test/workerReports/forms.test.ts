// Rework registration, attendance and clock-point changes against the stand-in.
import { describe, expect, it, vi } from 'vitest'
import * as stack from '@/framework/stack'
import { GLOBAL } from '@/core/global'
import { workerReports } from '../../standin/routes/pieceworkReports'
import { bodies, confirmAppDialog, dialogs, tap, toasts, until, useWorld } from './world'

const w = useWorld()
const REGISTER = '/pages_handle/handle/rework/register'

/**
 * The stack keeps routes without the leading slash, so they are compared with literals and not
 * with REGISTER, which has one.
 */
const route = () => stack.topEntry()?.route
/**
 * A form line has a "-line" id for the row that is tapped and an "-input" id for the box that is
 * typed in. Both are built from the field's name.
 */
const field = (value: string) => w.h.view().find(`[data-testid="line-${value}-line"]`)
const input = (value: string) => w.h.view().find(`[data-testid="line-${value}-input"]`)

/** Taps a picker row, then a row of the single-choice screen it opened. */
async function choose(value: string, code: string) {
  await field(value).trigger('click')
  await w.h.flush()
  // Checked before looking for rows, so that a tap the form refused fails here and not as a
  // missing row.
  expect(route()).toBe('pages_manage/common/radio-page')
  await until(w, () => expect(w.h.view().find(`[data-testid="radio-${code}-row"]`).exists()).toBe(true))
  await tap(w, `radio-${code}-row`)
  // Picking a row must also close the chooser. The callers go straight on with the form's next
  // field.
  expect(route()).toBe('pages_handle/handle/rework/register')
}

async function openRegister() {
  await w.h.open(REGISTER)
  await until(w, () => expect(field('productName').exists()).toBe(true))
}

describe('rework registration', () => {
  // four trips to the choice screen and back, then the summary opens: slow on a loaded machine
  it('asks for a product first; picks fill the form and a save sends the record and opens the summary', async () => {
    await openRegister()
    // Without a product the tap gives a toast and the form stays on top, as the route check below
    // shows. That is why choose() is not used here.
    await field('reasonName').trigger('click')
    await w.h.flush()
    expect(toasts()).toEqual(['请先选择产品'])
    expect(route()).toBe('pages_handle/handle/rework/register')
    // Typing a quantity before the product is refused with a different text. The 3 must not
    // survive either: the first save below still finds all quantities empty.
    await input('outNum').setValue('3')
    expect(toasts().at(-1)).toBe('还未选择产品')

    await choose('productName', 'P2001')
    await choose('reasonName', 'F02')
    await choose('reworkerName', 'W001')
    await choose('colorName', 'C08')
    expect(w.h.top().inputValue).toMatchObject({ productCode: 'P2001', productName: '休闲长裤', reasonCode: 'F02', reworkerCode: 'W001', colorCode: 'C08', colorName: '深蓝' })

    await tap(w, 'rework-save-button')
    expect(dialogs()).toEqual(['数量不能都为空，且要大于0'])
    await confirmAppDialog(w)
    // The quantities exclude each other: typing 5 into outNum empties the 2 in badNum. The note
    // typed afterwards must leave the quantity alone.
    await input('badNum').setValue('2')
    await input('outNum').setValue('5')
    expect(w.h.top().inputValue).toMatchObject({ outNum: '5', badNum: '' })
    await input('cnote').setValue('线头')
    expect(w.h.top().inputValue.outNum).toBe('5')
    // The spy is set before the save, because the move to the summary follows from it. It still
    // calls the real navigateTo.
    const nav = vi.spyOn(GLOBAL, 'navigateTo')
    await tap(w, 'rework-save-button')
    await until(w, () => expect(bodies(w, 'Yield/SaveReworkWithInput')).toHaveLength(1))
    // The whole body is compared, so a new or renamed key fails here. Empty fields go as '', the
    // quantity stays the typed string '5', Crename takes the chosen W001, and Cfindname is 1001
    // although no step picked it.
    expect(bodies(w, 'Yield/SaveReworkWithInput')[0]).toEqual({
      Nbarcode: '', Nnumber: '', Cproductcode: 'P2001', Ccolorcode: 'C08', Csizecode: '', Cworktype: '', Nquantity_out: '5',
      Nquantity_in: '', Nquantity_bad: '', Crename: 'W001', Cfindname: '1001', Reason: 'F02', Cnote: '线头',
    })
    expect(workerReports(w.standin.model).reworks).toHaveLength(1)
    expect(toasts().at(-1)).toBe('保存成功')
    expect(nav).toHaveBeenCalledWith('/pages_manage/manage/rework/rework')
  }, 20000)

  it('a scanned ticket fills product, colour and size; a new product empties them and hides the ticket', async () => {
    await openRegister()
    const vm = w.h.top()
    // Worker and order number are set by hand, to show further down that a change of product
    // leaves them as they are.
    vm.inputValue.reworkerCode = 'W001'
    vm.inputValue.nnumber = 'SC1'
    // Calls the ticket handler directly, without a scanner. Product, colour and size come from the
    // lookup of this ticket.
    await vm.takeTicket('T100004')
    await w.h.flush()
    expect(vm.inputValue).toMatchObject({ nbarcode: 'T100004', productCode: 'P2001', colorName: '深蓝', sizeName: '28' })
    expect(field('nbarcode').text()).toContain('T100004')
    // P1003 differs from the ticket's P2001, so the ticket no longer fits: its number, colour and
    // size go, while W001 and SC1 stay.
    await choose('productName', 'P1003')
    expect(field('nbarcode').exists()).toBe(false)
    expect(vm.inputValue).toMatchObject({ nbarcode: '', productCode: 'P1003', colorName: '', sizeName: '', reworkerCode: 'W001', nnumber: 'SC1' })
  })

  it('leaving a chooser without a pick empties its field; the order chooser searches after the typing rests', async () => {
    await openRegister()
    await choose('productName', 'P1003')
    // A reason is picked first, so that the empty reasonCode after back() shows a cleared field
    // and not one that was never filled.
    await choose('reasonName', 'F01')
    await field('reasonName').trigger('click')
    await w.h.flush()
    await w.h.back()
    expect(w.h.top().inputValue.reasonCode).toBe('')

    await field('nnumber').trigger('click')
    await w.h.flush()
    expect(route()).toBe('pages_handle/handle/rework/produceList')
    await until(w, () => expect(w.h.view().findAll('.pl-row')).toHaveLength(3))
    // Faked only after the first list has arrived under real time. From here on the typing delay
    // moves only by the advances below.
    vi.useFakeTimers()
    await w.h.view().find('[data-testid="producelist-search-input"]').setValue('03')
    await w.h.view().find('[data-testid="producelist-search-input"]').setValue('0302')
    await vi.advanceTimersByTimeAsync(900)
    // Still only the request made on opening: 900 ms after the last key nothing new has gone out.
    // With 200 ms more it has, so the delay ends between 900 and 1100 ms.
    expect(bodies(w, 'Yield/getProductProduce')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    // Real time is needed again for the reply to arrive and be waited for.
    vi.useRealTimers()
    await until(w, () => expect(bodies(w, 'Yield/getProductProduce')).toHaveLength(2))
    // Two entries made one request, with the last text only. It is limited to the product chosen
    // in the form, and the key is sent with the spelling "fillter".
    expect(bodies(w, 'Yield/getProductProduce')[1]).toEqual({ productcode: 'P1003', fillter: '0302' })
    await until(w, () => expect(w.h.view().findAll('.pl-row')).toHaveLength(2))
    await tap(w, 'producelist-SC2026-0302-row')
    expect(w.h.top().inputValue.nnumber).toBe('SC2026-0302')
  })
})

describe('attendance', () => {
  // Counts back from today with the app's own date helper, so the expected days move with the
  // clock.
  const day = (back: number) => GLOBAL.dateadd(-back)

  it('asks the last 7 days, then each other tab once; absent shifts are red', async () => {
    await w.h.open('/pages_attendance/cardmain/cardmain')
    await until(w, () => expect(bodies(w, 'Yield/kaoqin')).toHaveLength(1))
    // Tab 0 is already chosen on opening and asks nothing. Tab 1 is tapped twice but asks once,
    // which makes two requests in all.
    await tap(w, 'attendance-0-tab')
    await tap(w, 'attendance-1-tab')
    await tap(w, 'attendance-1-tab')
    await until(w, () => expect(bodies(w, 'Yield/kaoqin')).toHaveLength(2))
    expect(bodies(w, 'Yield/kaoqin')).toEqual([
      { startDate: day(7), endDate: day(0) },
      { startDate: day(30), endDate: day(0) },
    ])
    // Thirty days back up to and including today are 31 days. With the head row, which stays even
    // in an empty table, that gives 32.
    await until(w, () => expect(w.h.view().findAll('.att-row').length).toBe(32))
    const red = w.h.view().findAll('.att-red').map((e) => e.text())
    expect(red.length).toBeGreaterThan(0)
    // The set folds repeated cells together, so any other text shown in red would fail here.
    expect(new Set(red)).toEqual(new Set(['旷工']))
  })

  it('a refusal empties the table and shows the server’s text', async () => {
    w.standin.script('Yield/kaoqin', { body: { code: '1', data: '考勤未启用' } })
    await w.h.open('/pages_attendance/cardmain/cardmain')
    await until(w, () => expect(dialogs()).toEqual(['考勤未启用']))
    expect(w.h.view().findAll('.att-row')).toHaveLength(1)
  })

  it('clock-ins: the worker’s code goes with the period, voided ones are marked; a missing report stays silent', async () => {
    await w.h.open('/pages_attendance/cardrecord/cardrecord')
    await until(w, () => expect(w.h.view().findAll('[data-testid="cardrecord-clockin-row"]').length).toBeGreaterThan(0))
    // Unlike the attendance table, this list sends the worker's code and asks by page, starting at
    // page 1 with 50 rows.
    expect(bodies(w, 'yield/AttendanceTimeList')[0]).toEqual({ startDate: day(7), endDate: day(0), cnamecode: '1001', page: 1, pageSize: 50 })
    const rows = w.h.view().findAll('[data-testid="cardrecord-clockin-row"]').map((r) => r.text())
    expect(rows[0]).toMatch(/^1_张三/)
    expect(rows.filter((t) => t.endsWith('[作废]'))).toHaveLength(1)

    // Scripted only after the first list is drawn, so the refusal is meant for the request of the
    // tapped tab.
    w.standin.script('yield/AttendanceTimeList', { body: { code: '1', data: '未安装存储过程AttendanceTimeList' } })
    await tap(w, 'cardrecord-2-tab')
    await until(w, () => expect(bodies(w, 'yield/AttendanceTimeList')).toHaveLength(2))
    expect(dialogs()).toEqual([])
  })
})

describe('clock-point change', () => {
  it('a long press picks a worker; confirmed, the request is sent and the card leaves the list', async () => {
    await w.h.open('/pages_attendance/changeCard/change-cardTime')
    await until(w, () => expect(w.h.view().findAll('.cc-card')).toHaveLength(4))
    expect(w.h.view().find('.cc-heading').text()).toBe('【张三】昨日卡点')
    const vm = w.h.top()
    // press(1) returns the handler for the second card, counted from 0, and the extra brackets run
    // it in place of a real long press.
    vm.press(1)()
    await w.h.flush()
    expect(route()).toBe('pages_manage/common/radio-page')
    // The chooser is the shared single-choice screen. The type in its query tells it to list
    // workers.
    expect(stack.topEntry()?.query).toEqual({ type: '员工' })
    await until(w, () => expect(w.h.view().find('[data-testid="radio-W002-row"]').exists()).toBe(true))
    await tap(w, 'radio-W002-row')
    await until(w, () => expect(dialogs()).toEqual(['是否提交申请，更改打卡人员为员工2吗？']))
    // The request goes out only after this answer. The question is then gone from dialogs(), which
    // next holds the result alone.
    await confirmAppDialog(w)
    await until(w, () => expect(dialogs()).toEqual(['提交成功，请联系相关人员进行审核']))
    expect(w.h.view().findAll('.cc-card')).toHaveLength(3)
    // The expected time takes the day from the first card, which is still in the list, and swaps
    // its clock time 07:58:12 for 12:00:40, the time of the card that was pressed and has left.
    expect(bodies(w, 'yield/changeCardWorker')).toEqual([{ cnamecode_old: '1001', ddatetime: vm.cardList[0].ddate.replace(/07:58:12$/, '12:00:40'), cnamecode_tmp: 'W002' }])
  })
})
