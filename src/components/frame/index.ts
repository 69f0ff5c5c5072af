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

// The frame and title-bar components; every template can use them without importing them.
// The login screen needs only the frame, the prompt and the icons; the rest loads when a screen first uses it,
// the mode-home furniture and the forms each as one chunk.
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
  xxmenu3: defineAsyncComponent(() => home().then((m) => m.xxmenu3)),
  xxfloor: defineAsyncComponent(() => home().then((m) => m.xxfloor)),
  aboutus: defineAsyncComponent(() => home().then((m) => m.aboutus)),
  xxForm: defineAsyncComponent(() => forms().then((m) => m.xxForm)),
  xxeditcreate: defineAsyncComponent(() => forms().then((m) => m.xxeditcreate)),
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
