/*
 * Simulates a Bluetooth adapter in memory so that tests can script devices, failures and delays
 * and then read back what was done. The port methods other than onValueChange go through step(),
 * which logs the call, waits out a hold, then throws a pending failure; only after that does the
 * method touch any state. Devices come from the peripherals array, which starts empty, so a test
 * has to push one before connecting. Values travel the other way through notify(), straight to the
 * handlers registered with onValueChange.
 */
import type { BluetoothCharacteristicInfo, BluetoothDeviceInfo, BluetoothPort, BluetoothValue } from '../types'

export interface FakeService {
  uuid: string
  characteristics: BluetoothCharacteristicInfo[]
}

export interface FakePeripheral extends BluetoothDeviceInfo {
  services: FakeService[]
}

export type BluetoothOp =
  | 'openAdapter' | 'closeAdapter' | 'adapterState' | 'startDiscovery' | 'stopDiscovery' | 'devices'
  | 'connect' | 'services' | 'characteristics' | 'write' | 'setNotify'

export interface BluetoothWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  bytes: number[]
}

export interface BluetoothDouble {
  port: BluetoothPort
  peripherals: FakePeripheral[]
  state: { available: boolean; discovering: boolean }
  /** every call, in order, as "op" or "op:argument" */
  calls: string[]
  /** the writes that succeeded, in order */
  writes: BluetoothWrite[]
  /** the next `times` calls of the operation fail with the error (all of them when times is not given) */
  failNext(op: BluetoothOp, error?: unknown, times?: number): void
  /** calls of the operation wait until the returned function is called (with an error to fail them) */
  hold(op: BluetoothOp): (error?: unknown) => void
  /** a notification from the device */
  notify(v: Omit<BluetoothValue, 'value'> & { value: number[] }): void
  /** the bytes of every successful write, joined */
  written(): number[]
}

/** A printer with one service whose characteristics can write, notify and read. */
export function fakePrinter(deviceId = 'AA:BB:CC:00:00:01', name = 'LP-58'): FakePeripheral {
  return {
    deviceId,
    name,
    RSSI: -52,
    services: [{ uuid: '49535343-fe7d-4ae5-8fa9-9fafd205e455', characteristics: [
      { uuid: '49535343-8841-43f4-a8d4-ecbe34729bb3', properties: { write: true, read: false, notify: false } },
      { uuid: '49535343-1e4d-4bd9-ba61-23c647249616', properties: { write: false, read: true, notify: true } },
    ] }],
  }
}

export function createBluetoothDouble(): BluetoothDouble {
  // left counts the failing calls still to come; null keeps the operation failing for good.
  const failures = new Map<BluetoothOp, { error: unknown; left: number | null }>()
  const holds = new Map<BluetoothOp, { release: Promise<unknown> }>()
  const listeners = new Set<(v: BluetoothValue) => void>()
  const connected = new Set<string>()

  const d: BluetoothDouble = {
    peripherals: [],
    state: { available: true, discovering: false },
    calls: [],
    writes: [],
    failNext(op, error = { errMsg: op + ':fail' }, times) {
      // A later call for the same operation replaces the earlier entry, so failures do not queue
      // up.
      failures.set(op, { error, left: times ?? null })
    },
    hold(op) {
      let release!: (e?: unknown) => void
      // The calls that wait during one hold share this promise, so a single release lets them all
      // go on.
      const p = new Promise((ok) => (release = ok))
      holds.set(op, { release: p })
      return (error?: unknown) => {
        // Deleted before the promise settles, so calls made from now on no longer wait.
        holds.delete(op)
        release(error)
      }
    },
    notify(v) {
      // Iterates over a copy, so a handler may unsubscribe while being called without disturbing
      // the loop. Each handler gets its own Uint8Array, and changing it does not affect the
      // others.
      for (const l of [...listeners]) l({ ...v, value: Uint8Array.from(v.value) })
    },
    written: () => d.writes.flatMap((w) => w.bytes),
    port: null as unknown as BluetoothPort,
  }

  async function step(op: BluetoothOp, arg?: string): Promise<void> {
    // Logged before any wait or failure, so calls also lists operations that are held or that
    // fail, while writes lists only those that got through.
    d.calls.push(arg === undefined ? op : `${op}:${arg}`)
    const held = holds.get(op)
    if (held) {
      const error = await held.release
      if (error) throw error
    }
    // Looked up after the hold ends, so a failNext() made while a call is waiting still applies to
    // that call.
    const f = failures.get(op)
    if (f) {
      // With times = 2 the first call leaves 1 and the second reaches 0 and removes the entry;
      // both throw, and the third call passes.
      if (f.left !== null && --f.left <= 0) failures.delete(op)
      throw f.error
    }
  }
  const device = (id: string) => {
    const p = d.peripherals.find((x) => x.deviceId === id)
    if (!p) throw { errMsg: 'no device' }
    return p
  }

  d.port = {
    async openAdapter() {
      await step('openAdapter')
    },
    async closeAdapter() {
      await step('closeAdapter')
      connected.clear()
    },
    async adapterState() {
      await step('adapterState')
      return { ...d.state }
    },
    async startDiscovery() {
      await step('startDiscovery')
      d.state.discovering = true
    },
    async stopDiscovery() {
      await step('stopDiscovery')
      d.state.discovering = false
    },
    async devices() {
      await step('devices')
      // Picks out the advertised fields, so the services stay hidden until services() is asked.
      return d.peripherals.map(({ deviceId, name, RSSI }) => ({ deviceId, name, RSSI }))
    },
    async connect(id) {
      await step('connect', id)
      // Called for its throw: an unknown id rejects with "no device".
      device(id)
      connected.add(id)
    },
    async services(id) {
      await step('services', id)
      return device(id).services.map((s) => ({ uuid: s.uuid }))
    },
    async characteristics(id, serviceId) {
      await step('characteristics', serviceId)
      const s = device(id).services.find((x) => x.uuid === serviceId)
      if (!s) throw { errMsg: 'no service' }
      return s.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }))
    },
    async write(deviceId, serviceId, characteristicId, value) {
      // The log holds the byte count, so a 20-byte write appears as "write:20". The bytes are
      // copied below, which lets the caller reuse its buffer.
      await step('write', String(value.length))
      d.writes.push({ deviceId, serviceId, characteristicId, bytes: [...value] })
    },
    async setNotify(_id, _s, characteristicId, on) {
      await step('setNotify', `${characteristicId}:${on}`)
    },
    onValueChange(handler) {
      listeners.add(handler)
      return () => listeners.delete(handler)
    },
  }
  return d
}
