// The PDA reads of a screen that takes them while it is in front: it subscribes to "scancodedate" each time it
// shows and removes its own handler (never another screen's) when it hides or unloads. The screen names what a
// read does in `onPdaRead(code)` and carries the receiver `<scanCode />` in its template.
import { defineComponent } from 'vue'
import { on, off } from '@/framework/events'
import { SCAN_EVENT } from '@/components/pickers/pdaGate'

type Read = { code?: unknown }
const handlers = new WeakMap<object, (v: Read) => void>()

export const pdaReads = defineComponent({
  onShow() {
    const vm = this as unknown as { onPdaRead?: (code: string) => void; $: object }
    let h = handlers.get(vm.$)
    if (h) off(SCAN_EVENT, h)
    h = (v: Read) => vm.onPdaRead?.(v?.code === undefined || v?.code === null ? '' : String(v.code))
    handlers.set(vm.$, h)
    on(SCAN_EVENT, h)
  },
  onHide() {
    const h = handlers.get(this.$)
    if (h) off(SCAN_EVENT, h)
  },
  onUnload() {
    const h = handlers.get(this.$)
    if (h) off(SCAN_EVENT, h)
    handlers.delete(this.$)
  },
})
