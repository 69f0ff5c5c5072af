// The colour/size screen and the lookup screen's colour/size panel on the screen stack with their requests held:
// what comes after the screen closed.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useHeldRequests } from '../../../../../test/heldRequests'
import { GLOBAL } from '@/core/global'
import ColorOrSize from './colororsize.vue'
import CustomerInfo from '../../customerinfo/customerinfo.vue'

/**
 * Both members are optional because the colour/size screen's case uses neither.
 */
type Opened = { openPanel?(kind: string): void; currentCode?: string }
type Case = [name: string, screen: Component, openColours: (s: Opened) => void]

const CASES: Case[] = [
  ['the colour/size screen', ColorOrSize, () => undefined],
  ['the lookup screen’s colour panel', CustomerInfo, (s) => {
    // The record is set before the panel opens, in the "code|name" form that `recordOf` splits at
    // the first bar.
    s.currentCode = 'P001|圆领T恤'
    s.openPanel!('颜色')
  }],
]

// Both screens go through the same steps: answering the assigned list lets the unassigned request
// go out, the screen closes while that is open, and its refusal arrives afterwards. In the flow,
// `dispose` raises `applied` to the largest safe integer, so a reply to an earlier request counts
// as stale and returns before its toast.
describe.each(CASES)('%s', (_name, screen, openColours) => {
  const w = useHeldRequests('test/product/colours', screen)
  const assigned = () => w.sent.filter((s) => s.path === GLOBAL.Host.Query.showProductColors || s.path === GLOBAL.Host.Query.showProductSizes)
  const unassigned = () => w.sent.filter((s) => s.path === GLOBAL.Host.Input.comGetcodeList)

  it('says nothing over the screen below of an unassigned list refused after it closed', async () => {
    await w.open()
    openColours(w.app.top() as Opened)
    const toast = vi.spyOn(GLOBAL, 'showToast')
    assigned()[0].ok({ code: 0, data: [] })
    await w.app.flush()
    expect(unassigned()).toHaveLength(1)
    await w.app.back()
    unassigned()[0].fail({ code: 1, data: '服务器忙' })
    await w.app.flush()
    expect(toast).not.toHaveBeenCalled()
  })
})
