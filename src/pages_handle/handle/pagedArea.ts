// A scroll area paged through the server with no end marker: every arrival at its end asks the next page
// (after the pager's rest, or at once where the screen says so), one page at a time; the pager is the screen
// scope's, so it ends with the screen (the screen is made with defineScreen).
import { defineComponent, markRaw } from 'vue'
import type { PagedList, PagedListOptions } from '@/common/pagedList'
import { endWatcher } from '@/components/lists/scroll'

export default defineComponent({
  data() {
    return {
      pager: null as PagedList<any, any> | null,
      atEnd: markRaw({ check: endWatcher() }),
      /** true: the next page is asked at the end at once, without the rest */
      endAtOnce: false,
    }
  },
  methods: {
    startPager<Row, Q>(options: PagedListOptions<Row, Q>): PagedList<Row, Q> {
      const pager = markRaw(this.$scope.pager<Row, Q>({ isLastPage: () => false, ...options }))
      this.pager = pager
      return pager
    },
    onScroll(e: Event) {
      if (!this.atEnd.check(e.target as HTMLElement)) return
      if (this.endAtOnce) void this.pager?.moreNow()
      else this.pager?.more()
    },
  },
})
