// The platform's test doubles, for unit and screen tests. Only tests import this folder.
import type { Platform } from '../types'
import { createAudioDouble } from './audio'
import { createDeviceDouble } from './device'
import { createFilesDouble } from './files'
import { createHttpDouble } from './http'
import { createImagesDouble } from './images'
import { createPackagesDouble } from './packages'
import { createPdaDouble } from './pda'
import { createScannerDouble } from './scanner'
import { createShareDouble } from './share'
import { createStorageDouble } from './storage'
import { createVibrationDouble } from './vibration'
import { createWechatDouble } from './wechat'
import { createBluetoothDouble } from './bluetooth'

export { NETWORK_FAILURE, TIMEOUT_FAILURE } from './http'
export { defaultSystemInfo } from './device'
export { fakePrinter } from './bluetooth'

/**
 * Builds a fresh set of doubles on each call, so nothing recorded or queued in one test leaks into
 * the next. It does not install anything: code that uses the shared platform object sees these
 * ports only after installPlatform() is given the returned platform.
 */
export function createTestPlatform() {
  const storage = createStorageDouble()
  const files = createFilesDouble()
  const http = createHttpDouble()
  const scanner = createScannerDouble()
  const pda = createPdaDouble()
  const audio = createAudioDouble()
  const vibration = createVibrationDouble()
  const device = createDeviceDouble()
  const images = createImagesDouble()
  const share = createShareDouble()
  const wechat = createWechatDouble()
  const packages = createPackagesDouble()
  const bluetooth = createBluetoothDouble()
  // Typed as Platform, so a service added to that interface fails the type check here until it
  // gets a double.
  const platform: Platform = {
    storage: storage.port,
    files: files.port,
    http: http.port,
    scanner: scanner.port,
    pda: pda.port,
    audio: audio.port,
    vibration: vibration.port,
    device: device.port,
    images: images.port,
    share: share.port,
    wechat: wechat.port,
    packages: packages.port,
    bluetooth: bluetooth.port,
  }
  // The app side uses platform; the test uses the doubles beside it to script outcomes and inspect
  // records.
  return { platform, storage, files, http, scanner, pda, audio, vibration, device, images, share, wechat, packages, bluetooth }
}

/**
 * Derived from the return value, so a new double shows up here by itself.
 */
export type TestPlatform = ReturnType<typeof createTestPlatform>
