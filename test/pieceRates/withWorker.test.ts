// The wage calculation sample screen: cards held on the phone only.
import { describe, expect, it } from 'vitest'
import { tap, until, useWorld } from '../workerReports/world'

/**
 * The tests work on the rendered cards alone: they count them, read their items by position and
 * tap their buttons. Cards and items are looked up anew at each use, so every check sees the list
 * as it stands after the last tap.
 */
const w = useWorld()
const cards = () => w.h.view().findAll('[data-testid="wage-card"]')
const itemsOf = (i: number) => cards()[i].findAll('[data-testid="wage-item"]')

describe('wage calculation sample', () => {
  it('starts with the three sample cards, adds a card numbered by the new count, and items to any card', async () => {
    await w.h.open('/pages_material/salaryCalculation/withWorker')
    await until(w, () => expect(cards()).toHaveLength(3))
    await until(w, () => expect(cards()[0].find('[data-testid="wage-start-picker"]').exists()).toBe(true))
    expect(itemsOf(1).map((e) => e.text())).toEqual(['扣伙贴', '保证金', '其他', '扣伙食'])
    expect(itemsOf(2).map((e) => e.classes().find((c) => c.startsWith('ww-tone')))).toEqual(['ww-tone1', 'ww-tone2', 'ww-tone1', 'ww-tone3', 'ww-tone1', 'ww-tone2'])
    expect(cards()[0].find('[data-testid="wage-start-picker"]').text()).toBe('2023-02-07')

    await tap(w, 'wage-add-button')
    expect(cards()).toHaveLength(4)
    // The number is the count after adding: three cards plus one gives 4. The new card starts with
    // no date and no items.
    expect((cards()[3].find('input').element as HTMLInputElement).value).toBe('4')
    expect(cards()[3].find('[data-testid="wage-start-picker"]').text()).toBe('')
    expect(itemsOf(3)).toHaveLength(0)

    // Two taps on the new card and one on the first show that an item lands in the card whose
    // button was tapped.
    for (const i of [3, 3, 0]) {
      await cards()[i].find('[data-testid="wage-item-add"]').trigger('click')
      await w.h.flush()
    }
    expect(itemsOf(3).map((e) => e.text())).toEqual(['添加', '添加'])
    expect(itemsOf(0).at(-1)!.text()).toBe('添加')

    // `find` returns the first match in document order, whichever of the three selectors it fits.
    await itemsOf(0)[0].find('.xxicon, i, span').trigger('click')
    await w.h.flush()
    expect(itemsOf(0)).toHaveLength(6)
  })
})
