import type { Platform } from '../types'
import { createBrowserAudio } from './audio'
import { createBrowserDevice } from './device'
import { createBrowserFiles } from './files'
import { createBrowserHttp } from './http'
import { createBrowserImages } from './images'
import { createBrowserPackages } from './packages'
import { createBrowserPda } from './pda'
import { createBrowserScanner } from './scanner'
import { createBrowserShare } from './share'
import { createBrowserStorage } from './storage'
import { createBrowserVibration } from './vibration'
import { createBrowserWechat } from './wechat'

export function createBrowserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    files: createBrowserFiles(),
    http: createBrowserHttp(),
    scanner: createBrowserScanner(),
    pda: createBrowserPda(),
    audio: createBrowserAudio(),
    vibration: createBrowserVibration(),
    device: createBrowserDevice(),
    images: createBrowserImages(),
    share: createBrowserShare(),
    wechat: createBrowserWechat(),
    packages: createBrowserPackages(),
  }
}
