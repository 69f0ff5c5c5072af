/*
 * Checks the route table against itself and against the screen files that exist: its size, its
 * entry route, a match between routes and files in both directions, and the settings worked out
 * for a few sample routes.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, PAGE_LIST, isKnownRoute, routeSettings } from '@/framework/routes'
import { routeExists, screenFileRoutes } from '@/framework/stack'

describe('page list', () => {
  it('holds 283 distinct routes with the login screen first', () => {
    expect(PAGE_LIST).toHaveLength(283)
    // A set drops repeats, so an equal size means no route is listed twice.
    expect(new Set(PAGE_LIST.map(([r]) => r)).size).toBe(283)
    expect(ENTRY_ROUTE).toBe('pages/login/login')
  })

  it('lists every screen file, and knows at once which routes have one', async () => {
    const files = await screenFileRoutes()
    expect(files.filter((r) => !isKnownRoute(r))).toEqual([])
    // Compares the quick check with the real file list route by route. A listed route without a
    // file is allowed, as long as routeExists says so.
    expect(PAGE_LIST.map(([r]) => r).filter((r) => routeExists(r) !== files.includes(r))).toEqual([])
  })

  it.each([
    ['pages/login/login', { quit: true, orientation: 'portrait', bounce: true }],
    ['pages/webview/webview', { quit: false, orientation: 'auto', bounce: true }],
    ['pages_manage/manage/receivedOrders/productionSchedule', { quit: false, orientation: 'portrait', bounce: false }],
    ['pages_manage/common/radio-page', { quit: false, orientation: 'portrait', bounce: true }],
  ])('settings of %s', (route, expected) => {
    expect(routeSettings(route)).toMatchObject({ ...expected, pullDownRefresh: false, platformTitleBar: false })
  })
})
