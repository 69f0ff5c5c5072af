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
import { ENTRY_ROUTE } from '@/framework/routes'
import { setScreenWidth } from '@/framework/rpx'
import { preloadUi } from '@/framework/ui'

export interface BootOptions {
  /** the first screen's address; by default the route in the address bar when it has a screen, else the login screen */
  firstScreen?: (target: LaunchTarget) => string
}

function defaultFirstScreen(target: LaunchTarget): string {
  const route = target.route && stack.routeExists(target.route) ? target.route : ENTRY_ROUTE
  return buildRoute(route, target.query)
}

export function boot(opts: BootOptions = {}): Promise<unknown> {
  installPlatform(createBrowserPlatform(earlyFiles))
  setScreenWidth(platform.device.systemInfo().windowWidth)
  const target = takeLaunchTarget()
  // the stored state is read while the app is being built
  const launched = launch()
  const app = createClientApp()
  app.mount('#app')
  const address = bindAddress(() => {
    const top = stack.topEntry()
    if (!top || top.settings.quit || stack.entries.length < 2) return false
    void stack.navigateBack(1)
    return true
  })
  stack.onTopChange((route) => address.show(route))
  const first = (opts.firstScreen ?? defaultFirstScreen)(target)
  // the first screen's code loads while the launch step reads the stored state
  stack.preloadScreen(parseUrl(first).route)
  return launched.then(() => {
    return stack.reLaunch(first).then((r) => {
      // the dialogs and toasts, once the first screen is on the glass
      requestAnimationFrame(() => setTimeout(() => void preloadUi(), 0))
      return r
    })
  })
}
