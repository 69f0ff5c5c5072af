/*
 * Checks that a batch's sum, count of ticked rows and select-all flag stay in step as rows are
 * ticked, edited and reloaded, and that saving picks the right lines. Each case makes its own
 * batch, loads rows into it and then works on the rows held in b.rows.
 */
import { describe, expect, it } from 'vitest'
import { edited, loadRows, newBatch, saveLines, startEdit, tick, tickAll } from './batch'

const rows = () => [
  { nbarcode: 'A', nquantity: 10.1 },
  { nbarcode: 'B', nquantity: 20.2 },
  { nbarcode: 'C', nquantity: 5 },
]

describe('batch registration totals', () => {
  it('ticking one by one reaches select-all; unticking any row leaves it; sums stay decimal-exact', () => {
    const b = newBatch()
    loadRows(b, rows())
    tick(b, b.rows[0])
    tick(b, b.rows[1])
    // Plain floating-point addition of 10.1 and 20.2 gives 30.299999999999997, so an exact 30.3
    // shows the sum is kept decimal.
    expect([b.sumNum, b.chooseAll]).toEqual([30.3, false])
    tick(b, b.rows[2])
    expect([b.sumNum, b.chooseNum, b.chooseAll]).toEqual([35.3, 3, true])
    tick(b, b.rows[1])
    expect([b.sumNum, b.chooseNum, b.chooseAll]).toEqual([15.1, 2, false])
  })

  it('an edit moves the total only for a ticked row; an unticked row adds its value when ticked', () => {
    const b = newBatch()
    loadRows(b, rows())
    tick(b, b.rows[0])
    startEdit(b, b.rows[0])
    edited(b, b.rows[0], '1')
    // Passing through an empty field must leave no trace: the sum ends at 2.5, with nothing left
    // of 10.1 or 1.
    edited(b, b.rows[0], '')
    edited(b, b.rows[0], '2.5')
    expect(b.sumNum).toBe(2.5)
    startEdit(b, b.rows[1])
    edited(b, b.rows[1], '3')
    expect(b.sumNum).toBe(2.5)
    tick(b, b.rows[1])
    expect(b.sumNum).toBe(5.5)
  })

  it('select-all sums every row or clears; a new list starts unticked', () => {
    const b = newBatch()
    loadRows(b, rows())
    tickAll(b)
    expect([b.sumNum, b.chooseNum]).toEqual([35.3, 3])
    tickAll(b)
    expect([b.sumNum, b.chooseNum, b.rows.every((r) => r.selected === 'N')]).toEqual([0, 0, true])
    // Everything is ticked first, so the zeros below can only come from the reload.
    tickAll(b)
    loadRows(b, rows().slice(0, 1))
    expect([b.chooseAll, b.chooseNum, b.sumNum]).toEqual([false, 0, 0])
  })

  it('the save leaves out ticked rows whose actual quantity is 0, empty or not a number', () => {
    const b = newBatch()
    loadRows(b, [...rows(), { nbarcode: 'D', nquantity: 4 }])
    tickAll(b)
    edited(b, b.rows[0], '0')
    edited(b, b.rows[1], '')
    edited(b, b.rows[2], 'x')
    expect(saveLines(b)).toEqual([{ Nbarcode: 'D', Nquantity: 4 }])
    tick(b, b.rows[3])
    expect(saveLines(b)).toEqual([])
  })
})
