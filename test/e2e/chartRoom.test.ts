// The chart screens on a small and a tall phone: the chart takes the room the rows above it leave, down to the
// window's foot, is drawn at that size, and is drawn again at the new size when the window changes.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { waitForScreen } from './session'
import { loadAt, onTop, sessionPerTest, testId } from './steps'
import { dayOf } from '../../standin/data/money'
import { notSeen } from './visible'

const begin = sessionPerTest()

const SIZES = [
  { width: 375, height: 740 },
  { width: 320, height: 568 },
]

interface Room {
  /** the box's top less the bottom of the row above it, and the window's height less the box's bottom */
  gapAbove: number
  gapBelow: number
  /** the drawn canvas's size less the box's */
  wider: number
  taller: number
}

/** Where the chart's box lies against the row above it and the window's foot, and how its canvas fits it. */
function roomOf(box: Locator): Promise<Room> {
  return box.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const above = el.previousElementSibling!.getBoundingClientRect()
    const canvas = el.querySelector('canvas')!.getBoundingClientRect()
    return {
      gapAbove: r.top - above.bottom,
      gapBelow: window.innerHeight - r.bottom,
      wider: canvas.width - r.width,
      taller: canvas.height - r.height,
    }
  })
}

async function expectFills(page: Page, box: Locator) {
  await onTop(page, 'canvas').first().waitFor()
  // the canvas follows the box once the chart has taken its size; what is off by more than 2 px is named
  const off = async () => Object.entries(await roomOf(box)).filter(([, d]) => Math.abs(d) > 2).map(([k, d]) => `${k} ${Math.round(d)} px`)
  await expect.poll(off, { timeout: 5000 }).toEqual([])
  expect(await notSeen(box)).toBe('')
}

interface Case {
  route: string
  user: string
  /** the chart's box */
  box: string
  query?: Record<string, string>
  /** the control that asks for the chart's data, where the screen asks nothing by itself */
  draw?: string
}

describe('a chart takes the room under the rows above it', () => {
  it.each<Case>([
    { route: 'pages_manage/manage/queryoutput/queryoutput', user: '2001', box: testId('output-chart-box') },
    { route: 'pages_query/query/fund/listChart', user: '4001', box: '#fund-chart-area', query: { startDate: dayOf(-30), endDate: dayOf(0) } },
    {
      route: 'pages_query/query/fund/detailChart',
      user: '4001',
      box: '#day-chart-area',
      query: { startDate: dayOf(-30), endDate: dayOf(0), moneyCode: 'ZH01', cmoney: '现金' },
    },
    { route: 'pages_query/query/salestatus/saleStatusChart', user: '4001', box: testId('trend-chart-box'), draw: testId('trend-search-button') },
  ])('$route, at each phone size and as the window changes', async ({ route, user, box, query, draw }) => {
    const s = await begin()
    const { page } = s
    for (const size of SIZES) {
      await page.setViewportSize(size)
      await loadAt(s, route, { cid: s.standin.url, erpid: user, pwd: '123456', ...query })
      await waitForScreen(page, route)
      if (draw) await onTop(page, draw).click()
      await expectFills(page, onTop(page, box))
    }
    // the window grows back while the screen is open
    await page.setViewportSize(SIZES[0])
    await expectFills(page, onTop(page, box))
  })
})

describe('a bar chart as high as its bars', () => {
  it.each([
    { route: 'pages_manage/manage/productpro/chart-bar', user: '2001', bars: 'chart-bars-box' },
    { route: 'pages_query/query/Custock/Custock-product-bar', user: '4001', bars: 'bar-chart-box' },
    { route: 'pages_query/query/salestatus/saleStatusChart-bar', user: '4001', bars: 'salesbarchart-bars-box' },
  ])('$route is drawn across its area and down its bars at each phone size', async ({ route, user, bars }) => {
    const s = await begin()
    const { page } = s
    for (const size of SIZES) {
      await page.setViewportSize(size)
      await loadAt(s, route, { cid: s.standin.url, erpid: user, pwd: '123456' })
      await waitForScreen(page, route)
      const box = onTop(page, testId(bars))
      await expect.poll(async () => Number(await box.getAttribute('data-bars'))).toBeGreaterThan(0)
      await onTop(page, 'canvas').first().waitFor()
      // the canvas against its bars' box: as wide as the area, as high as the bars (a chart of few bars still
      // as high as its axis)
      const off = () =>
        box.evaluate((el) => {
          const b = el.getBoundingClientRect()
          const c = el.querySelector('canvas')!.getBoundingClientRect()
          const area = el.parentElement!.getBoundingClientRect()
          const faults: string[] = []
          if (Math.abs(c.width - area.width) > 2) faults.push(`canvas ${Math.round(c.width)} px wide in an area of ${Math.round(area.width)}`)
          if (Math.abs(c.height - Math.max(b.height, 140)) > 2) faults.push(`canvas ${Math.round(c.height)} px high over bars of ${Math.round(b.height)}`)
          return faults
        })
      await expect.poll(off, { timeout: 5000 }).toEqual([])
    }
  })
})
