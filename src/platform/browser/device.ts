// System information, phone calls and position in a browser.
import type { DevicePort, SystemInfo } from '../types'

export const APP_VERSION = '10.6.16'
export const DEVICE_ID_KEY = '__device_id'

type UaInfo = Pick<SystemInfo, 'platform' | 'system' | 'brand' | 'model'>

// first match wins; best effort, the model string is what the vendor wrote
const BRANDS: [RegExp, string][] = [
  [/huawei/i, 'HUAWEI'],
  [/honor/i, 'HONOR'],
  [/^SM-|samsung|galaxy/i, 'samsung'],
  [/\b(xiaomi|redmi|poco|mi)\b/i, 'Xiaomi'],
  [/oppo|^CPH\d/i, 'OPPO'],
  [/vivo/i, 'vivo'],
  [/oneplus/i, 'OnePlus'],
  [/pixel/i, 'google'],
  [/urovo/i, 'UROVO'],
  [/honeywell|^EDA\d/i, 'Honeywell'],
  [/zebra|^(TC|MC)\d{2}/i, 'Zebra'],
  [/sunmi/i, 'SUNMI'],
  [/newland|^NLS-/i, 'Newland'],
  [/idata/i, 'iData'],
]

function brandOf(model: string): string {
  return BRANDS.find(([re]) => re.test(model))?.[1] ?? ''
}

export function parseUserAgent(ua: string, maxTouchPoints = 0): UaInfo {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    const tokens = (/\(([^)]*)\)/.exec(ua)?.[1] ?? '').split(';').map((t) => t.trim())
    const built = tokens.find((t) => / Build\//.test(t))
    let model = built ? built.replace(/\s*Build\/.*$/, '') : ''
    if (!model) {
      const after = tokens.slice(tokens.findIndex((t) => /^Android/i.test(t)) + 1)
      // skip "wv", "U", a locale, and the reduced UA's "K"
      model = after.find((t) => t && !/^(wv|u|k)$/i.test(t) && !/^[a-z]{2}[-_][a-z]{2,4}$/i.test(t)) ?? ''
    }
    return { platform: 'android', system: ('Android ' + android[1]).trim(), brand: brandOf(model), model }
  }
  const ios = /(iPhone|iPad|iPod)/.exec(ua)
  const desktopIpad = !ios && /Macintosh/.test(ua) && maxTouchPoints > 1
  if (ios || desktopIpad) {
    const v = /OS (\d+(?:_\d+)*) like Mac/.exec(ua)?.[1]?.replace(/_/g, '.') ?? /Version\/([\d.]+)/.exec(ua)?.[1] ?? ''
    return { platform: 'ios', system: ('iOS ' + v).trim(), brand: 'Apple', model: ios ? ios[1] : 'iPad' }
  }
  let system = ''
  const win = /Windows NT ([\d.]+)/.exec(ua)
  const mac = /Mac OS X ([\d_.]+)/.exec(ua)
  if (win) system = 'Windows ' + ({ '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7' }[win[1]] ?? win[1])
  else if (mac) system = 'macOS ' + mac[1].replace(/_/g, '.')
  else if (/CrOS/.test(ua)) system = 'Chrome OS'
  else if (/Linux/.test(ua)) system = 'Linux'
  return { platform: 'web', system, brand: '', model: '' }
}

function randomUuid(): string {
  const c = globalThis.crypto
  // randomUUID exists only in secure contexts; a PDA often reaches the app over plain http
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const b = c.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** A random id made once per browser profile; never derived from the device. */
export function deviceId(store: Storage | null = safeLocalStorage()): string {
  let id: string | null = null
  try {
    id = store?.getItem(DEVICE_ID_KEY) ?? null
  } catch {
    id = null
  }
  if (id) return id
  id = randomUuid()
  try {
    store?.setItem(DEVICE_ID_KEY, id)
  } catch {
    // storage refused: the id lasts this session
  }
  return id
}

function safeLocalStorage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

// WGS-84 (what a browser gives) to GCJ-02 (what maps in China use)
const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function tLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function tLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  let dLat = tLat(longitude - 105.0, latitude - 35.0)
  let dLng = tLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

export function createBrowserDevice(): DevicePort {
  let id: string | null = null
  // every screen asks for its metrics; the browser's own description does not change meanwhile
  let agent: { ua: string; touch: number; parsed: ReturnType<typeof parseUserAgent> } | null = null
  // reading the window's size makes the browser lay the page out first, and every screen reads it as it opens, in
  // the middle of being built; it is read again only after the window changed
  let sizes: { windowWidth: number; windowHeight: number; screenWidth: number; screenHeight: number; pixelRatio: number } | null = null
  const forget = () => {
    sizes = null
  }
  window.addEventListener('resize', forget)
  window.addEventListener('orientationchange', forget)
  const measured = () =>
    (sizes ??= {
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    })
  const described = () => {
    const ua = navigator.userAgent
    const touch = navigator.maxTouchPoints ?? 0
    if (!agent || agent.ua !== ua || agent.touch !== touch) agent = { ua, touch, parsed: parseUserAgent(ua, touch) }
    return agent.parsed
  }

  return {
    systemInfo() {
      id ??= deviceId()
      return {
        statusBarHeight: 0,
        ...measured(),
        ...described(),
        deviceId: id,
        appVersion: APP_VERSION,
      }
    },

    makePhoneCall(phone) {
      const a = document.createElement('a')
      a.href = 'tel:' + encodeURIComponent(phone)
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },

    setOrientation(mode) {
      const o = window.screen?.orientation as (ScreenOrientation & { lock?: (m: string) => Promise<void> }) | undefined
      if (!o) return
      // a browser locks the orientation only in full screen or an installed app; elsewhere the request is refused
      if (mode === 'portrait') o.lock?.('portrait')?.catch(() => undefined)
      else o.unlock?.()
    },

    getLocation(type) {
      return new Promise((resolve, reject) => {
        const geo = navigator.geolocation
        if (!geo) {
          reject({ errMsg: 'getLocation:fail' })
          return
        }
        geo.getCurrentPosition(
          (pos) => {
            const { latitude, longitude } = pos.coords
            resolve(String(type).toLowerCase() === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : { latitude, longitude })
          },
          (err) => reject({ errMsg: ('getLocation:fail ' + (err?.message ?? '')).trim() }),
          { enableHighAccuracy: true, timeout: 30000 },
        )
      })
    },
  }
}
