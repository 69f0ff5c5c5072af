// The PDA's reads of a screen that takes them only while it is in front: a read while another screen lies on top of
// it is not taken there, and the screen takes reads again once it is back in front.
import { expect, vi } from 'vitest'
import type { World } from './standinApp'
import { emit } from '@/framework/events'
import { SCAN_EVENT } from '@/components/pickers/pdaGate'

export interface InFrontCase {
  /** the route of the screen laid on top */
  cover: string
  /** the codes read while covered and once back in front */
  behind: string
  front: string
  /** the codes the screen has taken so far, as its server requests show them */
  taken: () => unknown[]
}

const screenName = (w: World) => String((w.h.top() as { $options: { name?: string } }).$options.name ?? '')

/** With the screen open and taking reads: covers it, reads, uncovers it, reads again. */
export async function readsOnlyInFront(w: World, c: InFrontCase): Promise<void> {
  const screen = screenName(w)
  await w.h.navigateTo(c.cover)
  expect(screenName(w)).not.toBe(screen)
  emit(SCAN_EVENT, { code: c.behind })
  await w.h.flush()
  await new Promise((ok) => setTimeout(ok, 200))
  expect(c.taken()).toEqual([])
  await w.h.back()
  expect(screenName(w)).toBe(screen)
  emit(SCAN_EVENT, { code: c.front })
  await vi.waitFor(() => expect(c.taken()).toEqual([c.front]), { timeout: 3000, interval: 10 })
}
