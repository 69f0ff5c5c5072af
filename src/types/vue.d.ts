import type { GlobalObject } from '@/core/global'
import type { Np } from '@/common/plugin'
import type { EventBus } from '@/common/eventbus'
import type { Box } from '@/core/dom'

declare module 'vue' {
  interface ComponentCustomProperties {
    GLOBAL: GlobalObject
    $np: Np
    $showToast: (value: unknown) => void
    $messagebox: (title: string, content: string) => Promise<boolean>
    $scan: () => Promise<string>
    $EventBus: EventBus
    getPos: (id: string) => Promise<Box | null>
    __openSLE: (callback: (text: string) => void, options?: { title?: string; initValue?: string; type?: string; inputmode?: '' | 'numeric' | 'decimal' | 'text' }) => void
    changeOptToObj: (text: string) => Record<string, string> | undefined
    loginAndRelaunch: (route: string, params?: Record<string, string | undefined> | null) => void
  }
  interface ComponentCustomOptions {
    onLoad?: (this: any, query: Record<string, string>) => void | Promise<void>
    onShow?: (this: any) => void | Promise<void>
    onHide?: (this: any) => void
    onUnload?: (this: any) => void
    onReady?: (this: any) => void
    onShareAppMessage?: (this: any) => { title: string; path: string }
    onBackPress?: (this: any) => boolean | void
  }
}

export {}
