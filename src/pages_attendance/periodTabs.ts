// The period of the attendance screens: three tabs of the last 7, 30 or 45 days and two date pickers; every
// change of the period reloads at once (`reload` of the screen).
import { defineComponent } from 'vue'
import { dateadd } from '@/core/dates'
import { rpx } from '@/framework/rpx'
import { GLOBAL } from '@/core/global'
import { ATTENDANCE_DIFF, ATTENDANCE_TABS, attendancePeriod } from '@/pages_handle/handle/reports'
import PeriodBar from '@/components/pickers/PeriodBar.vue'

export default defineComponent({
  components: { PeriodBar },
  data() {
    const [starttime, endtime] = attendancePeriod(0)
    return { currenttimeslot: 0, tabs: ATTENDANCE_TABS, datediff: ATTENDANCE_DIFF, starttime, endtime }
  },
  computed: {
    minDay(): string {
      return dateadd(-500)
    },
    maxDay(): string {
      return dateadd(10)
    },
    bodyTop(): string {
      return `calc(${rpx(100)} + ${GLOBAL.stBarHeight || 0}px)`
    },
    // the bar shows this period and hands every change back here: `v-bind="periodBar" v-on="periodEvents"`
    periodBar() {
      return {
        tabs: this.tabs,
        current: this.currenttimeslot,
        start: this.starttime,
        end: this.endtime,
        min: this.minDay,
        max: this.maxDay,
      }
    },
    periodEvents() {
      return { tab: this.chooseTab, start: this.pickStart, end: this.pickEnd }
    },
  },
  methods: {
    chooseTab(index: number) {
      if (index === this.currenttimeslot) return
      this.currenttimeslot = index
      ;[this.starttime, this.endtime] = attendancePeriod(index)
      this.reload()
    },
    pickStart(day: string) {
      this.starttime = day
      this.reload()
    },
    pickEnd(day: string) {
      this.endtime = day
      this.reload()
    },
    reload() {
      // each screen loads its own list
    },
  },
})
