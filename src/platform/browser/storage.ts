// Key-value storage over localStorage. Each value is kept as {"v": value} so that its kind survives:
// the text "1" stays a text, the number 1 a number, "" a found text.
import type { StoragePort } from '../types'

/** Keys of the platform itself ("__device_id"); clear() keeps them, as a phone's storage clear keeps its device id. */
const RESERVED = '__'

function decode(raw: string): { found: boolean; value?: unknown } {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    // written by someone else (a test seeding the page, an older build): the text as it stands
    return { found: true, value: raw }
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const keys = Object.keys(parsed)
    if (keys.length === 0) return { found: false } // {"v": undefined} serialised
    if (keys.length === 1 && keys[0] === 'v') {
      const value = (parsed as { v: unknown }).v
      return value === null ? { found: false } : { found: true, value }
    }
  }
  return { found: true, value: raw }
}

export function createBrowserStorage(store: Storage = window.localStorage): StoragePort {
  return {
    async get(key) {
      const raw = store.getItem(key)
      return raw === null ? { found: false } : decode(raw)
    },
    async set(key, value) {
      // throws (and so rejects) for a value JSON cannot carry or a full quota
      store.setItem(key, JSON.stringify({ v: value }))
    },
    async remove(key) {
      store.removeItem(key)
    },
    async clear() {
      const doomed: string[] = []
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k !== null && !k.startsWith(RESERVED)) doomed.push(k)
      }
      for (const k of doomed) store.removeItem(k)
    },
  }
}
