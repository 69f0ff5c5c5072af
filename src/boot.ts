// Starts the app in a browser: the platform's browser services, the app, the address bar and the back button,
// then the launch step and the first screen.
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
import { hasLogin, landingRoute } from '@/common/session'
import { GLOBAL } from '@/core/global'
import { setScreenWidth } from '@/framework/rpx'
import { preloadUi } from '@/framework/ui'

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

export function boot(opts: BootOptions = {}): Promise<unknown> {
  installPlatform(createBrowserPlatform(earlyFiles))
  setScreenWidth(platform.device.systemInfo().windowWidth)
  const target = takeLaunchTarget()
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
  // the first screen's code loads while the launch step reads the stored state
  stack.preloadScreen(stack.routeExists(target.route) ? target.route : ENTRY_ROUTE)
  return launched.then(() => {
    // chosen once the stored login is known: a deep link logs in only while nobody is
    const first = choose(target)
    // a stored login opened on the entry screen lands on its home: the home's code is asked for at once, while
    // the entry screen reads the login again, and nothing else is loaded before the home is up
    const record = GLOBAL.UserInfo
    const landing = parseUrl(first).route === ENTRY_ROUTE && hasLogin(record) ? landingRoute(record.role).replace(/^\//, '') : ''
    if (landing) stack.preloadScreen(landing)
    // the dialogs and toasts and the table of the other screens, once the first screen is on the glass
    const rest = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          void preloadUi()
          stack.preloadScreenTable()
        }, 0),
      )
    if (landing) {
      // once the entry screen has handed over; a stored login that no longer holds keeps the entry screen, and
      // the widgets and the table then load when first needed
      const off = stack.onTopChange((route) => {
        if (route === ENTRY_ROUTE) return
        off()
        rest()
      })
    }
    return stack.reLaunch(first).then((r) => {
      if (!landing) rest()
      return r
    })
  })
}
