import { defineAsyncComponent, type Component } from 'vue'
import xxpage from './xxpage.vue'
import xxheader from './xxheader.vue'
import xxResp from './xxResp.vue'
import xxiconb from './xxiconb.vue'
import xxicon from './xxicon.vue'
import { lazyWithMethods } from '../lazy'

// The frame and title-bar components; every template can use them without importing them.
// The login screen needs only the frame, the prompt and the icons; the rest loads when a screen first uses it,
// the mode-home furniture and the forms each as one chunk. Those that screens drive through a reference take it
// at once and keep early calls until their code is there.
// the mode homes draw their furniture as they mount: its chunk is asked for in a task of its own, so that the
// preload links of its many imports do not lengthen the task that mounts the screen
const home = () => new Promise<void>((next) => setTimeout(next, 0)).then(() => import('./home'))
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
  xxmenu3: defineAsyncComponent(() => home().then((m) => m.xxmenu3)),
  xxfloor: defineAsyncComponent(() => home().then((m) => m.xxfloor)),
  aboutus: lazyWithMethods('aboutus', () => home().then((m) => m.aboutus), ['showAbouts']),
  xxForm: lazyWithMethods('xxForm', () => forms().then((m) => m.xxForm), ['init', 'takeEntries', 'getData', 'setitem', 'setitemPicker', 'setitemAll']),
  xxeditcreate: lazyWithMethods('xxeditcreate', () => forms().then((m) => m.xxeditcreate), ['init', 'setitem']),
  chooseItem: defineAsyncComponent(() => forms().then((m) => m.chooseItem)),
}

/** NavHead, NavBack, NavMore, NavMain, NavHelp, returnchangemodel */
// the older screens that draw them import them themselves; registered as well for any other template, where they
// come as one chunk on first use
const bars = () => import('./titleBars')
export const titleBars: Record<string, Component> = {
  NavHead: defineAsyncComponent(() => bars().then((m) => m.NavHead)),
  NavBack: defineAsyncComponent(() => bars().then((m) => m.NavBack)),
  NavMore: defineAsyncComponent(() => bars().then((m) => m.NavMore)),
  NavMain: defineAsyncComponent(() => bars().then((m) => m.NavMain)),
  NavHelp: defineAsyncComponent(() => bars().then((m) => m.NavHelp)),
  returnchangemodel: defineAsyncComponent(() => bars().then((m) => m.returnchangemodel)),
}
