import { lazyPopup } from '@/components/lazy'

/** The stock-in screens' document lines dialog, drawn, and its code loaded, once it is first opened. */
export const DetailDialog = lazyPopup('DetailDialog', () => import('./DetailDialog.vue'))
