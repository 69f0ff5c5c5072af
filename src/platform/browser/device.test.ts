/*
 * Exercises the browser device module: agent parsing, the stored device id, window metrics, phone
 * links and position. The tests call the real functions and replace only the browser parts beneath
 * them, namely local storage, the crypto object, the click of a link and the geolocation getter.
 * Because those are shared globals, cleanup after a test belongs to the block that changed them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDevice, deviceId, DEVICE_ID_KEY, parseUserAgent, wgs84ToGcj02 } from './device'

describe('user agent', () => {
  // Each row gives the agent, the number of touch points and the expected result. The iPad and Mac
  // rows use the same agent text; only 5 against 0 touch points separates them. That iPad's
  // version comes from "Version/17.1", since "OS X 10_15_7" does not have the "OS … like Mac"
  // form.
  it.each([
    ['an Android web view', 'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A.190711.020; wv) AppleWebKit/537.36 Chrome/86.0 Mobile Safari/537.36', 0,
      { platform: 'android', system: 'Android 10', brand: 'samsung', model: 'SM-G975F' }],
    ['an old Android browser with a locale', 'Mozilla/5.0 (Linux; U; Android 9; zh-cn; MI 8 Build/PKQ1.180729.001) AppleWebKit/537.36 Mobile Safari/537.36', 0,
      { platform: 'android', system: 'Android 9', brand: 'Xiaomi', model: 'MI 8' }],
    ['the reduced Android agent', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36', 0,
      { platform: 'android', system: 'Android 10', brand: '', model: '' }],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5,
      { platform: 'ios', system: 'iOS 16.5', brand: 'Apple', model: 'iPhone' }],
    ['an iPad that says Macintosh', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15', 5,
      { platform: 'ios', system: 'iOS 17.1', brand: 'Apple', model: 'iPad' }],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15', 0,
      { platform: 'web', system: 'macOS 10.15.7', brand: '', model: '' }],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0,
      { platform: 'web', system: 'Windows 10', brand: '', model: '' }],
  ])('%s', (_n, ua, touch, want) => {
    expect(parseUserAgent(ua, touch)).toEqual(want)
  })
})

describe('device id', () => {
  // A saved id left behind would be found by the next test, and a stubbed crypto would stay in
  // force for it.
  afterEach(() => {
    localStorage.clear()
    vi.unstubAllGlobals()
  })

  it('is made once and kept under "__device_id"', () => {
    const first = deviceId(localStorage)
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first)
    expect(deviceId(localStorage)).toBe(first)
    expect(createBrowserDevice().systemInfo().deviceId).toBe(first)
  })

  it('is a random UUID even where randomUUID is missing (plain http)', () => {
    // Taken before the stub is set: looked up inside the stub, globalThis.crypto would be the stub
    // itself and call itself without end.
    const real = globalThis.crypto
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => real.getRandomValues(a) })
    // null means no storage, and unlike undefined it does not bring in the default store, so each
    // call has to make a new id.
    const a = deviceId(null)
    const b = deviceId(null)
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(a).not.toBe(b)
  })
})

describe('system info, phone call, position', () => {
  afterEach(() => vi.restoreAllMocks())

  it('gives the window sizes, no status bar and the app version', () => {
    const info = createBrowserDevice().systemInfo()
    expect(info).toMatchObject({ statusBarHeight: 0, windowWidth: window.innerWidth, windowHeight: window.innerHeight, appVersion: '10.6.16' })
  })

  it('calls through a tel: link with the number encoded', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href')!)
    })
    // Declared after the mock that fills it, which works because the mock first runs at the click
    // below.
    const hrefs: string[] = []
    createBrowserDevice().makePhoneCall('+86 138-0000#1')
    expect(click).toHaveBeenCalledTimes(1)
    expect(hrefs).toEqual(['tel:%2B86%20138-0000%231'])
    expect(document.querySelector('a')).toBeNull()
  })

  it.each([
    ['wgs84', { latitude: 39.915, longitude: 116.404 }],
    // the widely published reference pair for this conversion
    ['gcj02', { latitude: 39.91640428, longitude: 116.4102445 }],
  ])('gives the position in %s', async (type, want) => {
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({
      getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 39.915, longitude: 116.404 } } as GeolocationPosition),
    } as unknown as Geolocation)
    const p = await createBrowserDevice().getLocation(type)
    // The reference latitude has eight decimals and the longitude seven, hence the different
    // precision of the two checks.
    expect(p.latitude).toBeCloseTo(want.latitude, 7)
    expect(p.longitude).toBeCloseTo(want.longitude, 6)
  })

  it('leaves a position outside China as it is', () => {
    // Longitude 2.2945 is below the lower bound of 72.004, so the input comes back with no offset
    // added.
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})
