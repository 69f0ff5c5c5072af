// A call to the stand-in as a logged-in user, straight from a test (to set up orders, or to read what it holds).
import type { Standin } from '../../standin/server'
import { postAs, type Reply } from '../../standin/testing'

export type { Reply }

export function standinCall(s: Pick<Standin, 'url' | 'model'>, path: string, data: Record<string, unknown> = {}, user = '3001'): Promise<Reply> {
  return postAs(s, path, data, user)
}
