import { type Component } from 'vue'
import scanCode from './scanCode.vue'
import xxTimeSelect from './xxTimeSelect.vue'
import presetTabs from './presetTabs.vue'
import timerange from './timerange.vue'
import dayPicker from './dayPicker.vue'
import xxselect from './xxselect.vue'
import xxkeyboard from './xxkeyboard.vue'
import { lazyWithMethods } from '../lazy'

// Components of this group that every template can use without importing them. What a screen draws in place
// (the period tabs, the date fields, the select boxes, the keypad, the PDA receiver) comes with the app, so that
// a screen's first frame holds them and nothing moves when they arrive; the date fields' sheet loads on its own.
// The pop lists open over the screen and load with the first screen that has one: hosts call `init` through
// references, which the stand-ins take at once and hand on when the list is there.
export const components: Record<string, Component> = {
  xxpoplist: lazyWithMethods('xxpoplist', () => import('./xxpoplist.vue'), ['init', 'resetInput']),
  cpoplist: lazyWithMethods('cpoplist', () => import('./cpoplist.vue'), ['init', 'resetInput']),
  xxTimeSelect,
  timerange,
  dayPicker,
  presetTabs,
  xxkeyboard,
  xxselect,
  scanCode,
}
