// What the daily report screens share: only the reply of the latest list request reaches the screen (the check
// comes from the screen's scope, so leaving the screen makes every reply stale), and a picked period asks the list
// again.
import { defineComponent } from 'vue'
import type { Latest } from '@/common/latest'
import { failedText } from '@/common/listFailure'
import { backDays } from './reports'

type Envelope = { code: unknown; data: unknown }
type PeriodOwner = { startTime: string; endTime: string; currentTimeSlot: number; getList(): void }

export const latestList = defineComponent({
  data() {
    // `failed`: why the latest list could not be read ("" once one was), for the screen to show in its place
    return { latest: this.$scope.latest() as Latest, failed: '' }
  },
  methods: {
    /** POSTs the list request; its reply reaches `ok` or `fail` only while no newer one was asked. */
    askLatest(path: string, body: Record<string, unknown>, ok: (res: Envelope) => void, fail: (res: Envelope) => void) {
      const current = this.latest.begin()
      this.GLOBAL.request(path, body, 'POST', (res: Envelope) => {
        if (!current()) return
        this.failed = ''
        ok(res)
      }, (res: Envelope) => {
        if (!current()) return
        this.failed = failedText(res)
        fail(res)
      })
    },
  },
})

/** The preset tabs (days back to today) and the two day pickers of a screen that keeps its period. */
export const periodPicks = defineComponent({
  methods: {
    timeSelected(mark: number) {
      const s = this as unknown as PeriodOwner
      if (mark === s.currentTimeSlot) return
      s.currentTimeSlot = mark
      ;[s.startTime, s.endTime] = backDays(mark)
      s.getList()
    },
    pick(side: 'start' | 'end', day: string) {
      const s = this as unknown as PeriodOwner
      if (side === 'start') s.startTime = day
      else s.endTime = day
      s.getList()
    },
  },
})
