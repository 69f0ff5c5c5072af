import type { GlobalObject } from '@/core/global'
import type { Np } from '@/common/plugin'
import type { EventBus } from '@/common/eventbus'
import type { Box } from '@/core/dom'
import type { ScreenScope } from '@/framework/scope'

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
    /** a screen's scope: present on screens made with defineScreen */
    $scope: ScreenScope
  }
  interface ComponentCustomOptions {
    onLoad?: (query: Record<string, string>) => void | Promise<void>
    onShow?: () => void | Promise<void>
    onHide?: () => void
    onUnload?: () => void
    onReady?: () => void
    onShareAppMessage?: () => { title: string; path: string }
    onBackPress?: () => boolean | void
    /** server paths (reads only) that the screen asks first: a start that opens it sends them ahead the next time */
    firstReads?: readonly string[]
  }
}

export {}
