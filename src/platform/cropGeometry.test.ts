/*
 * Pins the crop arithmetic to numbers worked by hand, from the turned size through the fit to the
 * cut plan built on it.
 */
import { describe, expect, it } from 'vitest'
import { cutPlan, fitScale, turnedSize } from './cropGeometry'

describe('crop geometry', () => {
  it('a quarter turn swaps the sides; a half or whole turn keeps them', () => {
    expect(turnedSize(400, 200, 90)).toEqual({ w: 200, h: 400 })
    expect(turnedSize(400, 200, 270)).toEqual({ w: 200, h: 400 })
    expect(turnedSize(400, 200, 180)).toEqual({ w: 400, h: 200 })
    expect(turnedSize(400, 200, 360)).toEqual({ w: 400, h: 200 })
  })

  it('the picture fits whole into the view', () => {
    expect(fitScale(400, 200, 0, 300, 300)).toBe(0.75)
    // Turned, the picture is 200 by 400, so the height now limits: min(300/200, 300/400).
    expect(fitScale(400, 200, 90, 300, 300)).toBe(0.75)
    // A picture smaller than the view is enlarged: min(300/100, 200/100).
    expect(fitScale(100, 100, 0, 300, 200)).toBe(2)
  })

  it('the cut of a centred frame puts the picture centre where the frame saw it', () => {
    const plan = cutPlan({ w: 400, h: 200 }, { angle: 0, view: { width: 300, height: 300 }, offset: { x: 10, y: 0 }, zoom: 2, frame: { width: 150, height: 100 }, scale: 1.1 })
    expect(plan.width).toBe(165)
    expect(plan.height).toBe(110)
    // frame's left edge at 75: the centre (150 + 10) lies 85 px into it
    expect(plan.cx).toBeCloseTo(85 * 1.1)
    // The frame's top edge is at (300 - 100) / 2 = 100, and the centre at 150.
    expect(plan.cy).toBeCloseTo(50 * 1.1)
    expect(plan.scale).toBeCloseTo(0.75 * 2 * 1.1)
  })
})
