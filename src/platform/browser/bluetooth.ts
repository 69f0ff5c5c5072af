// Bluetooth LE through Web Bluetooth. A page may not scan: discovery is the browser's device chooser (the user
// picks one printer), together with the devices the browser remembers for this site. Services are reachable only
// when they are named up front, so the printer service UUIDs are a setting.
import type { BluetoothCharacteristicInfo, BluetoothDeviceInfo, BluetoothPort, BluetoothValue } from '../types'

// The parts of Web Bluetooth used here (the DOM library of TypeScript has none).
interface WbCharacteristic extends EventTarget {
  uuid: string
  value?: DataView
  properties: { write: boolean; writeWithoutResponse: boolean; read: boolean; notify: boolean; indicate: boolean }
  /**
   * The three write functions are optional because browsers differ in which they offer; write()
   * tries them in this order.
   */
  writeValueWithResponse?(v: BufferSource): Promise<void>
  writeValueWithoutResponse?(v: BufferSource): Promise<void>
  writeValue?(v: BufferSource): Promise<void>
  startNotifications(): Promise<WbCharacteristic>
  stopNotifications(): Promise<WbCharacteristic>
}
interface WbService {
  uuid: string
  getCharacteristics(): Promise<WbCharacteristic[]>
}
interface WbServer {
  connected: boolean
  connect(): Promise<WbServer>
  disconnect(): void
  getPrimaryServices(): Promise<WbService[]>
}
interface WbDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WbServer
}
interface WbBluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(o: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WbDevice>
  getDevices?(): Promise<WbDevice[]>
}

export const UNKNOWN_NAME = '未知设备'

/**
 * Turns any thrown value into the errMsg form used throughout: 'no device' for createBLEConnection
 * gives 'createBLEConnection:fail no device'. An absent error leaves only
 * 'createBLEConnection:fail', as the trailing space is trimmed.
 */
const failure = (op: string, e: unknown) => ({
  errMsg: `${op}:fail ${e instanceof Error || (e && typeof e === 'object' && 'message' in e) ? String((e as Error).message) : String(e ?? '')}`.trim(),
})

