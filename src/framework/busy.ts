// The loading indicator, counted: every holder takes a hold with its text and gives it back with the release it
// got, which does nothing the second time. The indicator is up while any hold is kept and shows the text of the
// newest one; the request layer takes one per request. showLoading/hideLoading share one hold of their own, so a
// hide of theirs never takes down the indicator of a request or of a screen that still waits.
import { loadingHide, loadingShow } from './ui'
import { currentOwner, whenLeft } from './owner'

export type Release = () => void

interface Hold {
  label: string
  mask: boolean
}

let holds: Hold[] = []
let shim: Release | null = null

function draw(): void {
  const top = holds[holds.length - 1]
  if (top) loadingShow(top.label, top.mask)
  else loadingHide()
}

/** Holds the indicator up with `label` until the release is called (once; later calls do nothing). */
export function busy(label = '', mask = true): Release {
  const hold: Hold = { label, mask }
  holds.push(hold)
  draw()
  let released = false
  return () => {
    if (released) return
    released = true
    const i = holds.indexOf(hold)
    if (i < 0) return
    holds.splice(i, 1)
    draw()
  }
}

/**
 * One hold at a time, for a flow that shows and hides the indicator as a pair: a show takes a hold from `take` (a
 * screen's scope, so the hold goes with the screen) in place of the one before, a hide gives it back.
 */
export function singleHold(take: (label: string) => Release = (label) => busy(label)): { show(label?: string): void; hide(): void } {
  let hold: Release | null = null
  const hide = () => {
    hold?.()
    hold = null
  }
  return {
    show(label = '') {
      hide()
      hold = take(label)
    },
    hide,
  }
}

/** How many holds keep the indicator up. */
export function busyCount(): number {
  return holds.length
}

/**
 * The older pair: one hold of their own, its text changed by a second show, given back by a hide, or when the
 * screen that showed it is left (its hide may wait on a reply that now never comes).
 */
export function showLoadingShim(label = '', mask = true): void {
  shim?.()
  const release = busy(label, mask)
  const stop = whenLeft(currentOwner(), release)
  shim = () => {
    stop()
    release()
  }
}

export function hideLoadingShim(): void {
  shim?.()
  shim = null
}

/** For tests: drops every hold and takes the indicator down. */
export function resetBusy(): void {
  holds = []
  shim = null
  loadingHide()
}
