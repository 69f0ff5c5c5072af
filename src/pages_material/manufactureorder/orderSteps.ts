// The steps the ticket-creation screens hand to createTickets: the app's dialogs, toast, vibration and request.
import type { ComponentPublicInstance } from 'vue'
import { pageBelow } from '@/framework/stack'
import { ask, replyText } from '@/common/session'
import type { CreateSteps } from './orders.flow'

export function createSteps(vm: ComponentPublicInstance): CreateSteps {
  const g = vm.GLOBAL
  return {
    msgbox: (t) => g.msgbox(t),
    toast: (t) => g.showToast(t),
    confirm: (title, t) => vm.$messagebox(title, t),
    vibrate: () => g.vibrateLong(),
    send: (body) => ask('/Working/InsertWorking', body),
    failText: replyText,
  }
}

/** Tickets were made: here and on the header screen below, the next creation asks first. */
export function markCreated(vm: ComponentPublicInstance & { hasDetail: boolean }): void {
  vm.hasDetail = true
  const below = pageBelow(vm)
  if (below) below.hasDetail = true
}
