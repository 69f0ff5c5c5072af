// The form components, loaded together when an edit or filter screen first shows.
export { default as xxForm } from './xxForm.vue'
export { default as xxeditcreate } from './xxeditcreate.vue'
export { default as chooseItem } from './chooseItem.vue'
