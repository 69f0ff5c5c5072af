import { defineAsyncComponent, type Component } from 'vue'
import scanCode from './scanCode.vue'
import { lazyWithMethods } from '../lazy'

// Components of this group that every template can use without importing them. The PDA receiver comes with the
// app so that a scanning screen answers at once; the popups, period tabs, keypad and pickers load with the first
// screen that shows them. Hosts call `init` and `onItemSelected` through references: the stand-ins take those
// calls at once and hand them on when the component is there.
export const components: Record<string, Component> = {
  xxpoplist: lazyWithMethods('xxpoplist', () => import('./xxpoplist.vue'), ['init', 'resetInput']),
  cpoplist: lazyWithMethods('cpoplist', () => import('./cpoplist.vue'), ['init', 'resetInput']),
  xxTimeSelect: lazyWithMethods('xxTimeSelect', () => import('./xxTimeSelect.vue'), ['onItemSelected']),
  timerange: defineAsyncComponent(() => import('./timerange.vue')),
  dayPicker: defineAsyncComponent(() => import('./dayPicker.vue')),
  presetTabs: defineAsyncComponent(() => import('./presetTabs.vue')),
  xxkeyboard: defineAsyncComponent(() => import('./xxkeyboard.vue')),
  xxselect: defineAsyncComponent(() => import('./xxselect.vue')),
  scanCode,
}
