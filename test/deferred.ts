// What the workflow tests share: a promise the test settles itself, the two outcomes of a server step, and a
// pause long enough for a chain of awaits to run.
import type { Outcome } from '@/common/session'

export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export const okReply = (data: unknown): Outcome => ({ ok: true, reply: { code: '0', data } })
export const failReply = (data: unknown): Outcome => ({ ok: false, reply: { code: '1', data } })

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
