// The Android app's self-update: ask the server, download the package, install it and restart.
import { platform } from '@/platform'
import { state } from './store'
import { IsStringNull, ToBool } from './values'
import { Host } from './host'
import { request, downloadFile } from './request'
import { showLoading, hideLoading, showToast } from './messages'
import { APP_SETTINGS } from '@/framework/routes'

export const UPDATE_DOWNLOAD_FAILED = '新版本下载失败,请稍后再试'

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
    downloadFile(
      String(data.versionFile ?? ''),
      (r) => {
        hideLoading()
        state.downtempFilePath = r.tempFilePath
        install(r.tempFilePath)
      },
      // a package that cannot be had (a missing file, no network) ends the indicator at once and says so
      () => {
        hideLoading()
        showToast(UPDATE_DOWNLOAD_FAILED)
      },
    )
  })
}
