// Navigation helpers of GLOBAL over the screen stack.
import * as stack from '@/framework/stack'
import type { NavResult } from '@/framework/stack'
import { IsStringNull } from './values'

type Cb = ((res: NavResult) => void) | undefined | null
const fn = (cb: Cb) => (typeof cb === 'function' ? cb : undefined)

function go(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', route: string, success?: Cb, fail?: Cb, complete?: Cb): boolean | void {
  if (IsStringNull(route)) return false
  void stack[kind](route, { success: fn(success), fail: fn(fail), complete: fn(complete) })
}

export const navigateTo = (route: string, success?: Cb, fail?: Cb, complete?: Cb) => go('navigateTo', route, success, fail, complete)
export const redirectTo = (route: string, success?: Cb, fail?: Cb, complete?: Cb) => go('redirectTo', route, success, fail, complete)
export const reLaunch = (route: string, success?: Cb, fail?: Cb, complete?: Cb) => go('reLaunch', route, success, fail, complete)

export function navigateBack(count?: number): void {
  void stack.navigateBack(count && count > 0 ? count : 1)
}

export function reload(route: string): void {
  go('redirectTo', route)
}
