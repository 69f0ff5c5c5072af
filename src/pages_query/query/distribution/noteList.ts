// What the two delivery-note lists share: one pager over the server's "myList" pages, made on first use, asked
// for the next page when the list is scrolled to its end, and ended with the screen. The screen names the rest of
// the pager in noteListOptions().
import { defineComponent, markRaw } from 'vue'
import { listOf, replyPager, type PagerOptions } from '@/common/replyPager'
import type { PagedList } from '@/common/pagedList'
import { endWatcher } from '@/components/pickers/guards'
import type { NoteRow } from './distribution'

export type NoteListOptions = Omit<PagerOptions<NoteRow>, 'rowsOf'>
type Owner = { noteListOptions(): NoteListOptions }

export const noteListScreen = defineComponent({
  data() {
    return {
      atEnd: markRaw({ check: endWatcher() }),
      pager: null as PagedList<NoteRow, null> | null,
    }
  },
  onUnload() {
    this.pager?.dispose()
  },
  methods: {
    pagerOf(): PagedList<NoteRow, null> {
      this.pager ??= replyPager<NoteRow>({ ...(this as unknown as Owner).noteListOptions(), rowsOf: (d) => listOf(d.myList) })
      return this.pager
    },
    onScroll(e: Event) {
      if (this.atEnd.check(e.target as HTMLElement)) this.pagerOf().more()
    },
  },
})
