import { defineAsyncComponent } from 'vue'

/** Vant's dialog, loaded when a screen first draws one (none is drawn before the user asks for it). */
export const LazyDialog = defineAsyncComponent(() => import('./dialog'))
