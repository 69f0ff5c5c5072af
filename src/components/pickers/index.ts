import { defineAsyncComponent, type Component } from 'vue'
import scanCode from './scanCode.vue'
import xxTimeSelect from './xxTimeSelect.vue'
import xxpoplist from './xxpoplist.vue'
import cpoplist from './cpoplist.vue'
import xxkeyboard from './xxkeyboard.vue'

// Components of this group that every template can use without importing them. Hosts call methods of the
// popups and the period tabs through references, so those load at once (the popup widget is in the first bundle
// for the dialogs anyway); the date pickers load with the first screen that shows them.
export const components: Record<string, Component> = {
  xxpoplist,
  cpoplist,
  xxTimeSelect,
  timerange: defineAsyncComponent(() => import('./timerange.vue')),
  xxkeyboard,
  scanCode,
}
