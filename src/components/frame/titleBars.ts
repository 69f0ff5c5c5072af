// The six title-bar components. The screens that draw a title bar import it, so that their code comes with the
// screen's own and the bar and body are there in the screen's first drawing: what a screen finds in its body once
// mounted (a table it fills, an area it measures) exists then, also on the first screen that draws one.
export { default as NavHead } from './NavHead.vue'
export { default as NavBack } from './NavBack.vue'
export { default as NavMain } from './NavMain.vue'
export { default as NavMore } from './NavMore.vue'
export { default as NavHelp } from './NavHelp.vue'
export { default as returnchangemodel } from './returnchangemodel.vue'
