// A browser cannot install an app package; the update check asks available() first.
import type { PackagePort } from '../types'

export function createBrowserPackages(): PackagePort {
  return {
    available: () => false,
    install: () => Promise.reject({ errMsg: 'not available' }),
    restart: () => undefined,
  }
}
