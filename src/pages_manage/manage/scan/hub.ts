// Where the scan-or-type hub takes a code: the target of each `next`, whether the server checks the code first,
// and whether the target opens on top of the hub or replaces the whole stack.
import { buildRoute } from '@/framework/query'

export interface HubTarget {
  route: string
  check: boolean
  relaunch: boolean
}

const CHECKED: Record<string, { path: string; relaunch: boolean }> = {
  coderate: { path: '/pages_manage/manage/coderate/coderate', relaunch: false },
  fastenter: { path: '/pages_manage/manage/fastenter/fastenter', relaunch: true },
  delete: { path: '/pages_manage/manage/delete/delete', relaunch: false },
  changecount: { path: '/pages_manage/manage/changecount/changecount', relaunch: false },
}

/** The target for a code, or null when `next` names none (the hub then does nothing). */
export function hubTarget(next: string, code: string, title: string): HubTarget | null {
  const c = CHECKED[next]
  if (c) return { route: buildRoute(c.path, { code }), check: true, relaunch: c.relaunch }
  if (next === 'materialscode' || next === 'productcode')
    return { route: buildRoute('/pages_manage/manage/querycode/querycode', { code, title, next }), check: false, relaunch: false }
  return null
}

export interface HubSteps {
  check(code: string): Promise<{ ok: boolean; text: string | null }>
  open(target: HubTarget): void
  refuse(text: string): void
}

/** Routing with the server's check; a second code while a check runs is ignored. */
export function createHub(s: HubSteps) {
  let busy = false
  return {
    async route(next: string, code: string, title: string): Promise<void> {
      const target = hubTarget(next, code, title)
      if (!target || busy) return
      if (!target.check) return s.open(target)
      busy = true
      try {
        const o = await s.check(code)
        if (o.ok) s.open(target)
        else if (o.text !== null) s.refuse(o.text)
      } finally {
        busy = false
      }
    },
  }
}
