// A plain browser has no WeChat.
import type { WechatPort } from '../types'

export function createBrowserWechat(): WechatPort {
  return {
    available: () => false,
    login: () => Promise.reject({ errMsg: 'not available' }),
    openMiniProgram: () => Promise.reject({ errMsg: 'not available' }),
  }
}
