// The app's services as the warehouse document screens' flows take them.
import { GLOBAL } from '@/core/global'
import { modalShow } from '@/framework/ui'
import { ask, replyText, type Outcome } from '@/common/session'

export interface ScreenSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  replyText(o: Outcome): string
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  navigateTo(route: string): void
  back(): void
  staffCode(): string
}

export function screenSteps(): ScreenSteps {
  return {
    ask: (path, data) => ask(path, data),
    replyText,
    msgbox: (t) => GLOBAL.msgbox(t),
    toast: (t) => GLOBAL.showToast(t),
    confirm: (title, content) => modalShow({ title, content, showCancel: true }).then((r) => r.confirm),
    navigateTo: (route) => void GLOBAL.navigateTo(route),
    back: () => void GLOBAL.navigateBack(),
    staffCode: () => String(GLOBAL.UserInfo?.code ?? ''),
  }
}

/** Writes guarded by name: a second tap while one of that name runs does nothing. */
export function createOnce() {
  const running = new Set<string>()
  return <A extends unknown[]>(name: string, fn: (...a: A) => Promise<void>) => async (...a: A): Promise<void> => {
    if (running.has(name)) return
    running.add(name)
    try {
      await fn(...a)
    } finally {
      running.delete(name)
    }
  }
}
