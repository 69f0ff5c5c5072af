// The stock voucher editor in a real browser: a product from the picker, the keypad on a return document,
// "全选" over hidden cells, the save of non-zero cells and the audit after it.
import { describe, expect, it } from 'vitest'
import { confirmDialog, dialogText, onTop, sessionPerTest, testId, waitForToast } from './steps'
import { bodies, journalOf } from './stockDocSteps'
import { EDITOR, button, cell, keys, openNew, pick, tap, total, waitCards } from './voucherSteps'

const begin = sessionPerTest()
const PICKER = 'pages_material/makevoucher/selectproduct'

describe('stock voucher editor', () => {
  it('on a purchase return "1", "2" give -12; "全选" writes hidden cells; the save sends the non-zero cells, then audits', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    page.setDefaultTimeout(5000)
    await openNew(s, EDITOR, { dir: 'out', type: ['49', '采购退货单'], customer: 'G001|永泰纺织' })
    expect(await onTop(page, testId('header-title-text')).innerText()).toBe('采购退货单')
    await pick(page, PICKER, 'P101')
    await waitCards(page, 1)
    // the keypad shows no "负" on a return document
    await tap(page, 'P101', 'C01', 'S')
    expect(await page.locator('.xxkb-key[data-code="-"]').count()).toBe(0)
    await keys(page, '1', '2')
    expect(await cell(page, 'P101', 'C01', 'S').innerText()).toBe('-12')
    expect(await onTop(page, testId('voucher-card-1-money-text')).innerText()).toBe('小计金额:540')
    expect(await total(page)).toBe('合计：-12 | 540')
    // 灰色 is hidden: "全选" writes its cells too
    await keys(page, '全选', '2')
    expect(await total(page)).toBe('合计：-18 | 810')
    await keys(page, '多选')
    await tap(page, 'P101', 'C02', 'M')
    await keys(page, '清空')
    expect(await cell(page, 'P101', 'C02', 'M').innerText()).toBe('-')

    await button(page, 'submit').click()
    await expect.poll(() => journalOf(s, ['Input/SG_CreateOutRoomPost_more', 'Input/SG_CheckOrderStateMain', 'Input/SG_GetMainNumberStatusOfAll']))
      .toEqual(['input/sg_createoutroompost_more', 'input/sg_checkorderstatemain', 'input/sg_getmainnumberstatusofall'])
    const save = bodies(s, 'Input/SG_CreateOutRoomPost_more')[0]
    expect(save).toEqual({
      OutRoomTypeCode: '202', VouchtypeOutCode: '49', OutRoomCode: 'W02', cwarehousecode: 'W02', DepartMentCode: '02', produce: '', ccustomcode: 'G001',
      new_number: expect.stringMatching(/^\d+$/), main_cnote: '', cband: '', nunit: 0, ddate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      MyList: expect.any(Array),
    })
    const cells = (save.MyList as Record<string, unknown>[]).map((l) => `${l.ccolor}/${l.clangcode}:${l.num}`)
    // C01/S holds -2 after "全选" and "2"; C02/M was set back to 0 and is not sent; hidden C09 cells are
    expect(cells).toEqual(['C01/S:-2', 'C01/M:-2', 'C01/L:-2', 'C02/S:-2', 'C02/L:-2', 'C09/S:-2', 'C09/M:-2', 'C09/L:-2'])
    expect(bodies(s, 'Input/SG_CheckOrderStateMain')).toEqual([{ cnumber: save.new_number, checker: '3001' }])
    // a purchase return takes settlement: audit, settlement and print stand in the second row
    await expect.poll(() => button(page, 'check2').innerText()).toBe('弃审')
    expect(await button(page, 'settle').innerText()).toBe('结算')
    expect(await button(page, 'change').isVisible()).toBe(true)
  })
})
