import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Teleport, createApp, defineComponent, getCurrentInstance, h, nextTick, ref, resolveComponent, type App } from 'vue'
import FrameworkRoot from '@/framework/FrameworkRoot.vue'
import { installFramework } from '@/framework/install'
import * as stack from '@/framework/stack'
import { buildRoute } from '@/framework/query'
import { setErrorReporter } from '@/framework/errors'
import { whileOwned } from '@/framework/owner'

let log: string[] = []
let app: App
let el: HTMLElement

function screen(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    data: () => ({ picked: '', n: 0 }),
    onLoad(q: Record<string, string>) {
      log.push(`${name}.load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}.show`)
    },
    onHide() {
      log.push(`${name}.hide`)
    },
    onUnload() {
      log.push(`${name}.unload`)
    },
    render() {
      return h('div', { class: 'body' }, `${name}:${this.picked}`)
    },
    ...extra,
  })
}

beforeEach(async () => {
  log = []
  await stack.resetStack()
  for (const n of ['a', 'b', 'c']) stack.registerTestScreen(`test/${n}/${n}`, screen(n))
  app = createApp(FrameworkRoot)
  installFramework(app)
  el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
})

afterEach(async () => {
  await stack.resetStack()
  stack.unregisterTestScreens()
  app.unmount()
  el.remove()
  setErrorReporter(null)
})

const visible = () => [...el.querySelectorAll<HTMLElement>('.screen')].filter((s) => s.style.display !== 'none').map((s) => s.dataset.route)

describe('screen stack life-cycle', () => {
  it('push hides the old top before the new one loads; back unloads before the revealed one shows', async () => {
    await stack.reLaunch('/test/a/a')
    await stack.navigateTo('/test/b/b?x=1')
    await stack.navigateBack()
    await nextTick()
    expect(log).toEqual(['a.load {}', 'a.show', 'a.hide', 'b.load {"x":"1"}', 'b.show', 'b.unload', 'a.show'])
    expect(visible()).toEqual(['test/a/a'])
  })

  it('redirect unloads the top before the new one loads; relaunch unloads every screen', async () => {
    await stack.reLaunch('/test/a/a')
    await stack.navigateTo('/test/b/b')
    log = []
    await stack.redirectTo('/test/c/c')
    expect(log).toEqual(['b.unload', 'c.load {}', 'c.show'])
    log = []
    await stack.reLaunch('/test/b/b')
    expect(log).toEqual(['c.unload', 'a.unload', 'b.load {}', 'b.show'])
    expect(stack.entries.map((e) => e.route)).toEqual(['test/b/b'])
  })

  it('keeps the screens below mounted with their state, and lets the top write into the one below', async () => {
    await stack.reLaunch('/test/a/a')
    await stack.navigateTo('/test/b/b')
    const below = stack.pageBelow()!
    below.picked = 'C01'
    await stack.navigateBack()
    await nextTick()
    expect(el.textContent).toContain('a:C01')
  })

  it('runs a navigation asked inside a handler after that handler returns', async () => {
    stack.registerTestScreen(
      'test/jump/jump',
      screen('jump', {
        onLoad() {
          void stack.redirectTo('/test/c/c')
          log.push('jump.load-end')
        },
      }),
    )
    await stack.reLaunch('/test/jump/jump')
    await stack.whenIdle()
    expect(log).toEqual(['jump.load-end', 'jump.show', 'jump.unload', 'c.load {}', 'c.show'])
  })

  it('opens nothing for an unknown route and calls fail', async () => {
    await stack.reLaunch('/test/a/a')
    const got: string[] = []
    await stack.navigateTo('/pages/nowhere/nowhere', { fail: (r) => got.push(r.errMsg), complete: () => got.push('complete') })
    expect(got[0]).toMatch(/not found/)
    expect(got[1]).toBe('complete')
    expect(stack.entries.map((e) => e.route)).toEqual(['test/a/a'])
    expect(log).not.toContain('a.hide')
  })

  it('resolves routes relative to the calling screen', async () => {
    stack.registerTestScreen('test/a/other', screen('other'))
    await stack.reLaunch('/test/a/a')
    await stack.navigateTo('../b/b')
    await stack.navigateTo('../a/other')
    expect(stack.entries.map((e) => e.route)).toEqual(['test/a/a', 'test/b/b', 'test/a/other'])
  })

  it('never closes the first screen by going back', async () => {
    await stack.reLaunch('/test/a/a')
    const got: string[] = []
    await stack.navigateBack(3, { fail: (r) => got.push(r.errMsg) })
    expect(stack.entries).toHaveLength(1)
    expect(got).toHaveLength(1)
    await stack.navigateTo('/test/b/b')
    await stack.navigateTo('/test/c/c')
    await stack.navigateBack(5)
    expect(stack.entries.map((e) => e.route)).toEqual(['test/a/a'])
  })

  it('reports a failing handler and still shows the screen', async () => {
    const errors: string[] = []
    setErrorReporter((_e, where) => errors.push(where))
    stack.registerTestScreen(
      'test/bad/bad',
      screen('bad', {
        onLoad() {
          throw new Error('boom')
        },
      }),
    )
    await stack.reLaunch('/test/bad/bad')
    expect(errors).toEqual(['onLoad of test/bad/bad'])
    expect(log).toContain('bad.show')
  })
})

