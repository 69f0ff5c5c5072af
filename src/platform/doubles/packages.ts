/*
 * Imitates installing an app package: installs and restarts are only recorded, and the test
 * switches availability and failure through plain fields.
 */
import type { PackagePort } from '../types'

export interface PackagesDouble {
  port: PackagePort
  available: boolean
  /** install() rejects while set */
  failInstall: boolean
  installs: string[]
  restarts: number
}

export function createPackagesDouble(): PackagesDouble {
  const d: PackagesDouble = {
    available: false,
    failInstall: false,
    installs: [],
    restarts: 0,
    port: {
      available: () => d.available,
      async install(path) {
        // Checked before failInstall, so a test of failing installs must also set available to
        // true.
        if (!d.available) throw { errMsg: 'not available' }
        if (d.failInstall) throw { errMsg: 'install:fail' }
        d.installs.push(path)
      },
      restart() {
        d.restarts++
      },
    },
  }
  return d
}