export function createBrowserBluetooth(serviceUuids: readonly string[]): BluetoothPort {
  const bt = (): WbBluetooth | undefined => (navigator as unknown as { bluetooth?: WbBluetooth }).bluetooth
  // Devices by id. closeAdapter leaves them here, so a printer picked earlier can be connected
  // again without a new chooser.
  const known = new Map<string, WbDevice>()
  // Services by device id, then by lower-case UUID; characteristics() can only find what
  // services() has put here.
  const services = new Map<string, Map<string, WbService>>()
  const chars = new Map<string, WbCharacteristic>()
  // Characteristics that already carry the value listener, so that switching notifications off and
  // on does not deliver each value twice.
  const listening = new WeakSet<WbCharacteristic>()
  const listeners = new Set<(v: BluetoothValue) => void>()
  let opened = false
  let chooser: Promise<void> | null = null
  let chooserError: unknown = null

  // UUIDs are lower-cased so that a caller may write them in either case; the device id is kept as
  // it is.
  const key = (d: string, s: string, c: string) => `${d}|${s.toLowerCase()}|${c.toLowerCase()}`
  const forget = (id: string) => {
    services.delete(id)
    // The '|' belongs to the prefix: without it, forgetting 'd1' would also drop the entries of
    // 'd10'.
    for (const k of [...chars.keys()]) if (k.startsWith(id + '|')) chars.delete(k)
  }
  const remember = (d: WbDevice) => {
    // devices() may meet the same device many times; the listener is added only on the first
    // meeting.
    if (!known.has(d.id)) d.addEventListener('gattserverdisconnected', () => forget(d.id))
    known.set(d.id, d)
  }
  const deviceOf = (op: string, id: string): WbDevice => {
    const d = known.get(id)
    if (!d?.gatt) throw failure(op, 'no device')
    return d
  }
  const charOf = (op: string, d: string, s: string, c: string): WbCharacteristic => {
    const ch = chars.get(key(d, s, c))
    // The link is checked as well as the cache, since a cached characteristic is of no use once
    // the connection is down.
    if (!ch || !known.get(d)?.gatt?.connected) throw failure(op, 'no characteristic')
    return ch
  }

  return {
    async openAdapter() {
      const b = bt()
      if (!b) throw failure('openBluetoothAdapter', 'not available')
      opened = true
    },
    async closeAdapter() {
      for (const d of known.values()) if (d.gatt?.connected) d.gatt.disconnect()
      services.clear()
      chars.clear()
      opened = false
    },
    async adapterState() {
      const b = bt()
      let available = !!b && opened
      // An availability query that fails counts as not available instead of failing the call.
      if (available && b!.getAvailability) available = await b!.getAvailability().catch(() => false)
      return { available, discovering: chooser !== null }
    },
    // Resolves while the chooser is still open; devices() is the call that waits for the user's
    // choice. The browser wants a user gesture for the chooser, so nothing is awaited before
    // requestDevice.
    async startDiscovery() {
      const b = bt()
      if (!b || !opened) throw failure('startBluetoothDevicesDiscovery', 'adapter not opened')
      chooserError = null
      // the chooser stays open until the user picks a printer or closes it; a closed chooser is no error
      const run: Promise<void> = b.requestDevice({ acceptAllDevices: true, optionalServices: [...serviceUuids] }).then(
        (d) => remember(d),
        (e: unknown) => {
          if ((e as { name?: string })?.name !== 'NotFoundError') chooserError = failure('startBluetoothDevicesDiscovery', e)
        },
      ).finally(() => {
        // A second discovery may have replaced this one; an older chooser that ends late must not
        // clear the newer.
        if (chooser === run) chooser = null
      })
      chooser = run
    },
    async stopDiscovery() {
      // a page cannot close the browser's chooser; its outcome is still taken by devices()
    },
    async devices(): Promise<BluetoothDeviceInfo[]> {
      const b = bt()
      // This wait cannot throw: a refusal was turned into chooserError, which is handed out once
      // and cleared, so the next call lists the devices again.
      if (chooser) await chooser
      if (chooserError) {
        const e = chooserError
        chooserError = null
        throw e
      }
      // Remembered devices are an extra: where the browser cannot give them, the chosen ones are
      // still listed.
      if (b?.getDevices) for (const d of await b.getDevices().catch(() => [] as WbDevice[])) remember(d)
      return [...known.values()].map((d) => ({ deviceId: d.id, name: d.name || UNKNOWN_NAME, RSSI: null }))
    },
    async connect(id) {
      const d = deviceOf('createBLEConnection', id)
      try {
        await d.gatt!.connect()
      } catch (e) {
        throw failure('createBLEConnection', e)
      }
    },
    async services(id) {
      const d = deviceOf('getBLEDeviceServices', id)
      if (!d.gatt!.connected) throw failure('getBLEDeviceServices', 'not connected')
      try {
        const list = await d.gatt!.getPrimaryServices()
        // Replaces the device's earlier list, so services from a previous connection do not
        // linger.
        services.set(id, new Map(list.map((s) => [s.uuid.toLowerCase(), s])))
        return list.map((s) => ({ uuid: s.uuid }))
      } catch (e) {
        throw failure('getBLEDeviceServices', e)
      }
    },
    async characteristics(id, serviceId): Promise<BluetoothCharacteristicInfo[]> {
      const s = services.get(id)?.get(serviceId.toLowerCase())
      if (!s || !known.get(id)?.gatt?.connected) throw failure('getBLEDeviceCharacteristics', 'no service')
      try {
        const list = await s.getCharacteristics()
        for (const c of list) chars.set(key(id, serviceId, c.uuid), c)
        // Write is true if either way of writing works, and notify also covers indicate, as
        // startNotifications serves both.
        return list.map((c) => ({
          uuid: c.uuid,
          properties: { write: c.properties.write || c.properties.writeWithoutResponse, read: c.properties.read, notify: c.properties.notify || c.properties.indicate },
        }))
      } catch (e) {
        throw failure('getBLEDeviceCharacteristics', e)
      }
    },
    async write(id, serviceId, characteristicId, value) {
      const c = charOf('writeBLECharacteristicValue', id, serviceId, characteristicId)
      // a copy: the caller's buffer may be a view into a larger stream
      const data = value.slice()
      try {
        // Writing with response is preferred because it settles only once the device has
        // acknowledged the piece, which paces a caller that awaits each one.
        if (c.properties.write && c.writeValueWithResponse) await c.writeValueWithResponse(data)
        else if (c.writeValueWithoutResponse) await c.writeValueWithoutResponse(data)
        else await c.writeValue!(data)
      } catch (e) {
        throw failure('writeBLECharacteristicValue', e)
      }
    },
    async setNotify(id, serviceId, characteristicId, on) {
      const c = charOf('notifyBLECharacteristicValueChange', id, serviceId, characteristicId)
      try {
        if (!on) {
          // The value listener stays attached; listening still holds the characteristic, so
          // switching on again only restarts the notifications.
          await c.stopNotifications()
          return
        }
        if (!listening.has(c)) {
          // Attached before startNotifications, so that a value sent right after the start is not
          // lost.
          listening.add(c)
          c.addEventListener('characteristicvaluechanged', () => {
            const v = c.value
            if (!v) return
            // Copies just the bytes the view covers, as its buffer may be larger and may start
            // earlier.
            const value = new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength))
            // Goes through a copy of the set, so a handler may unsubscribe while values are being
            // delivered.
            for (const l of [...listeners]) l({ deviceId: id, serviceId, characteristicId, value })
          })
        }
        await c.startNotifications()
      } catch (e) {
        throw failure('notifyBLECharacteristicValueChange', e)
      }
    },
    onValueChange(handler) {
      listeners.add(handler)
      // The returned function removes this handler; the characteristic's notifications go on until
      // setNotify turns them off.
      return () => listeners.delete(handler)
    },
  }
}
