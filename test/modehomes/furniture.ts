// Test stand-ins for the mode-home furniture of the kit: just enough surface for the homes' own behaviour
// (props in, events out, the methods a home calls), so these tests do not hang on the kit's drawing.
import { defineComponent, h, type Component, type PropType } from 'vue'
import type { MenuGroup } from '@/common/menus/filter'
import { headmore, xxheader } from '../headerStubs'

/**
 * Driven by a method call, not by props: __open__ keeps the caller's callback, confirm hands it
 * the current text and then closes, while cancel closes without calling it, so the caller's line
 * stays as it was.
 */
const xxResp = defineComponent({
  name: 'xxResp',
  data: () => ({ shown: false, title: '', text: '', kind: 'text', cb: null as null | ((t: string) => void) }),
  methods: {
    // Each opening sets every field again, so text typed and then cancelled cannot show up in the
    // next prompt. The defaults replace only null or undefined: a title given as '' stays empty.
    __open__(cb: (t: string) => void, o: { title?: string; initValue?: string; type?: string } = {}) {
      this.title = o.title ?? '请输入'
      this.text = o.initValue ?? ''
      this.kind = o.type ?? 'text'
      this.cb = cb
      this.shown = true
    },
  },
  render() {
    // While closed, the root carries no test id, which is how the tests tell that no prompt is
    // open.
    if (!this.shown) return h('div', { class: 'stub-resp' })
    return h('div', { class: 'stub-resp', 'data-testid': 'stub-resp-dialog' }, [
      h('span', { 'data-testid': 'stub-resp-title' }, this.title),
      h('input', {
        'data-testid': 'stub-resp-field',
        type: this.kind,
        value: this.text,
        // Keeps text in step with typing. Without typing it still holds initValue, so confirming
        // at once returns the preset.
        onInput: (e: Event) => (this.text = (e.target as HTMLInputElement).value),
      }),
      h('button', { 'data-testid': 'stub-resp-confirm', onClick: () => { this.cb?.(this.text); this.shown = false } }, '确定'),
      h('button', { 'data-testid': 'stub-resp-cancel', onClick: () => (this.shown = false) }, '取消'),
    ])
  },
})

/**
 * A group without a visible entry still draws its title. Dropping empty groups is therefore left
 * to the home, and the tests can see whether it does so. A tile emits mid, value and navtype as
 * three separate arguments, in that order.
 */
const xxmenu3 = defineComponent({
  name: 'xxmenu3',
  props: {
    ccode: { type: String, default: '' },
    cname: { type: String, default: '' },
    fromlist: { type: Array as PropType<MenuGroup[]>, default: () => [] },
  },
  emits: ['menuSelected', 'showAbouts'],
  render() {
    return h('div', { class: 'stub-menu' }, [
      h('div', { 'data-testid': 'stub-menu-user' }, `登录员工：${this.ccode}|${this.cname}`),
      h('div', { 'data-testid': 'stub-menu-notice', onClick: () => this.$emit('showAbouts') }, 'notice'),
      ...this.fromlist.map((g) =>
        h('div', { class: 'stub-group', 'data-group': g.group }, [
          h('div', { class: 'stub-group-title' }, g.group),
          ...g.menu
            .filter((e) => e.visible)
            .map((e) => h('button', { class: 'stub-tile', onClick: () => this.$emit('menuSelected', e.mid, e.value, e.navtype) }, e.name)),
        ]),
      ),
    ])
  },
})

const xxfloor = defineComponent({
  name: 'xxfloor',
  emits: ['showAbouts'],
  render() {
    return h('div', { 'data-testid': 'stub-floor', onClick: () => this.$emit('showAbouts') })
  },
})

const aboutus = defineComponent({
  name: 'aboutus',
  data: () => ({ open: false }),
  methods: {
    // Called by the home through the component. Nothing here sets open back to false, so only a
    // new mount starts closed.
    showAbouts() {
      this.open = true
    },
  },
  render() {
    return this.open ? h('div', { 'data-testid': 'stub-about-panel' }, '关于我们') : null
  },
})

/**
 * The keys must equal the names in the frame's components, because the tests spread these entries
 * over the real ones; under a different key the real component would stay in use.
 */
export const furniture: Record<string, Component> = { xxheader, xxResp, headmore, xxmenu3, xxfloor, aboutus }