describe('a left screen', () => {
  it('is marked from its unload on, and the steps it waits for never settle', async () => {
    await stack.reLaunch('/test/a/a')
    await stack.navigateTo('/test/b/b')
    const b = stack.topEntry()!.vm!
    let seenInUnload: boolean | null = null
    stack.registerTestScreen('test/c/c', screen('c', { onUnload() { seenInUnload = stack.screenLeft(this as never) } }))
    await stack.navigateTo('/test/c/c')
    const c = stack.topEntry()!.vm!
    const settled: string[] = []
    let answer!: (v: string) => void
    let refuse!: (e: Error) => void
    const reply = new Promise<string>((r) => (answer = r))
    const refusal = new Promise<string>((_r, no) => (refuse = no))
    void whileOwned(reply, stack.entryOf(b)).then((v) => settled.push('b ' + v))
    void whileOwned(reply, stack.entryOf(c)).then((v) => settled.push('c ' + v))
    void whileOwned(refusal, stack.entryOf(c)).catch(() => settled.push('c failed'))
    await stack.navigateBack()
    answer('in')
    refuse(new Error('late'))
    await new Promise((r) => setTimeout(r, 0))
    expect(seenInUnload).toBe(true)
    expect([stack.screenLeft(b), stack.screenLeft(c)]).toEqual([false, true])
    expect(settled).toEqual(['b in'])
  })
})

describe('a screen\'s popups', () => {
  // a stand-in for the kit's popups: the component's name is what the stack looks for
  const Popup = defineComponent({
    name: 'van-popup',
    props: { show: Boolean },
    emits: ['clickOverlay', 'update:show'],
    setup(props, { slots }) {
      const popupRef = ref<HTMLElement>()
      // handed out on the instance, as the kit's popup does
      Object.assign(getCurrentInstance()!.proxy!, { popupRef })
      return () => (props.show ? h('div', { class: 'pop', ref: popupRef }, slots.default?.()) : null)
    },
  })

  it('close with no choice when a screen opens over theirs, also inside a teleport; a back closes nothing', async () => {
    const teleportTo = document.createElement('div')
    document.body.appendChild(teleportTo)
    stack.registerTestScreen(
      'test/pops/pops',
      screen('pops', {
        data: () => ({ picked: '', n: 0, one: true, two: true, three: false, overlayTaps: 0 }),
        render() {
          const v = this as unknown as { one: boolean; two: boolean; three: boolean; overlayTaps: number }
          return h('div', [
            h(Popup, { show: v.one, 'onUpdate:show': (x: boolean) => (v.one = x) }),
            h(Teleport, { to: teleportTo }, [h(Popup, { show: v.two, onClickOverlay: () => ((v.overlayTaps += 1), (v.two = false)) })]),
            h(Popup, { show: v.three, 'onUpdate:show': (x: boolean) => (v.three = x) }),
          ])
        },
      }),
    )
    await stack.reLaunch('/test/pops/pops')
    const vm = stack.topEntry()!.vm as unknown as { one: boolean; two: boolean; three: boolean; overlayTaps: number }
    expect(document.querySelectorAll('.pop')).toHaveLength(2)
    await stack.navigateTo('/test/b/b')
    await nextTick()
    expect([vm.one, vm.two, vm.three, vm.overlayTaps]).toEqual([false, false, false, 1])
    expect(document.querySelectorAll('.pop')).toHaveLength(0)
    await stack.navigateBack()
    vm.three = true
    await nextTick()
    await stack.navigateTo('/test/c/c')
    await stack.navigateBack()
    expect(vm.three).toBe(false)
    teleportTo.remove()
  })

  // the popup's button opens the screen in its tap's handler, or a moment later (a reply's or a read's doing)
  it.each([
    ['a tap on its button opens the screen', 'click', 'now', true],
    ['a touch inside it, then a read opens the screen', 'pointerdown', 'read', false],
    ['a tap inside it, then the screen opens a moment later', 'click', 'later', false],
  ] as const)('%s: stays open = %s', async (_case, touch, when, stays) => {
    stack.registerTestScreen(
      'test/form/form',
      screen('form', {
        data: () => ({ picked: '', n: 0, open: true }),
        render() {
          const v = this as unknown as { open: boolean }
          const choose = () => {
            if (when === 'now') void stack.navigateTo('/test/b/b')
            else if (when === 'later') setTimeout(() => void stack.navigateTo('/test/b/b'), 20)
          }
          return h(Popup, { show: v.open, 'onUpdate:show': (x: boolean) => (v.open = x) }, () => [h('button', { class: 'choose', onClick: choose }, 'choose')])
        },
      }),
    )
    await stack.reLaunch('/test/form/form')
    const vm = stack.topEntry()!.vm as unknown as { open: boolean }
    document.querySelector('.choose')!.dispatchEvent(new MouseEvent(touch, { bubbles: true }))
    if (when === 'read') void stack.navigateTo('/test/b/b')
    await expect.poll(() => stack.topEntry()!.route).toBe('test/b/b')
    await stack.navigateBack()
    expect(vm.open).toBe(stays)
  })
})

