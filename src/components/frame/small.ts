// Small widgets that the first screen does not use.
export { default as xxmsg } from './xxmsg.vue'
export { default as xxButtonBig } from './xxButtonBig.vue'
export { default as xxBaseCb } from './xxBaseCb.vue'
export { default as midCbGroup } from './midCbGroup.vue'
