// An emulated Bluetooth LE label printer in Chromium (the DevTools Bluetooth emulation): it answers the page's real
// Web Bluetooth calls at once, keeps every byte written, and can refuse writes. Used by the browser tests and the
// bench. The browser must run with BLUETOOTH_ARGS.

export const PRINTER_SERVICE = '49535343-fe7d-4ae5-8fa9-9fafd205e455'
export const PRINTER_CHARACTERISTIC = '49535343-8841-43f4-a8d4-ecbe34729bb3'
export const BLUETOOTH_ARGS = ['--enable-features=WebBluetooth', '--enable-experimental-web-platform-features']

/** The printer as a peripheral known to the system, with its one service, characteristic and descriptor. */
async function powerUp(cdp, address, name) {
  await cdp.send('BluetoothEmulation.simulatePreconnectedPeripheral', { address, name, manufacturerData: [], knownServiceUuids: [PRINTER_SERVICE] })
  const { serviceId } = await cdp.send('BluetoothEmulation.addService', { address, serviceUuid: PRINTER_SERVICE })
  const { characteristicId } = await cdp.send('BluetoothEmulation.addCharacteristic', {
    serviceId,
    characteristicUuid: PRINTER_CHARACTERISTIC,
    properties: { read: true, write: true, writeWithoutResponse: true, notify: true },
  })
  // the client configuration descriptor: without it the browser refuses to start notifications
  await cdp.send('BluetoothEmulation.addDescriptor', { characteristicId, descriptorUuid: '00002902-0000-1000-8000-00805f9b34fb' }).catch(() => undefined)
}

/**
 * Adds the printer to the browser's emulated adapter and answers the page's device chooser with it (once per
 * prompt: answering a prompt twice crashes the browser).
 */
export async function emulatePrinter(browser, page, { name = 'LP-58', address = '09:09:09:09:09:01' } = {}) {
  const cdp = await browser.newBrowserCDPSession()
  await cdp.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true })
  await powerUp(cdp, address, name)

  let toRefuse = 0
  // accepted bytes after which the printer goes off the air (null: never)
  let offAfter = null
  let off = false
  // writes shorter than this pass even while refusing (a status query among the pieces of a job)
  let refuseFrom = 0
  const printer = {
    address,
    name,
    /** each accepted write, in order */
    writes: [],
    /** writes refused so far */
    refused: 0,
    /** the next n writes are refused; with `minBytes`, only writes of at least that many bytes count */
    refuseNext(n, minBytes = 0) {
      toRefuse = n
      refuseFrom = minBytes
    },
    /** once the printer has taken `bytes` more bytes it refuses every write and drops the connection */
    switchOffAfter(bytes) {
      offAfter = printer.writes.flat().length + bytes
    },
    /**
     * Back on the air: writes are taken again and the chooser lists the printer again; the page must connect anew.
     * After the dropped connection the chooser no longer lists the peripheral, and announcing it again makes a new
     * one without services, so it is set up whole again.
     */
    async switchOn() {
      await powerUp(cdp, address, name)
      off = false
      offAfter = null
    },
    close: async () => {
      await cdp.detach().catch(() => undefined)
      await pageCdp.detach().catch(() => undefined)
    },
  }
  cdp.on('BluetoothEmulation.gattOperationReceived', (p) => {
    void cdp.send('BluetoothEmulation.simulateGATTOperationResponse', { address: p.address, type: p.type, code: 0 }).catch(() => undefined)
  })
  cdp.on('BluetoothEmulation.descriptorOperationReceived', (p) => {
    void cdp.send('BluetoothEmulation.simulateDescriptorOperationResponse', { descriptorId: p.descriptorId, type: p.type, code: 0 }).catch(() => undefined)
  })
  cdp.on('BluetoothEmulation.characteristicOperationReceived', (p) => {
    const answer = (code) =>
      cdp.send('BluetoothEmulation.simulateCharacteristicOperationResponse', { characteristicId: p.characteristicId, type: p.type, code }).catch(() => undefined)
    if (p.type === 'write') {
      if (off || (offAfter !== null && printer.writes.flat().length >= offAfter)) {
        printer.refused++
        void answer(0x0e)
        if (!off) void cdp.send('BluetoothEmulation.simulateGATTDisconnection', { address }).catch(() => undefined)
        off = true
        return
      }
      if (toRefuse > 0 && Buffer.from(String(p.data ?? ''), 'base64').length >= refuseFrom) {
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

  // the chooser lists the printer by its address (its name shows only once it is chosen)
  const pageCdp = await page.context().newCDPSession(page)
  await pageCdp.send('DeviceAccess.enable')
  const answered = new Set()
  pageCdp.on('DeviceAccess.deviceRequestPrompted', (p) => {
    const device = (p.devices ?? []).find((d) => d.id === address)
    if (answered.has(p.id) || !device) return
    answered.add(p.id)
    void pageCdp.send('DeviceAccess.selectPrompt', { id: p.id, deviceId: device.id }).catch(() => undefined)
  })
  return printer
}
