// In-memory key-value storage. Values pass through JSON as in the browser, so a record read back is a copy.
import type { StoragePort } from '../types'

export interface StorageDouble {
  port: StoragePort
  /** what is stored, by key; tests may seed or inspect it */
  data: Map<string, unknown>
  /** the next set() rejects and stores nothing */
  failNextSet(error?: unknown): void
}

const copy = (v: unknown): unknown => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)))

export function createStorageDouble(): StorageDouble {
  const data = new Map<string, unknown>()
  let setFailure: { error: unknown } | null = null
  return {
    data,
    failNextSet(error = { errMsg: 'setStorage:fail' }) {
      setFailure = { error }
    },
    port: {
      async get(key) {
        const v = data.get(key)
        return v === undefined || v === null ? { found: false } : { found: true, value: copy(v) }
      },
      async set(key, value) {
        if (setFailure) {
          const { error } = setFailure
          setFailure = null
          throw error
        }
        data.set(key, copy(value))
      },
      async remove(key) {
        data.delete(key)
      },
      async clear() {
        data.clear()
      },
    },
  }
}
