// The paged list of a duty or point screen: its rows and page, the end of its list (a PagedList's `end`), the reload from page 1
// (the list empties first). The screen sets `pager`, taken from its scope so that it ends with the screen.
import { defineComponent } from 'vue'
import type { PagedList } from '@/common/pagedList'

type Row = Record<string, unknown>

export default defineComponent({
  data() {
    return {
      dataList: [] as Row[],
      // why page 1 could not be read ("" once it was), shown where the rows stand
      failed: '',
      page: 1,
      pager: null as PagedList<Row, any> | null,
    }
  },
  methods: {
    applyRows(rows: Row[], page: number) {
      this.dataList = rows
      this.page = page
    },
    /** Page 1 again; `query` replaces the pager's query when given. */
    reload(...query: [Record<string, unknown>?]) {
      this.page = 1
      this.dataList = []
      if (query.length) void this.pager?.reload(query[0])
      else void this.pager?.reload()
    },
    onListEnd() {
      this.pager?.more()
    },
  },
})
