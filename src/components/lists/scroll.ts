// Scrolling helpers of the lists: the "reached the end" moment of a scroll area and the scroll state that the
// lists and tables share.
import { defineComponent } from 'vue'

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** px from the end at which a list counts as having reached it */
export const END_THRESHOLD = 50

/**
 * True for a list that is not drawn (its screen hidden behind the next one): the browser scrolls such a list back
 * to its top, and that scroll is no reach of its end.
 */
export function notDrawn(el: unknown): boolean {
  return (
    typeof Element !== 'undefined' && el instanceof Element && el.isConnected && typeof el.checkVisibility === 'function' && !el.checkVisibility()
  )
}

/**
 * The end of a scroll area, as a scroll view reports it: once when the end comes within the threshold, and again
 * only after the area has left that zone or its content has grown (the next page arrived). A list that is not
 * drawn reaches no end.
 */
export function endWatcher(threshold = END_THRESHOLD): (el: ScrollBox) => boolean {
  let inZone = false
  let lastHeight = -1
  return (el) => {
    if (notDrawn(el)) return false
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
    const grew = el.scrollHeight !== lastHeight
    lastHeight = el.scrollHeight
    const fire = near && (!inZone || grew)
    inZone = near
    return fire
  }
}

/** The lists report the end of the list this long after the last time they reached it. */
export const END_DEBOUNCE_MS = 1000

/** The element of the scroll area ref "list": an element, or the root of a component such as PagedList. */
export function listElement(ref: unknown): HTMLElement | undefined {
  if (!ref) return undefined
  if (typeof HTMLElement !== 'undefined' && ref instanceof HTMLElement) return ref
  const el = (ref as { $el?: unknown }).$el
  return el && typeof (el as HTMLElement).scrollTop === 'number' ? (el as HTMLElement) : undefined
}

/** The scroll area of a list or table (its ref "list"): the last scroll position, and the way back to the top. */
export const scrollArea = defineComponent({
  data() {
    return { oldScrollTop: 0 }
  },
  methods: {
    /** Back to the first row. */
    goTop() {
      const el = listElement(this.$refs.list)
      if (el) el.scrollTop = 0
      this.oldScrollTop = 0
    },
  },
})

/**
 * A list the screen pages, its rows drawn in a PagedList (ref "list"): it reports "scrollToLower" once scrolling
 * has rested END_DEBOUNCE_MS at the end of the list (PagedList's `end` after that delay).
 */
export const endReportingList = defineComponent({
  mixins: [scrollArea],
  emits: ['scrollToLower'],
  data() {
    return { endDelay: END_DEBOUNCE_MS }
  },
  methods: {
    onListScroll(e: Event) {
      this.oldScrollTop = (e.target as HTMLElement).scrollTop
    },
    onListEnd() {
      this.$emit('scrollToLower')
    },
  },
})
