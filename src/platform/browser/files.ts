// Private text files in IndexedDB: database "app-files", one object store, the file name as the key.
import { createStore, del, set, type UseStore } from 'idb-keyval'
import type { FilesPort } from '../types'
import { FILES_DB, FILES_STORE } from './start'

export function createBrowserFiles(): FilesPort {
  // opened on first use: creating the store opens the database at once
  let store: UseStore | null = null
  const db = () => (store ??= createStore(FILES_DB, FILES_STORE))

  return {
    read(name) {
      // one read-write transaction, so a missing file is created empty exactly as it is read
      return db()('readwrite', (s) => new Promise<string>((resolve, reject) => {
        const req = s.get(name)
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const v: unknown = req.result
          if (v === undefined) {
            const put = s.put('', name)
            put.onerror = () => reject(put.error)
            put.onsuccess = () => resolve('')
          } else resolve(typeof v === 'string' ? v : String(v))
        }
      }))
    },
    write(name, text) {
      return set(name, String(text), db())
    },
    remove(name) {
      return del(name, db())
    },
  }
}
