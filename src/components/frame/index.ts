import { defineAsyncComponent, type Component } from 'vue'
import xxpage from './xxpage.vue'
import xxheader from './xxheader.vue'
import xxResp from './xxResp.vue'
import xxiconb from './xxiconb.vue'
import xxicon from './xxicon.vue'
import NavHead from './NavHead.vue'
import NavBack from './NavBack.vue'
import NavMain from './NavMain.vue'
import NavMore from './NavMore.vue'
import NavHelp from './NavHelp.vue'
import returnchangemodel from './returnchangemodel.vue'
import { lazyWithMethods } from '../lazy'

// The frame and title-bar components; every template can use them without importing them.
// The login screen needs only the frame, the prompt and the icons; the rest loads when a screen first uses it,
// the mode-home furniture and the forms each as one chunk. Those that screens drive through a reference take it
// at once and keep early calls until their code is there.
const home = () => import('./home')
const forms = () => import('./forms')
const small = () => import('./small')

export const components: Record<string, Component> = {
  xxpage,
  xxheader,
  xxResp,
  xxiconb,
  xxicon,
  xxmsg: defineAsyncComponent(() => small().then((m) => m.xxmsg)),
  xxButtonBig: defineAsyncComponent(() => small().then((m) => m.xxButtonBig)),
  xxBaseCb: defineAsyncComponent(() => small().then((m) => m.xxBaseCb)),
  midCbGroup: defineAsyncComponent(() => small().then((m) => m.midCbGroup)),
  headmore: defineAsyncComponent(() => home().then((m) => m.headmore)),
  xxmenu3: lazyWithMethods('xxmenu3', () => home().then((m) => m.xxmenu3), ['ResetBodyHeight']),
  xxfloor: defineAsyncComponent(() => home().then((m) => m.xxfloor)),
  aboutus: lazyWithMethods('aboutus', () => home().then((m) => m.aboutus), ['showAbouts']),
  xxForm: lazyWithMethods('xxForm', () => forms().then((m) => m.xxForm), ['init', 'takeEntries', 'getData', 'setitem', 'setitemPicker', 'setitemAll']),
  xxeditcreate: lazyWithMethods('xxeditcreate', () => forms().then((m) => m.xxeditcreate), ['init', 'setitem']),
  chooseItem: defineAsyncComponent(() => forms().then((m) => m.chooseItem)),
}

/** NavHead, NavBack, NavMore, NavMain, NavHelp, returnchangemodel */
export const titleBars: Record<string, Component> = {
  NavHead,
  NavBack,
  NavMore,
  NavMain,
  NavHelp,
  returnchangemodel,
}
