// The bootstrap: one app, wired in a fixed order.
import { createApp, type App } from 'vue'
import FrameworkRoot from '@/framework/FrameworkRoot.vue'
import { installFramework } from '@/framework/install'
import { reportError } from '@/framework/errors'
import { GLOBAL } from '@/core/global'
import { installToT18n } from '@/core/labels'
import { registerTitleBars, registerKit } from '@/components/register'
import { appPlugin } from '@/common/plugin'
import { mpshare } from '@/common/mpshare'
import { EventBus } from '@/common/eventbus'
import { onTopChange } from '@/framework/stack'
import { routeSettings } from '@/framework/routes'
import { platform } from '@/platform'

export function createClientApp(): App {
  const app = createApp(FrameworkRoot)
  app.config.errorHandler = (err, _vm, info) => reportError(err, info)
  // the screen hooks' merge strategies must stand before any mixin is installed
  installFramework(app)
  installToT18n()
  // 1. GLOBAL on every screen and component
  app.config.globalProperties.GLOBAL = GLOBAL
  // 2. the title-bar components, in their order
  registerTitleBars(app)
  // 3. the widget kit (Vant components are imported by the kit's own components)
  registerKit(app)
  // 4. the plugin
  app.use(appPlugin)
  // 5. the page mixin
  app.mixin(mpshare)
  // 6. the app-wide event channel
  app.config.globalProperties.$EventBus = new EventBus()
  // only the web-view turns with the device; every other screen stays upright
  let orientation = ''
  const off = onTopChange((route) => {
    const o = routeSettings(route).orientation
    if (o === orientation) return
    orientation = o
    platform.device.setOrientation(o)
  })
  app.onUnmount(off)
  return app
}
