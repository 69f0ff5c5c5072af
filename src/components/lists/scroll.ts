// Scrolling helpers of the lists: the "reached the end" moment of a scroll area, the end-of-list debounce, and the
// scroll state that the lists and tables share.
import { defineComponent } from 'vue'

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

/** The scroll area of a list or table (its ref "list"): the last scroll position, and the way back to the top. */
export const scrollArea = defineComponent({
  data() {
    return { oldScrollTop: 0 }
  },
  methods: {
    /** Back to the first row. */
    goTop() {
      const el = this.$refs.list as HTMLElement | undefined
      if (el) el.scrollTop = 0
      this.oldScrollTop = 0
    },
  },
})

type EndReport = { atEnd: ReturnType<typeof endWatcher>; endTimer: ReturnType<typeof restartingTimer> }

/** A list the screen pages: it reports "scrollToLower" once scrolling has paused at its end. */
export const endReportingList = defineComponent({
  mixins: [scrollArea],
  emits: ['scrollToLower'],
  created() {
    const self = this as unknown as EndReport
    self.atEnd = endWatcher()
    self.endTimer = restartingTimer(END_DEBOUNCE_MS)
  },
  beforeUnmount() {
    ;(this as unknown as EndReport).endTimer.cancel()
  },
  methods: {
    onScroll(e: Event) {
      const el = e.target as HTMLElement
      this.oldScrollTop = el.scrollTop
      const self = this as unknown as EndReport
      if (self.atEnd(el)) self.endTimer.schedule(() => this.$emit('scrollToLower'))
    },
  },
})
