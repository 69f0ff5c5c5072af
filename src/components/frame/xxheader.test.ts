// The title bars against the real screen stack: where back leads, what shows, and the screen metrics they write.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountApp, type Harness } from '../../../test/harness'
import * as stack from '@/framework/stack'
import { GLOBAL } from '@/core/global'

let h: Harness

const Home = defineComponent({ template: '<div data-testid="home-screen">home</div>' })

// A screen framed with xxheader; its props come from the route's query, backs are counted.
const Framed = defineComponent({
  data: () => ({ props: {} as Record<string, unknown>, backs: [] as unknown[], mores: 0, listen: true }),
  onLoad(q: Record<string, string>) {
    // The props travel as JSON because plain query values are texts: false, '' and a missing
    // staticurl would no longer be three different cases.
    this.props = JSON.parse(q.props ?? '{}')
    // With listen=no the template draws the second header, which has no event listeners.
    this.listen = q.listen !== 'no'
  },
  methods: {
    onBackMethod(v: unknown) {
      this.backs.push(v)
    },
  },
  template: `<xxpage>
    <xx-resp ref="xxResponse" />
    <xxheader v-if="listen" v-bind="props" @back-method="onBackMethod" @click-more="mores++" />
    <xxheader v-else v-bind="props" />
  </xxpage>`,
})

const OldFramed = defineComponent({
  data: () => ({ url: '' as string | boolean }),
  onLoad(q: Record<string, string>) {
    // A missing url becomes false, while a given one stays text, so NavBack can be tried without a
    // target.
    this.url = q.url === undefined ? false : q.url
  },
  template: `<div><NavHead title="旧"><template #navleft><NavBack :staticurl="url" /></template></NavHead>
    <NavMain><div data-testid="old-content">x</div></NavMain></div>`,
})

beforeEach(async () => {
  h = await mountApp()
  stack.registerTestScreen('test/home/home', Home)
  stack.registerTestScreen('test/framed/framed', Framed)
  stack.registerTestScreen('test/old/old', OldFramed)
})

afterEach(async () => {
  await h.unmount()
  stack.unregisterTestScreens()
})

/**
 * The routes run from the bottom of the stack to the top, so the current screen is last.
 */
const routes = () => stack.entries.map((e) => e.route)

/**
 * The home is opened first so that there is a screen to go back to. The JSON is encoded because it
 * may hold characters with a meaning in a query; extra is appended as it is and must begin with
 * '&'.
 */
async function openFramed(props: Record<string, unknown>, extra = '') {
  await h.open('/test/home/home')
  await h.navigateTo('/test/framed/framed?props=' + encodeURIComponent(JSON.stringify(props)) + extra)
}

describe('xxheader back', () => {
  // The first three rows step back one screen, from home and framed to home. A route clears both
  // screens and leaves its own as the only one.
  it.each([
    ['staticurl false', { showTitle: true, staticurl: false }, ['test/home/home']],
    ['staticurl ""', { showTitle: true, staticurl: '' }, ['test/home/home']],
    ['no staticurl', { showTitle: true }, ['test/home/home']],
    ['staticurl a route', { showTitle: true, staticurl: '/test/old/old' }, ['test/old/old']],
  ])('%s', async (_n, props, after) => {
    await openFramed(props)
    await h.view().get('[data-testid="header-back-button"]').trigger('click')
    await h.flush()
    expect(routes()).toEqual(after)
  })

  it('with backMethod only emits "" and stays', async () => {
    // A staticurl is given as well, to show that backMethod takes precedence over it.
    await openFramed({ showTitle: true, backMethod: true, staticurl: '/test/old/old' })
    await h.view().get('[data-testid="header-back-button"]').trigger('click')
    await h.flush()
    expect(h.top().backs).toEqual([''])
    expect(routes()).toEqual(['test/home/home', 'test/framed/framed'])
  })

  it('with backMethod and no listener does nothing at all', async () => {
    await openFramed({ showTitle: true, backMethod: true }, '&listen=no')
    await h.view().get('[data-testid="header-back-button"]').trigger('click')
    await h.flush()
    // The missing listener must not make the header fall back to leaving the screen.
    expect(routes()).toEqual(['test/home/home', 'test/framed/framed'])
  })
})

