// Device helpers of GLOBAL over the platform layer.
import { platform, type SystemInfo } from '@/platform'

type Cb<T = any> = ((v: T) => void) | undefined | null
const isFn = (f: unknown): f is (...a: any[]) => void => typeof f === 'function'

/** The camera code scanner; fail gets the platform's result when the user cancels or nothing is read. */
export function scanCode(onlyFromCamera?: boolean, success?: Cb, fail?: Cb, options?: { barcodeOnly?: boolean }): void {
  platform.scanner.scan({ onlyFromCamera: !!onlyFromCamera, ...(options?.barcodeOnly ? { barcodeOnly: true } : {}) }).then(
    (r) => isFn(success) && success(r),
    (e) => isFn(fail) && fail(e),
  )
}

export function vibrateLong(success?: Cb): void {
  void platform.vibration.vibrate('long').then(() => isFn(success) && success({ errMsg: 'vibrateLong:ok' }))
}

export function vibrateShort(success?: Cb): void {
  void platform.vibration.vibrate('short').then(() => isFn(success) && success({ errMsg: 'vibrateShort:ok' }))
}

export function systemInfo(): SystemInfo {
  return platform.device.systemInfo()
}

export function getSystemInfo(success?: Cb<SystemInfo>): void {
  const info = platform.device.systemInfo()
  if (isFn(success)) Promise.resolve().then(() => success(info))
}

export function getLocation(type: string, success?: Cb, fail?: Cb, complete?: Cb): void {
  platform.device.getLocation(type).then(
    (r) => {
      if (isFn(success)) success(r)
      if (isFn(complete)) complete(r)
    },
    (e) => {
      if (isFn(fail)) fail(e)
      if (isFn(complete)) complete(e)
    },
  )
}

export function makePhoneCall(phone: string): void {
  platform.device.makePhoneCall(String(phone ?? ''))
}

export function chooseImage(count = 9, success?: Cb): void {
  platform.images.choose(count).then((r) => isFn(success) && success(r), () => undefined)
}

export function login(_provider: string, success?: Cb): void {
  if (!platform.wechat.available()) return
  platform.wechat.login().then((r) => isFn(success) && success(r), () => undefined)
}

export function getUserInfo(_provider: string, success?: Cb): void {
  if (!platform.wechat.available()) return
  platform.wechat.login().then((r) => isFn(success) && success({ userInfo: { ...r, language: 'zh_CN' } }), () => undefined)
}
