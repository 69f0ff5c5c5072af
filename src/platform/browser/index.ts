import type { Platform } from '../types'
import { createBrowserFiles } from './files'
import { createBrowserAudio } from './audio'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import { createBrowserImages } from './images'
import { createBrowserPackages } from './packages'
import { createBrowserPda } from './pda'
import { createBrowserScanner } from './scanner'
import { createBrowserShare } from './share'
import { createBrowserStorage } from './storage'
import { createBrowserVibration } from './vibration'
import { createBrowserWechat } from './wechat'

/** The browser's services; `files` may be given (the entry module's files, whose launch reads are under way). */
export function createBrowserPlatform(files: Platform['files'] = createBrowserFiles()): Platform {
  return {
    storage: createBrowserStorage(),
    files,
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
