// The mode-home furniture, loaded together when a home first shows.
export { default as headmore } from './headmore.vue'
export { default as xxmenu3 } from './xxmenu3.vue'
export { default as xxfloor } from './xxfloor.vue'
export { default as aboutus } from './aboutus.vue'
