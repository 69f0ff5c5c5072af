// An emulated Bluetooth LE label printer for the browser tests: Chromium's Bluetooth emulation answers the app's
// real Web Bluetooth calls; every byte the app writes is kept, and writes can be made to fail.
import type { CDPSession, Page } from 'playwright-core'
import type { Session } from './session'

export const PRINTER_SERVICE = '49535343-fe7d-4ae5-8fa9-9fafd205e455'
export const PRINTER_CHARACTERISTIC = '49535343-8841-43f4-a8d4-ecbe34729bb3'

/** The browser flags that give a page navigator.bluetooth. */
export const BLUETOOTH_ARGS = ['--enable-features=WebBluetooth', '--enable-experimental-web-platform-features']

export interface EmulatedPrinter {
  address: string
  name: string
  /** each accepted write, in order */
  writes: number[][]
  /** writes refused so far */
  refused: number
  /** the next n writes are refused */
  refuseNext(n: number): void
  close(): Promise<void>
}

export async function emulatePrinter(s: Session, page: Page, name = 'QR-368', address = '09:09:09:09:09:01'): Promise<EmulatedPrinter> {
  const cdp: CDPSession = await s.browser.newBrowserCDPSession()
  await cdp.send('BluetoothEmulation.enable' as never, { state: 'powered-on', leSupported: true } as never)
  await cdp.send('BluetoothEmulation.simulatePreconnectedPeripheral' as never, { address, name, manufacturerData: [], knownServiceUuids: [PRINTER_SERVICE] } as never)
  const { serviceId } = (await cdp.send('BluetoothEmulation.addService' as never, { address, serviceUuid: PRINTER_SERVICE } as never)) as { serviceId: string }
  await cdp.send('BluetoothEmulation.addCharacteristic' as never, {
    serviceId,
    characteristicUuid: PRINTER_CHARACTERISTIC,
    properties: { read: true, write: true, writeWithoutResponse: true, notify: true },
  } as never)

  let toRefuse = 0
  const printer: EmulatedPrinter = {
    address,
    name,
    writes: [],
    refused: 0,
    refuseNext(n) {
      toRefuse = n
    },
    close: () => cdp.detach().catch(() => undefined),
  }
  const c = cdp as unknown as { on(e: string, f: (p: Record<string, unknown>) => void): void; send(m: string, p: unknown): Promise<unknown> }
  c.on('BluetoothEmulation.gattOperationReceived', (p) => {
    void c.send('BluetoothEmulation.simulateGATTOperationResponse', { address: p.address, type: p.type, code: 0 })
  })
  c.on('BluetoothEmulation.characteristicOperationReceived', (p) => {
    const answer = (code: number) => c.send('BluetoothEmulation.simulateCharacteristicOperationResponse', { characteristicId: p.characteristicId, type: p.type, code })
    if (p.type === 'write') {
      if (toRefuse > 0) {
        toRefuse--
        printer.refused++
        // a GATT error: the write is not taken
        void answer(0x0e)
        return
      }
      printer.writes.push([...Buffer.from(String(p.data ?? ''), 'base64')])
    }
    void answer(0)
  })

  // the device chooser picks the printer, once per prompt
  const pageCdp = (await page.context().newCDPSession(page)) as unknown as typeof c
  await pageCdp.send('DeviceAccess.enable', {})
  const answered = new Set<string>()
  pageCdp.on('DeviceAccess.deviceRequestPrompted', (p) => {
    const id = String(p.id)
    const devices = (p.devices as { id: string; name: string }[]) ?? []
    const device = devices.find((d) => d.id === address)
    if (answered.has(id) || !device) return
    answered.add(id)
    void pageCdp.send('DeviceAccess.selectPrompt', { id, deviceId: device.id })
  })
  return printer
}
