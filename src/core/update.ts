// The Android app's self-update: ask the server, download the package, install it and restart.
import { platform } from '@/platform'
import { state } from './store'
import { IsStringNull, ToBool } from './values'
import { Host } from './host'
import { request, downloadFile } from './request'
import { showLoading, hideLoading, showToast } from './messages'
import { APP_SETTINGS } from '@/framework/routes'

export function install(path: string): void {
  platform.packages.install(path).then(
    () => platform.packages.restart(),
    // a failed install is ignored; the indicator must not stay up
    () => hideLoading(),
  )
}

export function CheckForUpdate(): boolean | void {
  if (IsStringNull(state.AppHost)) return false
  if (platform.device.systemInfo().platform !== 'android') return
  request(Host.Version, { platform: 1, version: APP_SETTINGS.version }, 'POST', (res) => {
    const data = (res.data ?? {}) as { hasVersion?: unknown; versionFile?: string }
    if (!ToBool(data.hasVersion)) {
      showToast('当前已是最新版本')
      return
    }
    showLoading('发现新版本')
    if (state.downtempFilePath) {
      install(state.downtempFilePath)
      return
    }
    let downloaded = false
    downloadFile(String(data.versionFile ?? ''), (r) => {
      downloaded = true
      hideLoading()
      state.downtempFilePath = r.tempFilePath
      install(r.tempFilePath)
    })
    // a download that fails calls nothing: take the indicator down when it has had its time
    setTimeout(() => {
      if (!downloaded) hideLoading()
    }, 60000)
  })
}
