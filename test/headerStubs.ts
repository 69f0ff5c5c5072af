// Test stand-ins for the header and its drop-down, shared by the screen tests that replace the kit's furniture:
// props in, events out, and the few marks the tests look for.
import { defineComponent, h } from 'vue'

export const xxheader = defineComponent({
  name: 'xxheader',
  props: {
    title: { type: String, default: '' },
    showTitle: { type: Boolean, default: false },
    staticurl: { type: [Boolean, String], default: false },
    showBack: { type: [Boolean, String], default: true },
    showMore: { type: [Boolean, String], default: false },
    backMethod: { type: Boolean, default: false },
  },
  emits: ['clickMore', 'backMethod'],
  render() {
    return h('div', { class: 'stub-header' }, [
      h('span', { 'data-testid': 'stub-header-title' }, this.title),
      h('button', { 'data-testid': 'stub-header-back', 'data-url': String(this.staticurl) }, 'back'),
      this.showMore ? h('button', { 'data-testid': 'stub-header-more', onClick: () => this.$emit('clickMore') }, 'more') : null,
    ])
  },
})

export const headmore = defineComponent({
  name: 'headmore',
  props: { showherdmore: { type: Boolean, default: false } },
  render() {
    return this.showherdmore ? h('div', { 'data-testid': 'stub-headmore-menu' }, '切换账套 修改密码 退出登录') : null
  },
})
