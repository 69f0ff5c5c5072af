// Test stand-ins for the kit components the account screens place, for as long as the kit has not
// registered its own: props in, events out, little drawn beyond what the tests look for.
import { defineComponent, h, type Component } from 'vue'
import { headmore, xxheader } from '../headerStubs'

const slot = (name: string, cls: string) =>
  defineComponent({
    name,
    props: { login: Boolean, fixbottom: Boolean, title: { type: null, default: '' }, center: { type: null, default: false } },
    render() {
      return h('div', { class: cls }, [this.title ? h('span', { class: cls + '-title' }, String(this.title)) : null, this.$slots.navleft?.(), this.$slots.default?.()])
    },
  })

const xxResp = defineComponent({ name: 'xxResp', methods: { __open__() {} }, render: () => h('div') })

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
