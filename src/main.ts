import { createClientApp } from './app'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { bindAddress, takeLaunchTarget } from '@/platform/address'
import { launch } from '@/core/launch'
import * as stack from '@/framework/stack'
import { buildRoute } from '@/framework/query'
import { ENTRY_ROUTE, isKnownRoute } from '@/framework/routes'
import { setScreenWidth } from '@/framework/rpx'
import { platform } from '@/platform'

installPlatform(createBrowserPlatform())
setScreenWidth(platform.device.systemInfo().windowWidth)

const target = takeLaunchTarget()
const app = createClientApp()
app.mount('#app')

const address = bindAddress(() => {
  const top = stack.topEntry()
  if (!top || top.settings.quit || stack.entries.length < 2) return false
  void stack.navigateBack(1)
  return true
})
stack.onTopChange((route) => address.show(route))

void launch().then(() => {
  const route = target.route && stack.routeExists(target.route) && isKnownRoute(target.route) ? target.route : ENTRY_ROUTE
  return stack.reLaunch(buildRoute(route, target.query))
})
