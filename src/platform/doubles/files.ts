// In-memory private files.
import type { FilesPort } from '../types'

type Op = 'read' | 'write' | 'remove'

export interface FilesDouble {
  port: FilesPort
  /** file texts by name; a read of a missing name adds it empty, as the device does */
  data: Map<string, string>
  /** the next operation of that kind rejects with the error and changes nothing */
  failNext(op: Op, error?: unknown): void
  failNextRead(error?: unknown): void
  failNextWrite(error?: unknown): void
}

export function createFilesDouble(): FilesDouble {
  const data = new Map<string, string>()
  const failures = new Map<Op, unknown>()
  const check = (op: Op) => {
    if (!failures.has(op)) return
    const error = failures.get(op)
    failures.delete(op)
    throw error
  }
  const failNext = (op: Op, error: unknown = { errMsg: op + 'File:fail' }) => {
    failures.set(op, error)
  }
  return {
    data,
    failNext,
    failNextRead: (e) => failNext('read', e),
    failNextWrite: (e) => failNext('write', e),
    port: {
      async read(name) {
        check('read')
        if (!data.has(name)) data.set(name, '')
        return data.get(name)!
      },
      async write(name, text) {
        check('write')
        data.set(name, String(text))
      },
      async remove(name) {
        check('remove')
        data.delete(name)
      },
    },
  }
}
