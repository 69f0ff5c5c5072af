// The period state of the canteen's totals screens: the chosen tag and its two days, the tag strip, and the
// screen's `submit` asked again on each showing (with the tag's days from today) and on the choice of a tag.
import { defineAsyncComponent, defineComponent, nextTick } from 'vue'
import { MEAL_PERIOD_TAGS, MEAL_PERIOD_TODAY, mealPeriod, mealPeriodText } from '@/common/periods'
import { busy } from '@/framework/busy'
import { record } from '@/core/reply'

export const mealPeriods = defineComponent({
  components: { periodTags: defineAsyncComponent(() => import('./periodTags.vue')) },
  data() {
    const [starttime, endtime] = mealPeriod(MEAL_PERIOD_TODAY)
    return { current: MEAL_PERIOD_TODAY, starttime, endtime, periodTags: MEAL_PERIOD_TAGS }
  },
  onShow() {
    this.timeSelected(this.current)
  },
  methods: {
    /** the tag's days, from today as it is now */
    setPeriod(index: number) {
      const [first, last] = mealPeriod(index)
      this.current = index
      this.starttime = first
      this.endtime = last
    },
    timeSelected(index: number) {
      this.setPeriod(index)
      ;(this as unknown as { submit: () => void }).submit()
    },
    periodText(joiner: string): string {
      return mealPeriodText(this.current, [this.starttime, this.endtime], joiner)
    },
    /**
     * Asks the period's orders. The reply's rows go in, then a loading veil stays until they are drawn (then
     * `drawn` runs); a refusal is shown as a toast.
     */
    askMeals(path: string, body: Record<string, unknown>, show: (d: Record<string, unknown>) => void, drawn?: () => void) {
      const g = this.GLOBAL
      g.request(path, body, 'POST', (res: { data: unknown }) => {
        show(record(res.data))
        const done = busy('加载数据')
        void nextTick(() => {
          done()
          drawn?.()
        })
      }, (env: { data: unknown }) => this.$showToast(env.data))
    },
  },
})
