// Vant's dialog component with its style, loaded only by the screens and prompts that show one. Its title is drawn in
// an element of its own that names the dialog: the kit points aria-labelledby at the title's text, not at an element.
// A dialog that a tap on its overlay closes has that overlay named for what it does, unless the host names it.
import { defineComponent, h } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style/index'
import { CLOSING_OVERLAY } from '@/components/frame/overlay'
import { flagOn } from '../lazy'

let drawn = 0

export default defineComponent({
  name: 'AppDialog',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    const id = `app-dialog-${++drawn}-title`
    return () => {
      const title = attrs.title
      const titled = !!slots.title || (typeof title === 'string' && title !== '') || typeof title === 'number'
      const closing = flagOn(attrs.closeOnClickOverlay ?? attrs['close-on-click-overlay'])
      const own = closing && attrs.overlayProps === undefined && attrs['overlay-props'] === undefined ? { ...attrs, overlayProps: CLOSING_OVERLAY } : attrs
      if (!titled) return h(Dialog, own, slots)
      return h(Dialog, { ...own, 'aria-labelledby': id }, { ...slots, title: () => h('span', { id }, slots.title ? slots.title() : String(title)) })
    }
  },
})
