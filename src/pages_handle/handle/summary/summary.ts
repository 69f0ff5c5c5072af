// What the output summary and the bed-number summary share: the period and worker from the route, the load on
// every show (so the sums are fresh after a detail screen), and the ways to the finished and unfinished work.
import { defineComponent } from 'vue'
import { GLOBAL } from '@/core/global'
import { buildRoute } from '@/framework/query'
import type { Latest } from '@/common/latest'
import { ask, dataOf, listOf, tellToast } from '@/common/reportScreen'
import { first10, routeValue } from '../reports'

export type SummaryRow = Record<string, unknown>

export const NTABLE_ROUTE = '/pages_handle/handle/summary/ntable'
export const FINISH_ROUTE = '/pages_handle/handle/finish/index'
export const NOFINISH_ROUTE = '/pages_handle/handle/nofinish/index'

export default defineComponent({
  data() {
    return {
      title: '计件扫码-汇总',
      starttime: '',
      endtime: '',
      cnamecode: '',
      ynShowMoney: false,
      ynShowDozen: false,
      listData: [] as SummaryRow[],
      listsumnum: '' as unknown,
      listsummoney: '' as unknown,
      showherdmore: false,
      /** the bed-number summary asks for the rows split by bed number */
      byBed: false,
      // made in created(): only the newest request's reply is shown, none after the screen ends
      latest: null as unknown as Latest,
    }
  },
  computed: {
    period(): string {
      return first10(this.starttime) + ' 至 ' + first10(this.endtime)
    },
    labels(): [string, string, string] {
      return this.ynShowDozen ? ['打数量:', '打单价:', '打金额:'] : ['数量:', '单价:', '金额:']
    },
  },
  created() {
    this.latest = this.$scope.latest()
  },
  onLoad(query: Record<string, string>) {
    this.starttime = query.starttime ?? ''
    this.endtime = query.endtime ?? ''
    this.cnamecode = query.cnamecode ?? ''
  },
  onShow() {
    void this.getList()
  },
  methods: {
    async getList() {
      const isLatest = this.latest.begin()
      const body: Record<string, unknown> = { StartTime: this.starttime, EndTime: this.endtime, cnamecode: this.cnamecode }
      if (this.byBed) body.isShowTable = 'Y'
      const o = await ask(GLOBAL.Host.HandleSum_money, body)
      if (!isLatest()) return
      if (!o.ok) return tellToast(o)
      const d = dataOf(o)
      // an older server ignores the worker asked for: its sums would be the logged-in user's
      if (this.cnamecode !== '' && !('cnamecode' in d)) return GLOBAL.msgbox('请升级新版本接口')
      this.ynShowDozen = d.ynShowDozen === true
      this.ynShowMoney = d.ynShowMoney === true
      this.listsummoney = d.sumMoney
      this.listsumnum = d.sumMum
      this.listData = listOf(d.detail)
    },
    toNtable() {
      const q: Record<string, string> = { starttime: this.starttime, endtime: this.endtime }
      if (this.cnamecode) q.cnamecode = this.cnamecode
      GLOBAL.navigateTo(buildRoute(NTABLE_ROUTE, q))
    },
    toFinish(row: SummaryRow) {
      const q: Record<string, string> = {
        productCode: routeValue(row.cproductcode),
        worktypeCode: routeValue(row.cworktypecode),
        corder: routeValue(row.corder),
        startTime: this.starttime,
        endTime: this.endtime,
      }
      if (this.byBed) q.ntable = routeValue(row.ntable)
      GLOBAL.navigateTo(buildRoute(FINISH_ROUTE, q))
    },
    toNofinish(row: SummaryRow) {
      const q: Record<string, string> = {
        corder: routeValue(row.corder),
        cproductcode: routeValue(row.cproductcode),
        cworktypecode: routeValue(row.cworktypecode),
        productWorktype: routeValue(row.productWorktye),
      }
      if (this.byBed) q.ntable = routeValue(row.ntable)
      GLOBAL.navigateTo(buildRoute(NOFINISH_ROUTE, q))
    },
  },
})
