// The two server steps of a mode home: which entries the user may see, and whether a tapped entry may open.
// They take GLOBAL's helpers as a parameter so that tests can drive them with fakes.
import type { GlobalObject } from '@/core/global'
import type { Envelope } from '@/core/request'
import { grantedIds } from './filter'

export const REFUSED_TEXT = '您没有该按钮的权限，请联系管理员分配'
export const NO_ROUTE_TEXT = '功能正在开发中'
/** A route whose screen this build does not have yet. */
export const NOT_OPEN_TEXT = '功能暂未开放'

export type HomeHelpers = Pick<GlobalObject, 'Host' | 'request' | 'msgbox' | 'showToast' | 'navigateTo' | 'redirectTo' | 'IsStringNull'>

/** Asks for the granted ids; `granted` gets them on success, a failure is shown and changes nothing. */
export function askVisibleIds(g: HomeHelpers, granted: (ids: Set<string>) => void, complete?: () => void): void {
  g.request(
    g.Host.GetPowerShow,
    {},
    'POST',
    (res: Envelope) => granted(grantedIds(res.data)),
    (env: Envelope) => g.msgbox(env.data),
    () => complete?.(),
  )
}

export interface TapRules {
  /** `ModelName` of the button-right request */
  model: string
  /** how a failed request is reported */
  failAs: 'toast' | 'msgbox'
  /** whether "redirect" entries replace the home (the query home opens every entry on top) */
  redirects: boolean
  /** whether an entry without a route is stopped before asking */
  checkRoute: boolean
  /** false: the entries the home shows open without asking their button right (the canteen home) */
  askRight?: boolean
}

export interface TappedEntry {
  mid: string
  value: string
  navtype?: string
}

/**
 * Asks the right of one button and opens its route when granted. `complete` runs once when nothing more
 * will happen (the answer is in, or nothing was asked).
 */
export function openMenuEntry(g: HomeHelpers, rules: TapRules, entry: TappedEntry, complete?: () => void): void {
  const notOpen = () => g.showToast(NOT_OPEN_TEXT)
  if (rules.askRight === false) {
    // what the rights reply showed is granted already; an entry without a route does nothing
    if (!g.IsStringNull(entry.value)) g.navigateTo(entry.value, null, notOpen)
    complete?.()
    return
  }
  if (rules.checkRoute && g.IsStringNull(entry.value)) {
    g.msgbox(NO_ROUTE_TEXT)
    complete?.()
    return
  }
  g.request(
    g.Host.GetPower,
    { ModelName: rules.model, ButtonCode: entry.mid },
    'POST',
    (res: Envelope) => {
      if (res.data !== true) {
        g.msgbox(REFUSED_TEXT)
        return
      }
      if (rules.redirects && entry.navtype === 'redirect') g.redirectTo(entry.value, null, notOpen)
      else g.navigateTo(entry.value, null, notOpen)
    },
    (env: Envelope) => {
      if (rules.failAs === 'toast') g.showToast(env.data)
      else g.msgbox(env.data)
    },
    () => complete?.(),
  )
}
