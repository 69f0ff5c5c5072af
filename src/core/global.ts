// GLOBAL: the one app-wide service object. Screens read and set its fields directly and call its helpers.
import { state } from './store'
import type { GlobalState } from './state'
import { Host } from './host'
import * as values from './values'
import * as base64 from './base64'
import * as dates from './dates'
import * as storage from './storage'
import * as messages from './messages'
import * as nav from './nav'
import * as requests from './request'
import * as device from './device'
import * as update from './update'
import * as audio from './audio'
import { createSelectorQuery, createMapContext } from './dom'
import { debugLog } from './log'
import { I18N } from './labels'

const helpers = {
  Host,
  I18N,
  // values
  IsStringNull: values.IsStringNull,
  IsFunction: values.IsFunction,
  isEmptyObject: values.isEmptyObject,
  ToInt: values.ToInt,
  ToFloat: values.ToFloat,
  ToBool: values.ToBool,
  Random: values.Random,
  ReplaceChar: values.ReplaceChar,
  GetArray: values.GetArray,
  GetArrayVal: values.GetArrayVal,
  getByteLength: values.getByteLength,
  MapImage: values.MapImage,
  enBase64: base64.enBase64,
  DeCodeByBase64: base64.DeCodeByBase64,
  // dates
  GetDate: dates.GetDate,
  GetDateByNow: dates.GetDateByNow,
  DateToString: dates.DateToString,
  dateadd: dates.dateadd,
  DateChange: dates.DateChange,
  StringToDate: dates.StringToDate,
  DateDiff: dates.DateDiff,
  GetFirstDayInWeek: dates.GetFirstDayInWeek,
  GetFirstDayInMon: dates.GetFirstDayInMon,
  GetDayInMon: dates.GetDayInMon,
  GetFirstDayInLastMon: dates.GetFirstDayInLastMon,
  GetDayInLastMon: dates.GetDayInLastMon,
  GetEndDayInLastMon: dates.GetEndDayInLastMon,
  GetSpecifyMonthAndDay: dates.GetSpecifyMonthAndDay,
  GetFirstDayInYear: dates.GetFirstDayInYear,
  GetFirstDayInMoreYear: dates.GetFirstDayInMoreYear,
  GetBackNMon: dates.GetBackNMon,
  GetBack3Mon: dates.GetBack3Mon,
  // storage and files
  setStorage: storage.setStorage,
  getStorage: storage.getStorage,
  removeStorage: storage.removeStorage,
  clearStorage: storage.clearStorage,
  savestorage: storage.savestorage,
  WriteFile: storage.WriteFile,
  ReadFile: storage.ReadFile,
  DeleteFile: storage.DeleteFile,
  // messages
  msgbox: messages.msgbox,
  messagebox: messages.messagebox,
  showModal: messages.showModal,
  showToast: messages.showToast,
  hideToast: messages.hideToast,
  showLoading: messages.showLoading,
  hideLoading: messages.hideLoading,
  // navigation
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  reLaunch: nav.reLaunch,
  navigateBack: nav.navigateBack,
  reload: nav.reload,
  // requests
  request: requests.request,
  NativeRequest: requests.NativeRequest,
  req: requests.req,
  noticeReq: requests.noticeReq,
  noticeRequest: requests.noticeRequest,
  sendNoticeMess: requests.sendNoticeMess,
  uploadFile: requests.uploadFile,
  downloadFile: requests.downloadFile,
  // what a failed reply shows: the server's own text (serverText, null when it sent none) or the default
  serverText: requests.serverText,
  failureText: requests.failureText,
  // device
  scanCode: device.scanCode,
  vibrateLong: device.vibrateLong,
  vibrateShort: device.vibrateShort,
  getSystemInfo: device.getSystemInfo,
  getLocation: device.getLocation,
  makePhoneCall: device.makePhoneCall,
  chooseImage: device.chooseImage,
  createSelectorQuery,
  createMapContext,
  login: device.login,
  getUserInfo: device.getUserInfo,
  // update, audio, log
  CheckForUpdate: update.CheckForUpdate,
  install: update.install,
  checkHost: () => Promise.resolve(true),
  AudioPlay: audio.AudioPlay,
  AudioStop: audio.AudioStop,
  console: (value: unknown) => debugLog(value),
}

export type GlobalObject = GlobalState & typeof helpers

Object.assign(state, helpers)

export const GLOBAL = state as GlobalObject
export default GLOBAL
