import type { CameraScannerPort, Platform } from '../types'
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
import { createBrowserBluetooth } from './bluetooth'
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
    bluetooth: createBrowserBluetooth(settings.printerServices),
  }
}
