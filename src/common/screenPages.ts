// A screen's server-paged list on createPagedList, for lists whose replies carry more than rows (totals, flags,
// a number) and that have no end marker: each reach of the end asks one more page. The page's other values reach
// the screen with the page itself, so a stale reply's totals are dropped with its rows.
import { defineComponent, markRaw } from 'vue'
import { createPagedList, type PagedList } from './pagedList'
import { endWatcher } from '@/components/pickers/guards'
import type { DayPair } from './periods'

export interface ScreenPagesOptions<Row, Meta> {
  pageSize: number
  /** ms from the last end of the list to the next page (1000 unless given) */
  endDelay?: number
  /** one page: its rows and what else the reply tells; a throw is a failed page */
  fetch(page: number): Promise<{ rows: Row[]; meta?: Meta }>
  /** an applied page; page 1 is to replace the list, a later page to be appended */
  onPage(rows: Row[], page: number, meta: Meta | undefined): void
  onError?(error: unknown, page: number): void
}

export function screenPages<Row, Meta = undefined>(o: ScreenPagesOptions<Row, Meta>): PagedList<Row, null> {
  const metaOf = new WeakMap<Row[], Meta | undefined>()
  return createPagedList<Row, null>({
    pageSize: o.pageSize,
    endDelay: o.endDelay,
    query: null,
    isLastPage: () => false,
    fetch: async (page) => {
      const { rows, meta } = await o.fetch(page)
      metaOf.set(rows, meta)
      return rows
    },
    onRows: (_all, info) => o.onPage(info.pageRows, info.page, metaOf.get(info.pageRows)),
    onError: o.onError,
  })
}

/** Joins a page to the rows shown: page 1 replaces them. */
export const joinPage = <Row>(shown: Row[], rows: Row[], page: number): Row[] => (page === 1 ? rows.slice() : shown.concat(rows))

type PagesOwner = { pagesOptions(): ScreenPagesOptions<any, any> }
type RangeOwner = { startDate: string; endDate: string; query(): void }
const pagers = new WeakMap<object, PagedList<any, null>>()

/** The screen's one pager, made on first use: onLoad runs before the screen's own created(). */
function ownPager(vm: { $: object }, make: () => PagedList<any, null>): PagedList<any, null> {
  let p = pagers.get(vm.$)
  if (!p) {
    p = markRaw(make())
    pagers.set(vm.$, p)
  }
  return p
}

// What the mixin gives: the scroll area's end watch, and the end of the screen's pager with the screen.
const pagerOwner = defineComponent({
  data() {
    return { atEnd: markRaw({ check: endWatcher() }) }
  },
  onUnload() {
    pagers.get(this.$)?.dispose()
  },
  methods: {
    /** true when a scroll event brought the area to its end */
    reachedEnd(e: Event): boolean {
      return this.atEnd.check(e.target as HTMLElement)
    },
  },
})

/**
 * The mixin of a screen with one such list: the screen names it in `pagesOptions()`, asks through `pages()`
 * (made on first use: onLoad runs before the screen's own created()), and reports its scroll area's scrolling
 * to `reachedEnd`. The list ends with the screen.
 */
export const pagedScreen = defineComponent({
  extends: pagerOwner,
  methods: {
    pages(): PagedList<any, null> {
      return ownPager(this, () => screenPages((this as unknown as PagesOwner).pagesOptions()))
    },
  },
})

/** The day pickers of a list over `startDate`..`endDate`: a picked day runs the screen's `query()` at once. */
export const dayRangePicks = defineComponent({
  methods: {
    pickStart(d: string) {
      const s = this as unknown as RangeOwner
      s.startDate = d
      s.query()
    },
    pickEnd(d: string) {
      const s = this as unknown as RangeOwner
      s.endDate = d
      s.query()
    },
  },
})

/** dayRangePicks with the day-count bar's presets: a preset sets `timeslot` and both days, then runs `query()`. */
export const dayCountPicks = defineComponent({
  mixins: [dayRangePicks],
  methods: {
    pickPreset(days: number, pair: DayPair) {
      const s = this as unknown as RangeOwner & { timeslot: number }
      s.timeslot = days
      ;[s.startDate, s.endDate] = pair
      s.query()
    },
  },
})
