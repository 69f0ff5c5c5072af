// What the two delivery-note lists share: one pager over the server's "myList" pages, made on first use, asked
// for the next page when the list is scrolled to its end, and ended with the screen. The screen names its line of
// the paging table and the rest in noteListOptions().
import { defineComponent } from 'vue'
import { askPage, refusalText, type PagedList } from '@/common/pagedList'
import { pagingOptions, type PagingName } from '@/common/pagingRules'
import { listOf, record } from '@/core/reply'
import type { NoteRow } from './distribution'

export interface NoteListOptions {
  rule: PagingName
  pageSize: number
  path: string
  /** the request of one page, built from the screen's fields when it is sent */
  body: (page: number) => Record<string, unknown>
  /** decides whether a later page is appended (default: always); false keeps the list as it was */
  accept?: (data: Record<string, unknown>, page: number) => boolean
  /** every applied page: the whole list so far, the reply's data and the page */
  onPage: (rows: NoteRow[], data: Record<string, unknown>, page: number) => void
  onFailed?: (text: string, page: number) => void
}
type Owner = { noteListOptions(): NoteListOptions }

export const noteListScreen = defineComponent({
  data() {
    return {
      pager: null as PagedList<NoteRow, null> | null,
      // whether the latest next page was asked by the user's scroll, not by a list too short to fill its area
      endByUser: true,
    }
  },
  methods: {
    pagerOf(): PagedList<NoteRow, null> {
      if (this.pager) return this.pager
      const o = (this as unknown as Owner).noteListOptions()
      this.pager = this.$scope.pager<NoteRow, null>({
        ...pagingOptions(o.rule),
        pageSize: o.pageSize,
        query: null,
        fetch: askPage<NoteRow>(o.path, o.body, (d, page) => ({
          rows: page > 1 && o.accept && !o.accept(d, page) ? [] : listOf<NoteRow>(d.myList),
          meta: d,
        })),
        onRows: (rows, info) => o.onPage(rows, record(info.meta), info.page),
        onError: (e, page) => o.onFailed?.(refusalText(e), page),
      })
      return this.pager
    },
    /** the list reached its end: the next page once the end has rested */
    listEnd(reach?: { byUser?: boolean }) {
      this.endByUser = reach?.byUser !== false
      this.pagerOf().more()
    },
  },
})
