import { type Component } from 'vue'
import { lazyPopup, lazyWithMethods } from '../lazy'

// Components of this group that every template can use without importing them. What a screen draws in place
// (the period tabs, the date fields, the select boxes, the keypad, the PDA receiver) is not here: the build
// imports it into each template that names it, so that it comes with the screen's own code and is in its first
// frame. The pop lists open over the screen: they are drawn once opened, and their code loads after the first frame
// of the first screen that has one; hosts call `init` through references, which the stand-ins take at once and
// hand on when the list is there. The bottom picker is drawn the same way.
export const PickerSheet = lazyPopup('PickerSheet', () => import('./PickerSheet.vue'))

export const components: Record<string, Component> = {
  xxpoplist: lazyWithMethods('xxpoplist', () => import('./xxpoplist.vue'), ['init', 'resetInput'], undefined, 'popShow'),
  cpoplist: lazyWithMethods('cpoplist', () => import('./cpoplist.vue'), ['init', 'resetInput'], undefined, 'popShow'),
}
