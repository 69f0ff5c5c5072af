// The day pickers of the lists over a period `startDate`..`endDate`: a picked day or preset runs the screen's
// `query()` at once.
import { defineComponent } from 'vue'
import type { DayPair } from './periods'

type RangeOwner = { startDate: string; endDate: string; query(): void }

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
