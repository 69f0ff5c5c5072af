// The emulated printer's status reply. The browser's Bluetooth emulation cannot push a notification, so the page's
// characteristics are wrapped before the app loads: when the status query (ESC ! ? CR LF) is written, the scripted
// reply is delivered as a value change, but only if notifications were enabled on that characteristic first, as a
// real printer answers at once and a late subscriber misses it.
import type { Page } from 'playwright-core'

export interface StatusScript {
  /** the reply bytes to the next queries; null: the printer stays silent */
  reply(bytes: number[] | null): Promise<void>
  /** "notify" and "query" in the order the page did them */
  log(): Promise<string[]>
}

export async function scriptPrinterStatus(page: Page): Promise<StatusScript> {
  await page.addInitScript(() => {
    type Char = EventTarget & { startNotifications(): Promise<unknown>; value?: DataView }
    const w = window as unknown as { printerStatus: { reply: number[] | null; log: string[]; on: WeakSet<object> } }
    w.printerStatus = { reply: [0], log: [], on: new WeakSet() }
    const C = (window as unknown as { BluetoothRemoteGATTCharacteristic?: { prototype: Record<string, unknown> } }).BluetoothRemoteGATTCharacteristic
    if (!C) return
    const proto = C.prototype
    const start = proto.startNotifications as (this: Char) => Promise<unknown>
    proto.startNotifications = async function (this: Char) {
      const r = await start.call(this)
      w.printerStatus.on.add(this)
      w.printerStatus.log.push('notify')
      return r
    }
    for (const name of ['writeValueWithResponse', 'writeValueWithoutResponse', 'writeValue']) {
      const orig = proto[name] as ((this: Char, d: BufferSource) => Promise<void>) | undefined
      if (typeof orig !== 'function') continue
      proto[name] = async function (this: Char, data: BufferSource) {
        await orig.call(this, data)
        const bytes = ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array(data)
        if (bytes.join() !== '27,33,63,13,10') return
        w.printerStatus.log.push('query')
        const reply = w.printerStatus.reply
        if (!reply || !w.printerStatus.on.has(this)) return
        setTimeout(() => {
          Object.defineProperty(this, 'value', { value: new DataView(Uint8Array.from(reply).buffer), configurable: true })
          this.dispatchEvent(new Event('characteristicvaluechanged'))
        }, 5)
      }
    }
  })
  return {
    reply: (bytes) => page.evaluate((b) => void ((window as unknown as { printerStatus: { reply: number[] | null } }).printerStatus.reply = b), bytes),
    log: () => page.evaluate(() => [...(window as unknown as { printerStatus: { log: string[] } }).printerStatus.log]),
  }
}
