// The stand-in of a route test file: one server for the file, back to its demo data before each case, and
// JSON posts to it as a logged-in demo user.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin, type Standin } from './server'

export type Reply = { code: unknown; data: any }

/**
 * Starts the file's stand-in and resets it before each case. The handle is taken at the top of the file, before
 * the server runs, so it reads through to the server once the cases run.
 */
export function useStandin(): Standin {
  let started: Standin | undefined
  const s = (): Standin => {
    if (!started) throw new Error('the stand-in is not started yet')
    return started
  }
  beforeAll(async () => {
    started = await startStandin({ port: 0 })
  })
  afterAll(() => started?.close())
  beforeEach(() => s().reset())
  return {
    get url() { return s().url },
    get port() { return s().port },
    get model() { return s().model },
    get app() { return s().app },
    get journal() { return s().journal },
    clearJournal: () => s().clearJournal(),
    script: (...args) => s().script(...args),
    reset: () => s().reset(),
    close: () => s().close(),
  }
}

/** POSTs a JSON body to "/api/" + path (as written, a leading "/" included) with the user's token. */
export async function postAs(s: Pick<Standin, 'url' | 'model'>, path: string, body: unknown, user: string): Promise<Reply> {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${s.model.issueToken(user)}` }
  const r = await fetch(`${s.url}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await r.json()) as Reply
}

/** A post as the file's usual user; a case may name another. */
export const poster = (s: Pick<Standin, 'url' | 'model'>, user: string) =>
  (path: string, body: unknown = {}, who = user): Promise<Reply> => postAs(s, path, body, who)
