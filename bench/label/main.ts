// The label road for the bench: building and encoding a 50-label job, and sending a stream to the printer through
// the app's own Web Bluetooth layer and sender. Bench-only; src/ never imports it.
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { emptyBLEInformation } from '@/core/state'
import { encodeJob, findRoles, labelJob, sendBytes, warmLayouts, warmPrinting, type LayoutReply } from '@/printing'

installPlatform(createBrowserPlatform())

const P = 'app_purchase_print_in_nogroup'

/** A label layout with Chinese texts, a QR code and lines, and n rows. */
function layout(n: number): LayoutReply {
  return {
    [`${P}打印纸张左右长度`]: '100',
    [`${P}打印纸张上下高度`]: '60',
    [`${P}打印两张纸上下间隔`]: '2',
    [`${P}打印二维码大小`]: '5',
    [`${P}打印油墨浓度`]: '8',
    [`${P}打印双排`]: 'Y',
    ObjectDate: [
      { type: '标签', x: 10, y: 10, name: '品名:' },
      { type: '列名', x: 90, y: 10, column: 'name' },
      { type: '标签', x: 10, y: 50, name: '颜色尺码:' },
      { type: '列名', x: 130, y: 50, column: 'colorsize' },
      { type: '标签', x: 10, y: 90, name: '供应商:' },
      { type: '列名', x: 100, y: 90, column: 'supplier' },
      { type: '线条', x: 10, y: 170, x2: 380, y2: 170, name: 'l' },
      { type: '列名', x: 250, y: 200, column: 'serial', is_qrcode: 'Y' },
      { type: '列名', x: 10, y: 200, column: 'serial' },
    ],
    table: Array.from({ length: n }, (_, i) => ({
      name: `全棉斜纹布料第${i + 1}卷加长款式面料名称`,
      colorsize: `藏青色/${150 + i}cm`,
      supplier: '宏达面料有限公司',
      serial: `BL2026120100${String(i).padStart(3, '0')}`,
    })),
  }
}

const rec = emptyBLEInformation()
let connected: Promise<void> | null = null

document.getElementById('connect')!.addEventListener('click', () => {
  connected = (async () => {
    const bt = platform.bluetooth
    await bt.openAdapter()
    await bt.startDiscovery()
    const [device] = await bt.devices()
    if (!device) throw new Error('no printer chosen')
    await bt.connect(device.deviceId)
    rec.deviceId = device.deviceId
    const found = await findRoles(bt, device.deviceId, await bt.services(device.deviceId))
    if (found.kind !== 'found') throw new Error('no roles: ' + found.kind)
    Object.assign(rec, found.roles)
  })()
})

interface WriteTarget {
  writeValueWithResponse(v: BufferSource): Promise<void>
}

const api = {
  /** ms of the warm-ups the road's two screens run once drawn: the hub's conversion, the printer's table and encoder */
  warm(): number {
    const t0 = performance.now()
    warmLayouts()
    warmPrinting()
    return performance.now() - t0
  },
  /** ms to turn the layout into a job and the job into its TSPL bytes */
  build(n: number): { ms: number; bytes: number } {
    // the reply as it comes from the server; its making is not the client's time
    const reply = layout(n)
    const t0 = performance.now()
    const r = labelJob(reply, 10)
    if (!r.ok) throw new Error(r.message)
    const e = encodeJob(r.job)
    if (!e.ok) throw new Error(e.message)
    return { ms: performance.now() - t0, bytes: e.bytes.length }
  },
  connected: () => connected,
  /**
   * Sends a job's stream; the browser's own write calls are timed apart, so what is left is the client's own time:
   * cutting pieces, the layer, the sender's loop and its promise turns.
   */
  async send(n: number): Promise<{ pieces: number; totalMs: number; deviceMs: number }> {
    const r = labelJob(layout(n), 10)
    if (!r.ok) throw new Error(r.message)
    const e = encodeJob(r.job)
    if (!e.ok) throw new Error(e.message)
    const proto = (globalThis as unknown as { BluetoothRemoteGATTCharacteristic: { prototype: WriteTarget } }).BluetoothRemoteGATTCharacteristic.prototype
    const native = proto.writeValueWithResponse
    let deviceMs = 0
    proto.writeValueWithResponse = async function (this: WriteTarget, v: BufferSource) {
      const t = performance.now()
      try {
        return await native.call(this, v)
      } finally {
        deviceMs += performance.now() - t
      }
    }
    try {
      const t0 = performance.now()
      const sent = await sendBytes(platform.bluetooth, rec, e.bytes)
      const totalMs = performance.now() - t0
      if (!sent.ok) throw new Error('send failed')
      return { pieces: sent.pieces, totalMs, deviceMs }
    } finally {
      proto.writeValueWithResponse = native
    }
  },
}

;(window as unknown as { __label: typeof api }).__label = api
