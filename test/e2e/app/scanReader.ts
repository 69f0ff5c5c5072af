// The callers' side of the PDA protocol, shared by the two stacked scanning screens of the browser tests:
// subscribe to the reads while shown, drop every subscription when hidden or closed.
import { defineComponent } from 'vue'
import { off, on } from '@/framework/events'
import { SCAN_EVENT } from '@/components/pickers/pdaGate'

export const scanReader = defineComponent({
  data() {
    return { codes: [] as string[] }
  },
  onShow() {
    on(SCAN_EVENT, (v: { code: string }) => this.codes.push(v.code))
  },
  onHide() {
    off(SCAN_EVENT)
  },
  onUnload() {
    off(SCAN_EVENT)
  },
})
