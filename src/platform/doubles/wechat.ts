/*
 * Imitates the WeChat login and mini program calls, with the outcome set by fields the test may
 * change at any time. It starts unavailable, as in a plain browser, so a test must set available
 * before login() can succeed.
 */
import type { WechatPort } from '../types'

type Login = { unionId: string; nickName?: string; avatarUrl?: string }

export interface WechatDouble {
  port: WechatPort
  available: boolean
  /** what login() gives while available; a { fail } makes it reject */
  loginResult: Login | { fail: unknown }
  logins: number
  miniPrograms: { appId: string; path: string }[]
}

export function createWechatDouble(): WechatDouble {
  const notAvailable = { errMsg: 'not available' }
  const d: WechatDouble = {
    available: false,
    loginResult: { unionId: 'test-union-id', nickName: '测试用户', avatarUrl: '' },
    logins: 0,
    miniPrograms: [],
    port: {
      available: () => d.available,
      async login() {
        // Counted before the checks, so rejected attempts are included.
        d.logins++
        if (!d.available) throw notAvailable
        const r = d.loginResult
        if ('fail' in r) throw r.fail
        return { ...r }
      },
      async openMiniProgram(appId, path) {
        if (!d.available) throw notAvailable
        d.miniPrograms.push({ appId, path })
      },
    },
  }
  return d
}
