import type { DevicePort, SystemInfo } from '../types'

type Position = { latitude: number; longitude: number }

export interface DeviceDouble {
  port: DevicePort
  /** what systemInfo() gives (a copy each call); change it directly or with set() */
  info: SystemInfo
  set(values: Partial<SystemInfo>): void
  /** the numbers called, in order */
  phoneCalls: string[]
  /** the coordinate types asked for, in order */
  locationRequests: string[]
  /** the orientations asked for, in order */
  orientations: string[]
  /** the position getLocation gives, or a failure */
  setLocation(position: Position | { fail: unknown }): void
}

export function defaultSystemInfo(): SystemInfo {
  return {
    statusBarHeight: 0,
    windowWidth: 375,
    windowHeight: 740,
    screenWidth: 375,
    screenHeight: 740,
    pixelRatio: 2,
    platform: 'web',
    system: 'Linux',
    brand: '',
    model: '',
    deviceId: 'test-device-id',
    appVersion: '10.6.16',
  }
}

export function createDeviceDouble(): DeviceDouble {
  let location: Position | { fail: unknown } = { latitude: 30.2741, longitude: 120.1551 }
  const d: DeviceDouble = {
    info: defaultSystemInfo(),
    set(values) {
      Object.assign(d.info, values)
    },
    phoneCalls: [],
    locationRequests: [],
    orientations: [],
    setLocation(p) {
      location = p
    },
    port: {
      systemInfo: () => ({ ...d.info }),
      setOrientation(mode) {
        d.orientations.push(mode)
      },
      makePhoneCall(phone) {
        d.phoneCalls.push(phone)
      },
      async getLocation(type) {
        d.locationRequests.push(type)
        if ('fail' in location) throw location.fail
        return { ...location }
      },
    },
  }
  return d
}
