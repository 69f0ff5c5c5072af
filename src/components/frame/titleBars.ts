// The six global title-bar components, loaded together when a screen first draws one of them.
export { default as NavHead } from './NavHead.vue'
export { default as NavBack } from './NavBack.vue'
export { default as NavMain } from './NavMain.vue'
export { default as NavMore } from './NavMore.vue'
export { default as NavHelp } from './NavHelp.vue'
export { default as returnchangemodel } from './returnchangemodel.vue'
