// Numbers typed into quantity fields and on the keypad in a real browser: decimals as a person writes them, and no
// longer than the arithmetic holds exactly, so that what shows, what is totalled and what is posted agree.
import { describe, expect, it } from 'vitest'
import { confirmDialog, dialogText, onTop, sent, sessionPerTest, testId } from './steps'
import { bodies, pda, serialStockOut, stored, waitForCalls } from './stockDocSteps'
import { EDITOR, button, cell, keys, openNew, pick, tap, total, waitCards } from './voucherSteps'

const begin = sessionPerTest()

describe('a typed quantity', () => {
  it('"0x10" and "1e2" are refused as no quantity and nothing is posted; "100" is posted as 100.00', async () => {
    const s = await begin()
    const { page } = s
    await serialStockOut(s)
    await onTop(page, testId('newstock-pda-switch')).click()
    await expect.poll(async () => JSON.stringify(await stored(page, 'settingdefault'))).toContain('"pdaonuse":true')
    await pda(page, 'XL0001')
    await expect.poll(() => onTop(page, testId('newstock-allowance-text')).innerText()).toBe('码库存:200')
    for (const typed of ['0x10', '1e2']) {
      await onTop(page, testId('newstock-num-input')).fill(typed)
      await onTop(page, testId('newstock-save-button')).click()
      expect(await dialogText(page)).toBe('请填写正确的出库数量')
      await confirmDialog(page)
    }
    expect(sent(s.standin, 'Material/CreateOutRoomPost')).toEqual([])
    await onTop(page, testId('newstock-num-input')).fill('100')
    await onTop(page, testId('newstock-save-button')).click()
    await waitForCalls(s, 'Material/CreateOutRoomPost', 1)
    expect(bodies(s, 'Material/CreateOutRoomPost')[0]).toMatchObject({ code: 'XL0001', num: '100.00' })
  })
})

describe('the keypad', () => {
  it('refuses the digit that would make a value longer than it is held: the cell, the total and the post agree', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    page.setDefaultTimeout(5000)
    await openNew(s, EDITOR, { dir: 'out', type: ['49', '采购退货单'], customer: 'G001|永泰纺织' })
    await pick(page, 'pages_material/makevoucher/selectproduct', 'P101')
    await waitCards(page, 1)
    await tap(page, 'P101', 'C01', 'S')
    await keys(page, ...Array<string>(20).fill('9'))
    const fifteen = '-' + '9'.repeat(15)
    expect(await cell(page, 'P101', 'C01', 'S').innerText()).toBe(fifteen)
    expect(await total(page)).toMatch(new RegExp('^合计：' + fifteen + ' \\|'))
    await button(page, 'submit').click()
    await waitForCalls(s, 'Input/SG_CreateOutRoomPost_more', 1)
    const lines = bodies(s, 'Input/SG_CreateOutRoomPost_more')[0].MyList as Record<string, unknown>[]
    expect(lines.map((l) => String(l.num))).toEqual([fifteen])
  })
})
