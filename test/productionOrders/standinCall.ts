// A call to the stand-in as a logged-in user, straight from a test (to set up orders, or to read what it holds).
import type { Standin } from '../../standin/server'

export type Reply = { code: unknown; data: any }

export async function standinCall(s: Pick<Standin, 'url' | 'model'>, path: string, data: Record<string, unknown> = {}, user = '3001'): Promise<Reply> {
  const r = await fetch(`${s.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${s.model.issueToken(user)}` },
    body: JSON.stringify(data),
  })
  return (await r.json()) as Reply
}
