// $EventBus: one app-wide channel. A subscription made by a component ends when that component is unmounted,
// so a closed screen never hears an event again.
import { getCurrentInstance, onUnmounted } from 'vue'

type Handler = (value: any) => void

export class EventBus {
  private handlers = new Map<string, Handler[]>()

  $on(name: string, handler: Handler): void {
    const list = this.handlers.get(name) ?? []
    list.push(handler)
    this.handlers.set(name, list)
    const owner = getCurrentInstance()
    if (owner && !owner.isUnmounted) onUnmounted(() => this.$off(name, handler), owner)
  }

  $off(name: string, handler?: Handler): void {
    if (!handler) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
  }

  $emit(name: string, value?: unknown): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) h(value)
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}
