// Scrolling helpers of the lists: the "reached the end" moment of a scroll area, and the end-of-list debounce.

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** px from the end at which a list counts as having reached it */
export const END_THRESHOLD = 50

/**
 * The end of a scroll area, as a scroll view reports it: once when the end comes within the threshold, and again
 * only after the area has left that zone or its content has grown (the next page arrived).
 */
export function endWatcher(threshold = END_THRESHOLD): (el: ScrollBox) => boolean {
  let inZone = false
  let lastHeight = -1
  return (el) => {
    const near = el.scrollHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
    const grew = el.scrollHeight !== lastHeight
    lastHeight = el.scrollHeight
    const fire = near && (!inZone || grew)
    inZone = near
    return fire
  }
}

/** Runs `step` once `ms` after the last call; cancel() on unmount. */
export function restartingTimer(ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    schedule(step: () => void) {
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        step()
      }, ms)
    },
    cancel() {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  }
}

/** The lists report the end of the list this long after the last time they reached it. */
export const END_DEBOUNCE_MS = 1000
