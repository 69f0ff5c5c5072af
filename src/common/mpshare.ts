// The page mixin on every screen and component: the load step with the deep-link re-login, the share card,
// and getPos, __openSLE, changeOptToObj and loginAndRelaunch.
import type { ComponentPublicInstance } from 'vue'
import { GLOBAL } from '@/core/global'
import { IsStringNull } from '@/core/values'
import { enBase64 } from '@/core/base64'
import { buildRoute } from '@/framework/query'
import { abortLoad, entryOf } from '@/framework/stack'
import { measure, type Box } from '@/core/dom'

type Params = Record<string, string | undefined>

/** A query text to a name-to-value map; undefined when it holds no "=" after its first "?". */
export function changeOptToObj(text: string): Record<string, string> | undefined {
  let part = String(text ?? '')
  const q = part.indexOf('?')
  if (q >= 0) {
    const rest = part.slice(q + 1)
    const next = rest.indexOf('?')
    part = next >= 0 ? rest.slice(0, next) : rest
  }
  if (!part.includes('=')) return undefined
  const out: Record<string, string> = {}
  for (const piece of part.split('&')) {
    const [name, value] = piece.split('=')
    out[name] = value ?? ''
  }
  return out
}

const orEmpty = (v: unknown) => (IsStringNull(v) ? '' : String(v))

/** The address a deep link relaunches, or null when the call is no deep link. */
export function deepLinkTarget(route: string, params?: Params | null): string | null {
  if (!params) return null
  let source: Params | undefined = params
  let deep = !IsStringNull(params.cid)
  const q = params.q
  if (!IsStringNull(q) && !String(q).includes('?q=')) {
    source = changeOptToObj(String(q))
    deep = true
  }
  if (!deep) return null
  const cid = orEmpty(source?.cid)
  const erpid = orEmpty(source?.erpid)
  const pwd = orEmpty(source?.pwd)
  if (!cid || !erpid || !pwd) return '/pages/login/login'
  const code = enBase64(cid + '|' + erpid + '|' + pwd)
  // the other values are put back encoded, so "&", "=", "%", "#" or Chinese in one come back exactly; those read
  // from `q` are still in their query-text form and are decoded once first
  const fromQ = source !== params
  const others: Record<string, string> = {}
  for (const [k, v] of Object.entries(source ?? {})) {
    if (k === 'cid' || k === 'erpid' || k === 'pwd') continue
    others[k] = fromQ ? decodeParam(v ?? '') : (v ?? '')
  }
  const built = buildRoute('/' + route, others)
  const back = enBase64(built.includes('?') ? built : built + '?')
  return '/pages/login/login?q=' + code + '&returnUrl=' + back
}

export function loginAndRelaunch(route: string, params?: Params | null): void {
  const target = deepLinkTarget(route, params)
  if (target) GLOBAL.reLaunch(target)
}

function decodeParam(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

const loggedIn = () => !IsStringNull(GLOBAL.AppHost) && !IsStringNull(GLOBAL.UserInfo)

/** The load step's decoding: while nobody is logged in, `q` and `returnUrl` are decoded once more, in place. */
function decodeLinkParams(params: Params): void {
  if (params.q !== undefined) params.q = decodeParam(String(params.q))
  if (params.returnUrl !== undefined) params.returnUrl = decodeParam(String(params.returnUrl))
}

/**
 * What the load step of a screen opened at `route` with `params` would relaunch, asked before any screen is
 * drawn: a start address opens the deep-link re-login the same way whether its screen is built or not.
 */
export function startLinkTarget(route: string, params: Params): string | null {
  if (loggedIn() || route.includes('pages/login/')) return null
  const copy = { ...params }
  decodeLinkParams(copy)
  return deepLinkTarget(route, copy)
}

export const mpshare = {
  onLoad(this: ComponentPublicInstance, params: Params) {
    if (loggedIn()) return
    if (params) decodeLinkParams(params)
    const route = entryOf(this)?.route ?? ''
    if (route.includes('pages/login/')) return
    const target = deepLinkTarget(route, params)
    if (!target) return
    // the screen closes at once: its own load step would only ask the server with no address and leave a
    // message over the screen the login lands on
    abortLoad(this)
    GLOBAL.reLaunch(target)
  },
  onShareAppMessage() {
    return { title: 'Quorvel', path: 'pages/login/login?AppHost=' + GLOBAL.AppHost }
  },
  methods: {
    getPos(id: string): Promise<Box | null> {
      return Promise.resolve().then(() => measure('[id="' + String(id).replace(/["\\]/g, '\\$&') + '"]'))
    },
    __openSLE(this: ComponentPublicInstance, callback: (text: string) => void, options?: Record<string, unknown>) {
      const prompt = this.$refs.xxResponse as { __open__?: (cb: unknown, o: unknown) => void } | undefined
      prompt?.__open__?.(callback, options ?? {})
    },
    changeOptToObj,
    loginAndRelaunch,
  },
}
