// Key-value storage and private files, in the callback style every screen uses.
// Callbacks are called only when they are functions.
import { platform } from '@/platform'

type Cb<T = unknown> = ((v: T) => void) | undefined | null
const call = <T>(cb: Cb<T>, v: T) => {
  if (typeof cb === 'function') cb(v)
}

export function setStorage(key: string, value: unknown, success?: Cb): void {
  platform.storage.set(key, value).then(
    () => call(success, { errMsg: 'setStorage:ok' }),
    // a failed write calls nothing: the caller's next step is chained in success
    () => undefined,
  )
}

export function getStorage(key: string, success?: Cb, fail?: Cb): void {
  platform.storage.get(key).then(
    (r) => (r.found && r.value !== null && r.value !== undefined ? call(success, r.value) : call(fail, { errMsg: 'getStorage:fail data not found' })),
    (e) => call(fail, e),
  )
}

export function removeStorage(key: string, success?: Cb): void {
  platform.storage.remove(key).then(() => call(success, { errMsg: 'removeStorage:ok' }), () => undefined)
}

export function clearStorage(success?: Cb): void {
  platform.storage.clear().then(() => call(success, { errMsg: 'clearStorage:ok' }), () => undefined)
}

export function savestorage(key: string, value: unknown): void {
  platform.storage.set(key, value).catch(() => undefined)
}

export function WriteFile(name: string, text: string, success?: Cb<void>, fail?: Cb): void {
  platform.files.write(name, text).then(
    () => call(success, undefined),
    (e) => call(fail, e),
  )
}

export function ReadFile(name: string, success?: Cb<string>, fail?: Cb): void {
  platform.files.read(name).then(
    (t) => call(success, t),
    (e) => call(fail, e),
  )
}

export function DeleteFile(name: string, success?: Cb, fail?: Cb): void {
  platform.files.remove(name).then(
    () => call(success, { errMsg: 'remove:ok' }),
    (e) => call(fail, e),
  )
}
