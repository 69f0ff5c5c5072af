/*
 * Runs the Bluetooth layer against fake devices put on navigator.bluetooth, since no real radio or
 * chooser is at hand. The fakes are real EventTargets, so disconnects and notified values arrive
 * as events, as they do in a browser. Most cases follow the order the layer needs: open the
 * adapter, start discovery, read the devices, connect, list services, list characteristics, and
 * only then write or subscribe. Failures are checked as objects with an errMsg.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserBluetooth } from './bluetooth'

type Props = { write: boolean; writeWithoutResponse: boolean; read: boolean; notify: boolean; indicate: boolean }

/**
 * Builds a characteristic whose properties are off unless given. The two write functions store the
 * bytes in separate lists, so a test can tell which way a piece was sent.
 */
function fakeCharacteristic(uuid: string, p: Partial<Props>) {
  const c = Object.assign(new EventTarget(), {
    uuid,
    value: undefined as DataView | undefined,
    properties: { write: false, writeWithoutResponse: false, read: false, notify: false, indicate: false, ...p },
    withResponse: [] as number[][],
    withoutResponse: [] as number[][],
    writeValueWithResponse: vi.fn(async (v: Uint8Array) => void c.withResponse.push([...v])),
    writeValueWithoutResponse: vi.fn(async (v: Uint8Array) => void c.withoutResponse.push([...v])),
    startNotifications: vi.fn(async () => c),
    stopNotifications: vi.fn(async () => c),
  })
  return c
}

function fakeDevice(id: string, name: string | undefined, chars: ReturnType<typeof fakeCharacteristic>[]) {
  const service = { uuid: 'svc', getCharacteristics: async () => chars }
  // The connected flag changes on this one object, which the layer reads again at each call; a
  // test can therefore drop the link by setting it to false.
  const gatt = {
    connected: false,
    connect: vi.fn(async () => ((gatt.connected = true), gatt)),
    disconnect: vi.fn(() => void (gatt.connected = false)),
    getPrimaryServices: async () => [service],
  }
  return Object.assign(new EventTarget(), { id, name, gatt })
}

function install(bt: unknown) {
  // It must stay configurable, or the next install and the afterEach reset would throw on
  // redefining it.
  Object.defineProperty(navigator, 'bluetooth', { value: bt, configurable: true })
}

/** The layer with the device chosen, connected and its one service listed. */
async function connectedTo(device: ReturnType<typeof fakeDevice>) {
  install({ requestDevice: async () => device })
  const bt = createBrowserBluetooth(['svc'])
  await bt.openAdapter()
  await bt.startDiscovery()
  // Waits for the chooser to settle; without it the device might not be known yet and connect
  // would fail.
  await bt.devices()
  await bt.connect(device.id)
  expect(await bt.services(device.id)).toEqual([{ uuid: 'svc' }])
  return bt
}

afterEach(() => {
  Object.defineProperty(navigator, 'bluetooth', { value: undefined, configurable: true })
})

describe('Web Bluetooth layer', () => {
  it('discovery is the chooser plus the remembered devices; a nameless one is "未知设备"', async () => {
    const chosen = fakeDevice('d1', 'LP-58', [])
    const remembered = fakeDevice('d2', undefined, [])
    const requestDevice = vi.fn(async () => chosen)
    install({ requestDevice, getDevices: async () => [remembered], getAvailability: async () => true })
    const bt = createBrowserBluetooth(['svc-a', 'svc-b'])
    await bt.openAdapter()
    await bt.startDiscovery()
    expect(requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: ['svc-a', 'svc-b'] })
    expect(await bt.devices()).toEqual([
      { deviceId: 'd1', name: 'LP-58', RSSI: null },
      { deviceId: 'd2', name: '未知设备', RSSI: null },
    ])
    // The chooser has settled by now, so discovering is false again.
    expect(await bt.adapterState()).toEqual({ available: true, discovering: false })
  })

  it('a closed chooser is no error; a refused one is reported when the devices are read', async () => {
    const refusal = Object.assign(new Error('Must be handling a user gesture'), { name: 'SecurityError' })
    // Only the error's name tells the two outcomes apart: NotFoundError is a closed chooser, any
    // other name is a refusal.
    const requestDevice = vi.fn()
      .mockRejectedValueOnce(Object.assign(new Error('User cancelled'), { name: 'NotFoundError' }))
      .mockRejectedValueOnce(refusal)
    install({ requestDevice })
    const bt = createBrowserBluetooth([])
    await bt.openAdapter()
    await bt.startDiscovery()
    expect(await bt.devices()).toEqual([])
    await bt.startDiscovery()
    // startDiscovery itself resolves even when refused, because it does not wait for the chooser;
    // the error is kept for the next devices call.
    await expect(bt.devices()).rejects.toEqual({ errMsg: 'startBluetoothDevicesDiscovery:fail Must be handling a user gesture' })
  })

  it('no Web Bluetooth: the adapter does not open', async () => {
    const bt = createBrowserBluetooth([])
    await expect(bt.openAdapter()).rejects.toHaveProperty('errMsg')
  })

  it('writes with response where the characteristic can, else without; a copy of the piece goes out', async () => {
    const both = fakeCharacteristic('c-both', { write: true, writeWithoutResponse: true, notify: true })
    const without = fakeCharacteristic('c-without', { writeWithoutResponse: true, read: true })
    const bt = await connectedTo(fakeDevice('d1', 'P', [both, without]))
    // The layer folds the two write properties into one, so 'c-without' also counts as writable.
    expect(await bt.characteristics('d1', 'svc')).toEqual([
      { uuid: 'c-both', properties: { write: true, read: false, notify: true } },
      { uuid: 'c-without', properties: { write: true, read: true, notify: false } },
    ])
    // Five bytes cut into views of two and three, as a caller sending a long stream in pieces
    // would do.
    const stream = Uint8Array.from([1, 2, 3, 4, 5])
    await bt.write('d1', 'svc', 'c-both', stream.subarray(0, 2))
    await bt.write('d1', 'svc', 'c-without', stream.subarray(2))
    expect(both.withResponse).toEqual([[1, 2]])
    // A view would still show the whole stream's 5 byte buffer; 2 proves that the piece was
    // copied.
    expect(both.writeValueWithResponse.mock.calls[0][0].buffer.byteLength).toBe(2)
    expect(without.withoutResponse).toEqual([[3, 4, 5]])

    // notified values reach the listeners
    const seen: number[][] = []
    bt.onValueChange((v) => seen.push([...v.value]))
    await bt.setNotify('d1', 'svc', 'c-both', true)
    // The value is set before the event, since the layer reads it from the characteristic when the
    // event comes.
    both.value = new DataView(Uint8Array.from([0x00, 0x41]).buffer)
    both.dispatchEvent(new Event('characteristicvaluechanged'))
    expect(seen).toEqual([[0x00, 0x41]])
  })

  it('a printer that went away is no longer reachable', async () => {
    const c = fakeCharacteristic('c', { write: true })
    const device = fakeDevice('d1', 'P', [c])
    const bt = await connectedTo(device)
    await bt.characteristics('d1', 'svc')
    device.gatt.connected = false
    // The event makes the layer drop its cached services and characteristics, so a write with the
    // old ids finds nothing.
    device.dispatchEvent(new Event('gattserverdisconnected'))
    await expect(bt.services('d1')).rejects.toHaveProperty('errMsg')
    await expect(bt.write('d1', 'svc', 'c', Uint8Array.of(1))).rejects.toHaveProperty('errMsg')
  })
})
