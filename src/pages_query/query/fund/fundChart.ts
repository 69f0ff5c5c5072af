// What the two fund charts share: the range they are opened with and the one sums request, asked by kind ("sum"
// or "chart") and account. Each chart takes the room the rows above it leave, by the screen's style.
import { defineComponent, nextTick } from 'vue'
import { debugLog } from '@/core/log'
import { record } from '@/core/reply'

type Envelope = { code?: unknown; data?: unknown }

export const fundChartScreen = defineComponent({
  data() {
    return { startDate: '', endDate: '' }
  },
  onLoad(query: Record<string, string>) {
    this.startDate = query.startDate ?? ''
    this.endDate = query.endDate ?? ''
  },
  methods: {
    /** the chart under `ref` draws its new options once they have reached it */
    redraw(ref: string) {
      void nextTick(() => (this.$refs[ref] as { init(): void } | undefined)?.init())
    },
    /** a failure shows its text; the chart stays as it was */
    askSums(moneyType: string, moneyCode: string, onTable: (table: unknown) => void) {
      this.GLOBAL.request('/Input/GetSumMoneyList', { MoneyType: moneyType, MoneyCode: moneyCode, StartDate: this.startDate, EndDate: this.endDate }, 'POST', (res: Envelope) => {
        onTable(record(res.data).table)
      }, (res: Envelope) => {
        debugLog(res)
        // a refusal says so: the figures shown are still the earlier range's
        this.GLOBAL.showToast(this.GLOBAL.failureText(res))
      })
    },
  },
})
