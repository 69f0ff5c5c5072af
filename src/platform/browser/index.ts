import type { BluetoothPort, BluetoothValue, CameraScannerPort, Platform } from '../types'
import { createBrowserFiles } from './files'
import { createBrowserAudio } from './audio'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import { createBrowserImages } from './images'
import { createBrowserPackages } from './packages'
import { createBrowserPda } from './pda'
import { createBrowserShare } from './share'
import { createBrowserStorage } from './storage'
import { createBrowserVibration } from './vibration'
import { createBrowserWechat } from './wechat'
import { settings } from '@/core/config'

/** The camera scanner, whose code loads with the first scan (no screen needs it to be drawn). */
function lazyScanner(): CameraScannerPort {
  let loading: Promise<CameraScannerPort> | null = null
  let loaded: CameraScannerPort | null = null
  // a cancel that comes while the code loads ends the scan it was meant for
  let cancelledWhileLoading = false
  const get = () => (loading ??= import('./scanner').then((m) => (loaded = m.createBrowserScanner())))
  return {
    scan(options) {
      cancelledWhileLoading = false
      return get().then((s) => {
        if (cancelledWhileLoading) return Promise.reject({ errMsg: 'scanCode:fail cancel' })
        return s.scan(options)
      })
    },
    cancel() {
      if (loaded) loaded.cancel()
      else cancelledWhileLoading = true
    },
  }
}

/**
 * Bluetooth, whose code loads with its first use (the printing screens open the adapter first; no screen needs it
 * to be drawn). Value listeners taken before it is there hear every value once it is.
 */
export function lazyBluetooth(serviceUuids: readonly string[], load = () => import('./bluetooth').then((m) => m.createBrowserBluetooth(serviceUuids))): BluetoothPort {
  const listeners = new Set<(v: BluetoothValue) => void>()
  let port: Promise<BluetoothPort> | null = null
  const get = () =>
    (port ??= load().then(
      (p) => {
        p.onValueChange((v) => listeners.forEach((l) => l(v)))
        return p
      },
      (e: unknown) => {
        // a code that did not come (the link dropped) is asked for again by the next use
        port = null
        throw e
      },
    ))
  // every method but onValueChange answers with a promise: it waits for the code, then asks
  const later = <K extends Exclude<keyof BluetoothPort, 'onValueChange'>>(k: K): BluetoothPort[K] =>
    ((...a: unknown[]) => get().then((p) => (p[k] as (...x: unknown[]) => Promise<unknown>)(...a))) as BluetoothPort[K]
  return {
    openAdapter: later('openAdapter'),
    closeAdapter: later('closeAdapter'),
    adapterState: later('adapterState'),
    startDiscovery: later('startDiscovery'),
    stopDiscovery: later('stopDiscovery'),
    devices: later('devices'),
    connect: later('connect'),
    services: later('services'),
    characteristics: later('characteristics'),
    write: later('write'),
    setNotify: later('setNotify'),
    onValueChange(handler) {
      listeners.add(handler)
      return () => void listeners.delete(handler)
    },
  }
}

/** The browser's services; `files` may be given (the entry module's files, whose launch reads are under way). */
export function createBrowserPlatform(files: Platform['files'] = createBrowserFiles()): Platform {
  return {
    storage: createBrowserStorage(),
    files,
    http: createBrowserHttp(),
    scanner: lazyScanner(),
    pda: createBrowserPda(window, { keysAlways: true }),
    audio: createBrowserAudio(),
    vibration: createBrowserVibration(),
    device: createBrowserDevice(),
    images: createBrowserImages(),
    share: createBrowserShare(),
    wechat: createBrowserWechat(),
    packages: createBrowserPackages(),
    bluetooth: lazyBluetooth(settings.printerServices),
  }
}
