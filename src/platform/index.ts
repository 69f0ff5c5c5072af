import type { Platform } from './types'

export type * from './types'

// The services in use. main.ts installs the browser implementations; the test harness installs the doubles.
let current: Platform | null = null

export function installPlatform(p: Platform): void {
  current = p
}

/** Replaces some services, for a test. */
export function overridePlatform(p: Partial<Platform>): void {
  current = { ...(current as Platform), ...p }
}

export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: string) {
    if (!current) throw new Error('platform not installed')
    return current[key as keyof Platform]
  },
})
