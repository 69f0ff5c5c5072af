// The period state of the canteen's totals screens: the chosen tag and its two days, and the choice of another
// tag, which asks the screen's `submit` again.
import { defineComponent } from 'vue'
import { MEAL_PERIOD_TAGS, MEAL_PERIOD_TODAY, mealPeriod, mealPeriodText } from '@/common/periods'

export const mealPeriods = defineComponent({
  data() {
    const [starttime, endtime] = mealPeriod(MEAL_PERIOD_TODAY)
    return { current: MEAL_PERIOD_TODAY, starttime, endtime, periodTags: MEAL_PERIOD_TAGS }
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
  },
})
