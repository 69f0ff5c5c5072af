// Camera scanner double: outcomes queued by the test, or handed to a scan that is already waiting.
import type { CameraScannerPort, ScanFailure, ScanResult } from '../types'

type Outcome = { ok: ScanResult } | { fail: ScanFailure }

export interface ScannerDouble {
  port: CameraScannerPort
  /** how many scans were started */
  readonly scans: number
  /** a scan is waiting for an outcome (the camera would be open) */
  readonly active: boolean
  /** how many times cancel() was called */
  readonly cancels: number
  /** the next scan reads this (scanType "QR_CODE" unless given) */
  nextScan(result: string | ScanResult): void
  /** the next scan fails ("scanCode:fail" unless given) */
  failNextScan(errMsg?: string): void
  /** the next scan is cancelled by the user */
  cancelNextScan(): void
}

export function createScannerDouble(): ScannerDouble {
  const queue: Outcome[] = []
  let waiting: { resolve: (r: ScanResult) => void; reject: (f: ScanFailure) => void } | null = null
  let scans = 0
  let cancels = 0

  const deliver = (o: Outcome) => {
    if (waiting) {
      const w = waiting
      waiting = null
      if ('ok' in o) w.resolve(o.ok)
      else w.reject(o.fail)
    } else queue.push(o)
  }

  const port: CameraScannerPort = {
    scan() {
      scans++
      // a second scan takes the camera from the first, as in the browser
      if (waiting) {
        waiting.reject({ errMsg: 'scanCode:fail cancel' })
        waiting = null
      }
      return new Promise<ScanResult>((resolve, reject) => {
        waiting = { resolve, reject }
        const next = queue.shift()
        if (next) deliver(next)
      })
    },
    cancel() {
      cancels++
      if (waiting) deliver({ fail: { errMsg: 'scanCode:fail cancel' } })
    },
  }

  return {
    port,
    get scans() {
      return scans
    },
    get active() {
      return waiting !== null
    },
    get cancels() {
      return cancels
    },
    nextScan(result) {
      deliver({ ok: typeof result === 'string' ? { result, scanType: 'QR_CODE' } : { ...result } })
    },
    failNextScan(errMsg = 'scanCode:fail') {
      deliver({ fail: { errMsg } })
    },
    cancelNextScan() {
      deliver({ fail: { errMsg: 'scanCode:fail cancel' } })
    },
  }
}