describe('query values', () => {
  it.each([
    ['a&b=c', 'a&b=c'],
    ['#hash', '#hash'],
    ['1+2=3', '1+2=3'],
    ['颜色|红', '颜色|红'],
    ['aGk/Pz0+Kw==', 'aGk/Pz0+Kw=='],
    ['100%', '100%'],
  ])('a value %s built by buildRoute reaches onLoad unchanged', async (value, expected) => {
    await stack.reLaunch(buildRoute('test/a/a', { v: value, empty: '' }))
    expect(log[0]).toBe(`a.load ${JSON.stringify({ v: expected, empty: '' })}`)
  })

  it('a hand-written route keeps Base64 "=" fill and "+"', async () => {
    await stack.reLaunch('/test/a/a?q=YWJj+/==&returnUrl=L3g/')
    expect(log[0]).toBe(`a.load ${JSON.stringify({ q: 'YWJj+/==', returnUrl: 'L3g/' })}`)
  })
})

describe('a screen warmed ahead', () => {
  // the first frame a warmed screen names: a globally registered label inside, as a screen's body has the kit's
  const frameLog: string[] = []
  const Frame = defineComponent({
    props: { rows: { type: Array, default: () => [] } },
    mounted() {
      const el = this.$el as HTMLElement
      frameLog.push(`drawn ${document.body.contains(el) ? 'in the page' : 'apart'}: ${el.textContent}`)
    },
    unmounted() {
      frameLog.push('thrown away')
    },
    render() {
      return h('div', { class: 'frame' }, [h(resolveComponent('glob-label'), { text: 'head' }), ...(this.rows as string[]).map((r) => h('span', r))])
    },
  })
  const warmed = (route: string) =>
    stack.registerTestScreen(route, Object.assign(screen('warm'), { firstFrame: { component: Frame, props: { rows: ['GX01'] } } }))
  const idle = () => new Promise((r) => setTimeout(r, 20))

  beforeEach(() => {
    frameLog.length = 0
    app.component('glob-label', defineComponent({ props: { text: String }, render() { return h('b', this.text) } }))
  })

  it('draws its first frame once, in the page with the app\'s components, and leaves nothing of it there', async () => {
    warmed('test/warm/once')
    const before = document.body.innerHTML
    stack.warmScreen('test/warm/once')
    await idle()
    stack.warmScreen('test/warm/once')
    await idle()
    expect(frameLog).toEqual(['drawn in the page: headGX01', 'thrown away'])
    expect(document.body.innerHTML).toBe(before)
  })

  it('draws nothing for a screen that opened before the page was idle, nor for one that names no first frame', async () => {
    warmed('test/warm/opened')
    stack.warmScreen('test/warm/opened')
    await stack.navigateTo('/test/warm/opened')
    stack.warmScreen('test/a/a')
    await idle()
    expect(frameLog).toEqual([])
    expect(log).toContain('warm.load {}')
  })
})
