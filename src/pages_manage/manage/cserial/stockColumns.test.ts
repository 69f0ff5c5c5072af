/*
 * Feeds stored values through columnsFromStored and then sqlColOf, and compares the column text
 * that comes out. A stored list that lacks one of the three known keys, repeats one or brings
 * another falls back to the defaults, whose text is "1,cserial".
 */
import { describe, expect, it } from 'vitest'
import { columnsFromStored, defaultColumns, sqlColOf } from './stockColumns'

/**
 * The label defaults to "" because columnsFromStored takes only the key and the switch from an
 * entry.
 */
const entry = (key: string, show: unknown, value = '') => ({ key, value, show })

describe('stock list column text', () => {
  it.each<[string, unknown, string]>([
    ['nothing stored: the serial only', undefined, '1,cserial'],
    ['every column off', [entry('cserial', false), entry('cnotify', false), entry('cnote2', false)], '1'],
    ['all on, in the stored order', [entry('cnote2', true), entry('cserial', true), entry('cnotify', true)], '1,cnote2,cserial,cnotify'],
    ['a switch that is not plainly on is off', [entry('cserial', 'true'), entry('cnotify', 1), entry('cnote2', true)], '1,cnote2'],
    ['another key counts as no stored list', [entry('cserial', true), entry('cnotify', true), entry('cprice;drop', true)], '1,cserial'],
    ['a key twice counts as none', [entry('cnotify', true), entry('cnotify', true), entry('cnote2', true)], '1,cserial'],
    ['a shorter list counts as none', [entry('cnotify', true)], '1,cserial'],
    ['a stored text counts as none', '1,cserial,cprice', '1,cserial'],
  ])('%s', (_name, stored, col) => {
    expect(sqlColOf(columnsFromStored(stored))).toBe(col)
  })

  it('keeps its own labels whatever was stored', () => {
    const cols = columnsFromStored([entry('cserial', true, '<b>x</b>'), entry('cnotify', false), entry('cnote2', true)])
    expect(cols.map((c) => c.value)).toEqual(['序列', '生产单号', '备注'])
    // Index 2 is cnote2, as the stored order is kept; no stored entry has a width, so 100% comes
    // from STOCK_COLUMNS.
    expect(cols[2].width).toBe('100%')
    expect(sqlColOf(defaultColumns())).toBe('1,cserial')
  })
})
