import { describe, expect, it, vi } from 'vitest'
import type { BluetoothPort, BluetoothValue } from '../types'
import { lazyBluetooth } from './index'

function fakePort() {
  let notify: ((v: BluetoothValue) => void) | null = null
  const port = {
    openAdapter: vi.fn(async () => undefined),
    write: vi.fn(async () => undefined),
    adapterState: vi.fn(async () => ({ available: true, discovering: false })),
    onValueChange: (h: (v: BluetoothValue) => void) => {
      notify = h
      return () => undefined
    },
  } as unknown as BluetoothPort
  // Values go nowhere until the wrapper has loaded the port and subscribed to it.
  return { port, notify: (v: BluetoothValue) => notify?.(v) }
}

describe('Bluetooth loaded on first use', () => {
  it('loads once, forwards each call with its arguments, and lets listeners taken before it hear its values', async () => {
    const f = fakePort()
    const load = vi.fn(async () => f.port)
    const bt = lazyBluetooth([], load)
    const heard: unknown[] = []
    const early = bt.onValueChange((v) => heard.push(['early', v.value]))
    const gone = bt.onValueChange((v) => heard.push(['gone', v.value]))
    gone()
    // Taking or dropping a listener must not fetch the code; openAdapter is the first use.
    expect(load).not.toHaveBeenCalled()
    await bt.openAdapter()
    const bytes = new Uint8Array([1, 2])
    await bt.write('d', 's', 'c', bytes)
    await expect(bt.adapterState()).resolves.toEqual({ available: true, discovering: false })
    expect(load).toHaveBeenCalledTimes(1)
    expect(f.port.write).toHaveBeenCalledWith('d', 's', 'c', bytes)
    const v = { deviceId: 'd', serviceId: 's', characteristicId: 'c', value: new Uint8Array([9]) } as unknown as BluetoothValue
    f.notify(v)
    early()
    f.notify(v)
    // The first value reaches only the early listener, as the other left before the load; the
    // second comes after both have left.
    expect(heard).toEqual([['early', v.value]])
  })

  it('a load that failed is tried again by the next use', async () => {
    const f = fakePort()
    // The first load rejects and later ones succeed, so a remembered rejection would fail the
    // second openAdapter too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(f.port)
    const bt = lazyBluetooth([], load)
    await expect(bt.openAdapter()).rejects.toThrow('offline')
    await expect(bt.openAdapter()).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
