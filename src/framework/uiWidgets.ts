// Vant's toast and dialogs with their styles, loaded apart from the first bundle.
import { createApp, h, reactive } from 'vue'
import { Toast, showDialog, showConfirmDialog, closeDialog, useGlobalZIndex, type ToastType } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './uiWidgets.css'

export { showDialog, showConfirmDialog, closeDialog }

// One toast, mounted once and kept: a message then only changes its state (mounting a toast per message cost more
// than the rest of a tap's work). Its mask is a clear overlay over the screen rather than the tap lock that the
// widget sets on <body>, which restyles and lays out the whole page at every show and hide.
const toastState = reactive({ show: false, message: '', type: 'text' as ToastType, mask: false, zIndex: 0, key: 0 })
const CLEAR = { background: 'transparent' }
const DRAWN = { lazyRender: false }
let toastRoot: HTMLElement | null = null
/** the stacking counter as this toast last took it */
let lastZ = 0
/** whether the toast was up when last drawn: a hide and a show in one turn never take it down */
let drawnUp = false

/** Mounts the toast (hidden), so that the first message draws at once. */
export function mountToast(): void {
  if (toastRoot?.isConnected) return
  toastRoot = document.createElement('div')
  document.body.append(toastRoot)
  createApp({
    render: () => {
      drawnUp = toastState.show
      const { mask, ...shown } = toastState
      return h(Toast, {
        ...shown,
        duration: 0,
        className: 'app-toast',
        wordBreak: 'break-word',
        // drawn (hidden) when mounted, mask included, so that the first message has nothing to build either;
        // a toast without a mask lets taps through it
        lazyRender: false,
        overlay: true,
        overlayProps: DRAWN,
        overlayClass: mask ? 'app-toast-mask' : 'app-toast-mask app-toast-pass',
        overlayStyle: CLEAR,
        'onUpdate:show': (show: boolean) => {
          toastState.show = show
        },
      })
    },
  }).mount(toastRoot)
}

export function openToast(message: string, type: ToastType, mask: boolean): void {
  mountToast()
  // each message stacks above the popups opened before it, as a new toast would: one still up is drawn anew
  // when a dialog has opened over it since
  const z = useGlobalZIndex()
  if (drawnUp && z !== lastZ + 1) toastState.key++
  lastZ = z
  toastState.zIndex = z
  Object.assign(toastState, { message, type, mask, show: true })
}

export function closeToast(): void {
  toastState.show = false
}
