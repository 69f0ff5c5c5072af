import { defineAsyncComponent, type Component } from 'vue'
import { lazyWithMethods } from '../lazy'

// Components of this group that every template can use without importing them. What a screen draws in place
// (the period tabs, the date fields, the select boxes, the keypad, the PDA receiver) is imported by the build into
// each template that names it, so that it comes with the screen's own code and is in its first frame; the entries
// here only serve a component named at run time. The date fields' sheet loads on its own.
// The pop lists open over the screen and load with the first screen that has one: hosts call `init` through
// references, which the stand-ins take at once and hand on when the list is there.
export const components: Record<string, Component> = {
  xxpoplist: lazyWithMethods('xxpoplist', () => import('./xxpoplist.vue'), ['init', 'resetInput']),
  cpoplist: lazyWithMethods('cpoplist', () => import('./cpoplist.vue'), ['init', 'resetInput']),
  xxTimeSelect: defineAsyncComponent(() => import('./xxTimeSelect.vue')),
  timerange: defineAsyncComponent(() => import('./timerange.vue')),
  dayPicker: defineAsyncComponent(() => import('./dayPicker.vue')),
  presetTabs: defineAsyncComponent(() => import('./presetTabs.vue')),
  xxkeyboard: defineAsyncComponent(() => import('./xxkeyboard.vue')),
  xxselect: defineAsyncComponent(() => import('./xxselect.vue')),
  scanCode: defineAsyncComponent(() => import('./scanCode.vue')),
}
