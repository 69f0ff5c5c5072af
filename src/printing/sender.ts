// Writing a TSPL stream to the connected printer, and the printer's status query. One write is outstanding at a
// time: the next piece goes only once the printer has taken the one before. Shared by the printer screen and by
// the label screens that print by themselves.
import type { BluetoothPort } from '@/platform'
import type { BLEInfo } from '@/core/state'

export const PIECE_SIZE = 20
/** a failed piece is written again up to 3 more times */
export const ATTEMPTS = 4
export const SEND_FAILED_TEXT = '打印失败，请检查打印机后重试'
/** ESC "!" "?" CR LF */
export const STATUS_QUERY = [27, 33, 63, 13, 10]

export interface SendOptions {
  pieceSize?: number
  /** attempts at one piece before the job stops; with `skipFailed` a piece that fails them all is passed over */
  attempts?: number
  skipFailed?: boolean
  /** after each piece taken */
  onPiece?: (index: number, count: number) => void
}

export interface SendResult {
  ok: boolean
  /** pieces the printer took */
  written: number
  pieces: number
  /** bytes of the stream taken, from its start up to the first piece that failed */
  sentBytes: number
  error?: unknown
}

/** The stream cut into pieces: all of `size` bytes but the last, which holds the rest. */
export function pieces(bytes: Uint8Array, size = PIECE_SIZE): Uint8Array[] {
  const out: Uint8Array[] = []
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size))
  return out
}

/** Writes the bytes to the record's write characteristic, piece after piece. */
export async function sendBytes(bt: BluetoothPort, rec: BLEInfo, bytes: Uint8Array, o: SendOptions = {}): Promise<SendResult> {
  const list = pieces(bytes, o.pieceSize ?? PIECE_SIZE)
  const attempts = Math.max(1, o.attempts ?? ATTEMPTS)
  let written = 0
  let sentBytes = 0
  let unbroken = true
  let lastError: unknown
  for (let i = 0; i < list.length; i++) {
    let done = false
    for (let a = 0; a < attempts && !done; a++) {
      try {
        await bt.write(rec.deviceId, rec.writeServiceId, rec.writeCharaterId, list[i])
        done = true
      } catch (e) {
        lastError = e
      }
    }
    if (done) {
      written++
      if (unbroken) sentBytes += list[i].length
      o.onPiece?.(i, list.length)
    } else if (!o.skipFailed) return { ok: false, written, pieces: list.length, sentBytes, error: lastError }
    else unbroken = false
  }
  const ok = written === list.length
  return { ok, written, pieces: list.length, sentBytes, error: ok ? undefined : lastError }
}

/** The bytes of a reply as lower-case hexadecimal digits, two per byte. */
export function ab2hex(bytes: Uint8Array | number[]): string {
  return Array.from(bytes, (b) => (b & 0xff).toString(16).padStart(2, '0')).join('')
}

export const STATUS_NAMES: Readonly<Record<number, string>> = { 0: '正常', 4: '缺纸', 5: '开盖、缺纸', 41: '开盖', 40: '其他错误' }

export function statusName(value: number): string {
  return STATUS_NAMES[value] ?? '未知错误'
}

export type StatusResult =
  | { ok: true; hex: string; value: number; name: string }
  | { ok: false; stage: 'write' | 'notify' | 'cancelled'; error?: unknown }

export interface StatusQuery {
  result: Promise<StatusResult>
  /** stops waiting (the screen hid); the result is then { ok: false, stage: "cancelled" } */
  cancel(): void
}

/**
 * The status query: the five bytes to the write characteristic, then notifications on; the first notification of
 * the notify characteristic after that is the reply, taken once.
 */
export function queryStatus(bt: BluetoothPort, rec: BLEInfo): StatusQuery {
  let settle!: (r: StatusResult) => void
  let settled = false
  const result = new Promise<StatusResult>((ok) => (settle = ok))
  let armed = false
  const unsubscribe = bt.onValueChange((v) => {
    if (!armed || v.deviceId !== rec.deviceId || v.characteristicId.toLowerCase() !== rec.notifyCharaterId.toLowerCase()) return
    const hex = ab2hex(v.value)
    const value = Number(hex)
    finish({ ok: true, hex, value, name: Number.isFinite(value) ? statusName(value) : '未知错误' })
  })
  const finish = (r: StatusResult) => {
    if (settled) return
    settled = true
    unsubscribe()
    settle(r)
  }
  void (async () => {
    try {
      armed = true
      await bt.write(rec.deviceId, rec.writeServiceId, rec.writeCharaterId, Uint8Array.from(STATUS_QUERY))
    } catch (error) {
      finish({ ok: false, stage: 'write', error })
      return
    }
    try {
      await bt.setNotify(rec.deviceId, rec.notifyServiceId, rec.notifyCharaterId, true)
    } catch (error) {
      finish({ ok: false, stage: 'notify', error })
    }
  })()
  return { result, cancel: () => finish({ ok: false, stage: 'cancelled' }) }
}