describe('xxheader drawing', () => {
  // The columns are case name, showMore value and whether the icon is drawn; the text "true"
  // counts like the boolean, and the empty text counts as off.
  it.each([
    ['true', true, true],
    ['the text "true"', 'true', true],
    ['false', false, false],
    ['""', '', false],
  ])('showMore %s', async (_n, showMore, shown) => {
    await openFramed({ showTitle: true, showMore })
    const more = h.view().find('[data-testid="header-more-button"]')
    expect(more.exists()).toBe(shown)
    if (shown) {
      await more.trigger('click')
      // One click must reach the screen as exactly one click-more event.
      expect(h.top().mores).toBe(1)
    }
  })

  it.each([
    [false, false],
    ['', false],
    [true, true],
    ['yes', true],
  ])('showBack %j: back glyph %s, title centred otherwise', async (showBack, shown) => {
    await openFramed({ showTitle: true, showBack, title: '标题' })
    expect(h.view().find('[data-testid="header-back-button"]').exists()).toBe(shown)
    // The title is centred exactly when there is no back glyph beside it, so the expected class is
    // the opposite of shown.
    expect(h.view().get('[data-testid="header-title-text"]').classes('centred')).toBe(!shown)
  })

  it('without showTitle draws only the status-bar strip', async () => {
    await openFramed({ title: '标题' })
    expect(h.view().find('[data-testid="header-title-bar"]').exists()).toBe(false)
    expect(h.view().find('[data-testid="header-share-button"]').exists()).toBe(false)
    expect(h.view().find('.xxheader-status').exists()).toBe(true)
  })

  it('share without a share sheet says so', async () => {
    await openFramed({ showTitle: true })
    await h.view().get('[data-testid="header-share-button"]').trigger('click')
    await h.flush()
    // The message is looked for in the whole document, as it need not be drawn inside the screen's
    // own view.
    expect(document.body.textContent).toContain('当前环境不支持分享')
  })

  it('share hands the screen card to the share sheet as an app link', async () => {
    // The sheet has to be available before the click; otherwise the header shows the message of
    // the test above.
    h.platform.share.available = true
    GLOBAL.AppHost = 'http://erp.example'
    await openFramed({ showTitle: true })
    await h.view().get('[data-testid="header-share-button"]').trigger('click')
    await h.flush()
    expect(h.platform.share.shared).toEqual([{ title: 'Quorvel', url: '#/pages/login/login?AppHost=http://erp.example' }])
  })

  it('each header rewrites the screen metrics, whatever an earlier screen left', async () => {
    // GLOBAL outlives a single screen, so unlikely values are planted first: a metric the header
    // failed to write would still read 99 or 1.
    GLOBAL.stBarHeight = 99
    GLOBAL.screenHeight = 1
    // The device values must be set before the screen opens, because the header reads them while
    // it is being set up.
    h.platform.device.set({ statusBarHeight: 24, windowHeight: 800 })
    await openFramed({ showTitle: true })
    expect([GLOBAL.stBarHeight, GLOBAL.screenHeight]).toEqual([24, 800])
    expect(h.view().get<HTMLElement>('[data-testid="header-title-bar"]').element.style.top).toBe('24px')
    expect(h.view().get<HTMLElement>('.xxpage-content').element.style.paddingTop).toBe('24px')
  })
})

describe('NavHead, NavBack, NavMain', () => {
  it.each([
    // one screen back, to the home that stands above the first screen
    ['no staticurl', '', ['test/framed/framed', 'test/home/home']],
    // the home relaunched as the only screen
    ['a home route', '?url=' + encodeURIComponent('/test/home/home'), ['test/home/home']],
  ])('NavBack with %s', async (_n, q, after) => {
    // Before the click the stack is framed, home, old. With the home in the middle, one step back
    // and a relaunch end in different stacks, so the two cases cannot be confused.
    await h.open('/test/framed/framed')
    await h.navigateTo('/test/home/home')
    await h.navigateTo('/test/old/old' + q)
    await h.view().get('[data-testid="navhead-back-button"]').trigger('click')
    await h.flush()
    expect(routes()).toEqual(after)
  })

  it('NavHead writes the metrics and NavMain is the window less the status bar less the bar\'s 100rpx', async () => {
    h.platform.device.set({ statusBarHeight: 24, windowHeight: 800 })
    await h.open('/test/old/old')
    expect([GLOBAL.stBarHeight, GLOBAL.screenHeight]).toEqual([24, 800])
    expect(h.view().get<HTMLElement>('[data-testid="navhead-title-bar"]').element.style.top).toBe('24px')
    // The window's 800 px do not appear here: the height is left to the browser as 100dvh, less
    // the 24 px status bar and the bar in rpx.
    expect(h.view().get<HTMLElement>('[data-testid="navmain-scroll"]').element.style.height).toBe('calc(100dvh - 24px - calc(100 * var(--rpx)))')
    expect(h.view().get<HTMLElement>('[data-testid="navmain-body"]').element.style.marginTop).toBe('24px')
  })
})
