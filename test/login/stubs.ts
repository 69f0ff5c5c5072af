// Test stand-ins for the kit components the account screens place, for as long as the kit has not
// registered its own: props in, events out, nothing drawn beyond what the tests look for.
import { defineComponent, h, type Component } from 'vue'

const slot = (name: string, cls: string) =>
  defineComponent({
    name,
    props: { login: Boolean, fixbottom: Boolean, title: { type: null, default: '' }, center: { type: null, default: false } },
    render() {
      return h('div', { class: cls }, [this.title ? h('span', { class: cls + '-title' }, String(this.title)) : null, this.$slots.navleft?.(), this.$slots.default?.()])
    },
  })

const xxheader = defineComponent({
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
      this.showMore ? h('button', { 'data-testid': 'stub-header-more', onClick: () => this.$emit('clickMore') }, 'more') : null,
    ])
  },
})

const xxResp = defineComponent({ name: 'xxResp', methods: { __open__() {} }, render: () => h('div') })

const headmore = defineComponent({
  name: 'headmore',
  props: { showherdmore: { type: Boolean, default: false } },
  render() {
    return this.showherdmore ? h('div', { 'data-testid': 'stub-headmore-menu' }) : null
  },
})

const NavBack = defineComponent({ name: 'NavBack', props: { staticurl: { type: [Boolean, String], default: false } }, render: () => h('span') })

export const stubs: Record<string, Component> = {
  xxpage: slot('xxpage', 'stub-page'),
  xxheader,
  xxResp,
  headmore,
}

export const titleBarStubs: Record<string, Component> = {
  NavHead: slot('NavHead', 'stub-navhead'),
  NavBack,
  NavMain: slot('NavMain', 'stub-navmain'),
}
