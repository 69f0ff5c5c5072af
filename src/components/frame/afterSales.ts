// The mode homes' "售后" button: asks the server for the factory's pay id, then opens the maker's after-sales
// mini-program through WeChat. Without WeChat (a plain browser) or without the mini-program configured, it
// says so and asks nothing.
import { platform } from '@/platform'
import { settings } from '@/core/config'
import type { Envelope } from '@/core/request'

export const PAYID_PATH = 'Login/getPayid'
export const NO_PAYID_TEXT = '获取不到要跳转的id，请升级接口后重试'
export const NOT_SUPPORTED_TEXT = '当前环境不支持'

export interface AfterSalesSteps {
  request(path: string, data: unknown, method: string, success: (r: Envelope) => void, fail: (r: Envelope) => void, complete: () => void): void
  msgbox(text: string): void
  toast(text: string): void
}

/** The mini-program's start page (kept as configured) with the pay id. */
export function afterSalesPath(payid: unknown): string {
  const path = settings.afterSalesPath
  const id = payid === undefined || payid === null ? '' : String(payid)
  return path + (path.includes('?') ? '&' : '?') + 'payid=' + encodeURIComponent(id)
}

/** Resolves once the server has answered (or failed to), whatever came of it. */
export function openAfterSales(s: AfterSalesSteps): Promise<void> {
  const wechat = platform.wechat
  if (!wechat.available() || !settings.afterSalesAppId) {
    s.toast(NOT_SUPPORTED_TEXT)
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    s.request(
      PAYID_PATH,
      {},
      'POST',
      (reply) => {
        const data = reply?.data as { payid?: unknown } | null | undefined
        wechat.openMiniProgram(settings.afterSalesAppId, afterSalesPath(data?.payid)).catch(() => s.toast(NOT_SUPPORTED_TEXT))
      },
      () => s.msgbox(NO_PAYID_TEXT),
      () => resolve(),
    )
  })
}
