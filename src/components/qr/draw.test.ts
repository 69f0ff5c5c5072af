import { describe, expect, it } from 'vitest'
import { moduleSize, paintQr, qrLayout, qrModules } from './draw'

describe('module size', () => {
  it.each([
    [200, 21, 9, 5],
    [200, 25, 8, 0],
    [200, 29, 6, 13],
    // the largest symbol
    [200, 177, 1, 11],
    [100, 177, 1, -39],
  ])('%i px for %i modules: %i px each, %i px in', (side, count, cell, offset) => {
    expect(moduleSize(side, count)).toBe(cell)
    expect(qrLayout(side, count)).toEqual({ count, cell, offset })
  })
})

describe('painting', () => {
  it('draws every dark module of the code as a whole-pixel square, centred, and nothing else in black', async () => {
    const m = await qrModules('QVMEAL|A2|2026-12-28', 'L')
    // level L of this text is a version-2 symbol
    expect(m.count).toBe(25)
    const rects: [string, number, number, number, number][] = []
    const ctx = {
      fillStyle: '',
      fillRect(x: number, y: number, w: number, h: number) {
        rects.push([String(this.fillStyle), x, y, w, h])
      },
      clearRect() {},
      setTransform() {},
    }
    paintQr(ctx as never, 200, m)
    const black = rects.filter((r) => r[0] === '#000000')
    let dark = 0
    for (let r = 0; r < m.count; r++) for (let c = 0; c < m.count; c++) if (m.dark(r, c)) dark++
    expect(black).toHaveLength(dark)
    expect(rects[0]).toEqual(['#ffffff', 0, 0, 200, 200])
    // the finder pattern's corner module sits at the offset
    expect(black[0]).toEqual(['#000000', 0, 0, 8, 8])
    expect(black.every(([, x, y, w]) => w === 8 && x % 8 === 0 && y % 8 === 0 && x < 200 && y < 200)).toBe(true)
  })
})
