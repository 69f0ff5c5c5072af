// Vant's dialog component with its style, loaded only by the screens and prompts that show one. Its title is drawn in
// an element of its own that names the dialog: the kit points aria-labelledby at the title's text, not at an element.
import { defineComponent, h } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style/index'

let drawn = 0

export default defineComponent({
  name: 'AppDialog',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    const id = `app-dialog-${++drawn}-title`
    return () => {
      const title = attrs.title
      const titled = !!slots.title || (typeof title === 'string' && title !== '') || typeof title === 'number'
      if (!titled) return h(Dialog, attrs, slots)
      return h(Dialog, { ...attrs, 'aria-labelledby': id }, { ...slots, title: () => h('span', { id }, slots.title ? slots.title() : String(title)) })
    }
  },
})
