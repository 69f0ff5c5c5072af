// Starts the app in a browser: the platform's browser services, the app, the address bar and the back button,
// then the launch step and the first screen.
import { watch } from 'vue'
import { createClientApp } from './app'
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { earlyFiles } from '@/platform/browser/early'
import { bindAddress, takeLaunchTarget, type LaunchTarget } from '@/platform/address'
import { launch } from '@/core/launch'
import * as stack from '@/framework/stack'
import { buildRoute, parseUrl } from '@/framework/query'
import { ENTRY_ROUTE, isKnownRoute, isLinkRoute } from '@/framework/routes'
import { enBase64 } from '@/core/base64'
import { startLinkTarget } from '@/common/mpshare'
import { LOGIN_ROUTE, webLoginLink } from '@/common/loginCode'
import { askPartnerPhone, hasLogin, landingRoute, storedHome } from '@/common/session'
import { GLOBAL } from '@/core/global'
import { setScreenWidth } from '@/framework/rpx'
import { preloadUi } from '@/framework/ui'
import { whenRequestsSettled } from '@/core/inFlight'
import { afterPaint } from '@/core/frames'
import { REPLIES_WAIT_MS } from '@/components/lazy'
import { AHEAD_KEY, dropWarmText, firstScreen, LANDING_KEY } from '@/platform/browser/start'
import { setLanding } from '@/framework/ahead'

export interface BootOptions {
  /** the first screen's address; by default the one startAddress gives for the address bar's route */
  firstScreen?: (target: LaunchTarget) => string
}

/**
 * Where a start goes, and an address opened in the running tab: a deep link while nobody is logged in opens its
 * re-login whether the route's screen is built or not; a route of the table without a screen opens the login
 * screen with it as the return route, so that the landing says it is not open yet; the web view and unknown routes
 * open the login screen, which lands a stored login on its home.
 */
export function startAddress({ route, query, path }: LaunchTarget): string {
  // the workers' quick-login link opened in a browser signs in as the scanned code does
  const web = route ? null : webLoginLink(path, query)
  if (web) return buildRoute(LOGIN_ROUTE, { q: web })
  if (isKnownRoute(route)) {
    const relogin = startLinkTarget(route, query)
    if (relogin) return relogin
    // never opened by a link; its parameters are dropped with it
    if (!isLinkRoute(route)) return buildRoute(ENTRY_ROUTE)
    if (!stack.routeExists(route)) return buildRoute(ENTRY_ROUTE, { returnUrl: enBase64(buildRoute('/' + route, query)) })
  }
  return route && stack.routeExists(route) ? buildRoute(route, query) : buildRoute(ENTRY_ROUTE, query)
}

/** The route the login in memory lands on (its home); "" when nobody is logged in. */
const loginHome = () => (hasLogin(GLOBAL.UserInfo) ? landingRoute(GLOBAL.UserInfo.role).replace(/^\//, '') : '')

/** Keeps the route the stored login lands on where the start script finds it, so that a start asks for its files. */
function keepLanding(): void {
  watch(
    loginHome,
    // without storage a start simply asks for the files when it opens the screen; signed out, the reads kept for
    // the next start go too
    (route) => {
      if (route) void platform.storage.set(LANDING_KEY, route).catch(() => undefined)
      else for (const key of [LANDING_KEY, AHEAD_KEY]) void platform.storage.remove(key).catch(() => undefined)
    },
    { immediate: true },
  )
}

export function boot(opts: BootOptions = {}): Promise<unknown> {
  // the fonts it warmed stay measured
  dropWarmText()
  installPlatform(createBrowserPlatform(earlyFiles))
  setScreenWidth(platform.device.systemInfo().windowWidth)
  const target = takeLaunchTarget()
  // the home a login lands on keeps its first reads, for the next start to send them ahead
  setLanding((route) => route === loginHome())
  // the stored state is read while the app is being built
  const launched = launch()
  const app = createClientApp()
  app.mount('#app')
  // back presses taken but not yet run: a quick second press goes back from the screen the first one reveals
  let backsAhead = 0
  const depth = () => stack.entries.length - backsAhead
  const address = bindAddress(
    () => {
      const top = stack.entries[depth() - 1]
      if (!top || top.settings.quit || depth() < 2) return false
      backsAhead++
      void stack.navigateBack(1).finally(() => backsAhead--)
      return true
    },
    // an address opened in this tab is a start with that address; the stored state is in memory already
    (link) => void launched.then(() => stack.reLaunch(startAddress(link))),
    depth,
  )
  stack.onTopChange((route) => address.show(route))
  const choose = opts.firstScreen ?? startAddress
  // the start script has asked for this screen's files: its code is taken from there, not from the table
  stack.knownScreenCode(firstScreen.route, firstScreen.code)
  // the first screen's code loads while the launch step reads the stored state: the one the start script asked
  // for (a stored login's home or link, else the entry screen)
  stack.preloadScreen(stack.routeExists(firstScreen.route) ? firstScreen.route : ENTRY_ROUTE)
  return launched.then(() => {
    keepLanding()
    // chosen once the stored login is known: a deep link logs in only while nobody is
    const first = choose(target)
    // a stored login opened on the bare entry screen goes to its home at once, as the entry screen would send it
    const plainEntry = first === buildRoute(ENTRY_ROUTE)
    const stored = plainEntry ? storedHome() : ''
    const home = stored && stack.routeExists(stored.replace(/^\//, '')) ? stored : ''
    if (home) {
      const info = platform.device.systemInfo()
      GLOBAL.screenHeight = info.windowHeight
      GLOBAL.stBarHeight = info.statusBarHeight
      GLOBAL.screenWidth = info.screenWidth
    }
    const opened = home || first
    // once the first screen is on the glass and what its replies drew is too: the partner query the entry screen
    // sends on landing, then the dialogs and toasts and the table of the other screens (asking for their files puts
    // a dozen tags into the page, which would hold back the frame that shows the replies)
    const rest = () =>
      requestAnimationFrame(() =>
        whenRequestsSettled(
          () =>
            afterPaint(() => {
              if (home) void askPartnerPhone()
              void preloadUi()
              stack.preloadScreenTable()
            }),
          REPLIES_WAIT_MS,
        ),
      )
    return stack.reLaunch(opened).then((r) => {
      rest()
      return r
    })
  })
}
