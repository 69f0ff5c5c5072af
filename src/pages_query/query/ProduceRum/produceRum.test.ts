/*
 * Fixes what flowBody makes of a mode and the box choices.
 */
import { describe, expect, it } from 'vitest'
import { BOXES, flowBody, type BoxKey } from './produceRum'

/**
 * Built from BOXES, so a case spells out only the boxes it sets.
 */
const none = Object.fromEntries(BOXES.map((b) => [b.key, ''])) as Record<BoxKey, string>

describe('the production flow request', () => {
  it('sends each box up to its first "|", hidden boxes too, and no dates', () => {
    // Mode 0 shows neither the colour, worker nor bundle box, yet their choices go out: T1|B1 is
    // sent as T1.
    const body = flowBody({
      mode: 0,
      finishHow: '未完成',
      productCode: 'P1001',
      corder: 'SC1',
      choices: { ...none, cworktype: 'GX01|合肩|旧', ccolorcode: '黑色', cnamecode: '1001|张三', nbarcode: 'T1|B1' },
    })
    expect(body).toEqual({
      finishHow: '未完成', ctype: '显示工序', ntable: '', ccolorcode: '黑色', csizecode: '', cproductcode: 'P1001',
      cworktype: 'GX01', corder: 'SC1', cnofify: '', nbarcode: 'T1', cnamecode: '1001',
    })
  })

  it.each([
    [1, '显示工序颜色尺码'],
    [2, '显示人员唯一码工序颜色尺码'],
  ])('mode %i sends ctype %s', (mode, ctype) => {
    expect(flowBody({ mode, finishHow: '全部', productCode: '', corder: '', choices: none }).ctype).toBe(ctype)
  })
})
