// The paging both inspection screens share: 100 rows a page with the range's totals, page 2 asked even after a
// short page 1, a failed page told in words (a first one also as an empty list with zero totals).
import { defineComponent, markRaw } from 'vue'
import type { PagedList } from '@/common/pagedList'
import { endWatcher } from '@/components/lists/scroll'
import { pagingOptions } from '@/common/pagingRules'
import { listOf, record } from '@/core/reply'
import { failureText, serverText } from '@/core/request'

export const PAGE_SIZE = 100
/** a server without the inspection procedures says so; that is no news to the user */
const NOT_INSTALLED = '未安装存储过程'

type Row = Record<string, unknown>
type Totals = { sumCount: unknown; sumIn: unknown; sumYb: unknown }
const ZERO: Totals = { sumCount: 0, sumIn: 0, sumYb: 0 }

export default defineComponent({
  data() {
    return {
      StartDate: '',
      EndDate: '',
      datasList: [] as Row[],
      page: 1,
      pageSize: PAGE_SIZE,
      ...ZERO,
      pager: null as PagedList<Row, Row> | null,
      atEnd: markRaw({ check: endWatcher() }),
    }
  },
  methods: {
    /** The screen's own fields of the request, besides the range and the page. */
    inspectBody(): Row {
      return {}
    },
    inspectPath(): string {
      return ''
    },
    pagerOf(): PagedList<Row, Row> {
      if (!this.pager) {
        this.pager = markRaw(
          this.$scope.pager<Row, Row>({
            ...pagingOptions('inspections'),
            fetch: (page, q, reply) =>
              this.GLOBAL.request(
                this.inspectPath(),
                { ...q, page, pageSize: PAGE_SIZE },
                'POST',
                (res) => {
                  const d = record(res.data)
                  // the range's totals travel with their page, so a stale reply's totals are dropped with its rows
                  reply.ok({ rows: listOf<Row>(d.dataList), meta: { sumCount: d.sumCount, sumIn: d.sumIn, sumYb: d.sumYb } })
                },
                reply.fail,
                reply.complete,
              ),
            onRows: (rows, info) => {
              this.page = info.page
              this.datasList = rows
              const t = record(info.meta)
              Object.assign(this, { sumCount: t.sumCount, sumIn: t.sumIn, sumYb: t.sumYb })
            },
            onError: (e, page) => {
              if (page === 1) {
                Object.assign(this, ZERO)
                // the server's reason, so that a refusal does not read as a period without inspections
                const said = serverText(e)
                if (said && !said.includes(NOT_INSTALLED)) this.GLOBAL.msgbox(said)
                return
              }
              if (!e) return
              const text = failureText(e)
              if (!text.includes(NOT_INSTALLED)) this.GLOBAL.msgbox(text)
            },
          }),
        )
      }
      return this.pager
    },
    getList() {
      this.datasList = []
      this.page = 1
      void this.pagerOf().reload({ StartDate: this.StartDate, EndDate: this.EndDate, ...this.inspectBody() })
    },
    onScroll(e: Event) {
      if (this.atEnd.check(e.target as HTMLElement)) this.pager?.more()
    },
  },
})
