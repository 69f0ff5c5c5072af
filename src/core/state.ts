// The in-memory state of GLOBAL: one shared object for the life of the app.
import { reactive } from 'vue'
import { settings } from './config'

export interface LoginRecord {
  code: string
  name: string
  token: string
  role: string
  roles?: string
  wid?: string
  currentsel?: 'erp' | 'order' | string
  avatarUrl?: string
  yinsiOk?: boolean | string
  ksLogin?: unknown
  startQiNiu?: unknown
  [field: string]: unknown
}

export interface BLEInfo {
  platform: string
  deviceId: string
  deviceName: string
  writeCharaterId: string
  writeServiceId: string
  notifyCharaterId: string
  notifyServiceId: string
  readCharaterId: string
  readServiceId: string
}

export interface GlobalState {
  AppHost: string
  /** unset until the launch step or a login sets it; null after a sign-out */
  UserInfo?: LoginRecord | null
  settingdefault: unknown
  setformakevoucher: unknown
  language: string
  languageName: string
  screenHeight: number
  stBarHeight: number
  screenWidth: number
  BLEInformation: BLEInfo
  BLEFontStyle: string
  isCooperate: boolean
  cooperatePhone: string
  backurl?: string
  orderListParam: string
  downtempFilePath?: string
  IndexPages: Readonly<Record<string, string>>
  fundSettingInvok: Readonly<Record<string, string>>
  ToastIcon: Readonly<{ success: 'success'; loading: 'loading'; none: 'none' }>
  Domain: string
  commonMsgid: string
}

export const IndexPages = Object.freeze({
  计件: '/pages_handle/handle/index/index',
  管理: '/pages_manage/manage/index/index',
  材料扫码: '/pages_material/index/index',
  查询: '/pages_query/query/index/index',
  厨师: '/pages_restaurant/index/index',
} as Record<string, string>)

export function emptyBLEInformation(): BLEInfo {
  return {
    platform: '',
    deviceId: '',
    deviceName: '',
    writeCharaterId: '',
    writeServiceId: '',
    notifyCharaterId: '',
    notifyServiceId: '',
    readCharaterId: '',
    readServiceId: '',
  }
}

/** The start values of every state field. Fields that start unset are absent. */
export function initialState(): GlobalState {
  return {
    AppHost: '',
    settingdefault: null,
    setformakevoucher: null,
    language: 'zh',
    languageName: '中文',
    screenHeight: 0,
    stBarHeight: 0,
    screenWidth: 0,
    BLEInformation: emptyBLEInformation(),
    BLEFontStyle: 'TSS24.BF2',
    isCooperate: false,
    cooperatePhone: '',
    orderListParam: '',
    IndexPages,
    fundSettingInvok: Object.freeze({ '67': 'type1', '68': 'type1', '61': 'type2' }),
    ToastIcon: Object.freeze({ success: 'success', loading: 'loading', none: 'none' } as const),
    Domain: settings.Domain,
    commonMsgid: settings.commonMsgid,
  }
}

/** Reactive, so screens that show a GLOBAL field follow its changes. */
export function createState(): GlobalState {
  return reactive(initialState()) as GlobalState
}
