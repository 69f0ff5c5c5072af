// What a screen asked belongs to it: the replies of a screen that has been left reach nobody, its indicator hold
// ends when it closes, its questions close unanswered; the work of a screen behind the top one stays its own.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '../harness'
import { entries, registerTestScreen, unregisterTestScreens, pageBelow, topEntry } from '@/framework/stack'
import { defineScreen } from '@/framework/defineScreen'
import { busyCount } from '@/framework/busy'
import { modalShow } from '@/framework/ui'
import { createScreenScope } from '@/framework/scope'
import { emit } from '@/framework/events'
import { GLOBAL } from '@/core/global'
import { adoptReply, ask } from '@/common/session'
import { askAhead, takeAhead } from '@/common/askAhead'
import { appWide, runAs } from '@/framework/owner'
import { withPreview } from '@/core/request'
import type { HttpRequest } from '@/platform'

let app: Harness
/**
 * What the screens' handlers did, in order. A test that sets it to an empty list drops what came
 * before, so only later replies are judged.
 */
let seen: string[]
// replies the test gives when it likes, by path
let held: { path: string; req: HttpRequest; answer(body: unknown): void }[]

/**
 * Matches on the end of the path, because the request carries the full address. The entry is taken
 * out before it is answered, so whatever is left in held is still waiting, and no request is
 * answered twice. The message names the path when there is no such request.
 */
const answer = (path: string, body: unknown = { code: 0, data: 'ok' }) => {
  const i = held.findIndex((r) => r.path.endsWith(path))
  expect(i, `a request of ${path}`).toBeGreaterThanOrEqual(0)
  held.splice(i, 1)[0].answer(body)
}

/** A screen that asks `path` on load in one of the ways screens ask. */
const Asking = defineScreen({
  data: () => ({ how: '', chooseCode: '' }),
  watch: {
    // a choice screen's write-back: the screen below asks again for what was chosen
    chooseCode(code: string) {
      GLOBAL.request('Ask/Chosen?' + code, {}, 'POST', () => seen.push('chosen'))
    },
  },
  // Without a query the screen uses the callback form and asks Ask/Load. A test that needs to tell
  // the first request from later ones passes its own path.
  onLoad(q: Record<string, string | undefined>) {
    this.how = q.how ?? 'callbacks'
    this.send(q.path ?? 'Ask/Load')
  },
  methods: {
    send(path: string) {
      // Two requests in a row with an await between them. The second has to go on belonging to
      // this screen, although it starts long after onLoad has returned.
      if (this.how === 'chain') {
        void (async () => {
          const first = await ask(path, {})
          seen.push('first ' + String(first.ok))
          // asked after an await: no screen's code is running any more
          const next = await ask('Ask/Next', {})
          seen.push('next ' + String(next.ok))
        })()
        return
      }
      // push returns the new length, which is at least 1, so take answers true: the rows were
      // shown.
      if (this.how === 'preview') {
        // the first rows of a long reply: shown by the screen that asked, as its reply is
        withPreview({ path: ['data'], take: (rows) => seen.push('preview ' + rows.length) > 0 }, () =>
          GLOBAL.request(path, {}, 'POST', () => seen.push('success')),
        )
        return
      }
      // The handler also shows a toast and goes back. Run for a screen that has been left, that
      // back would close some other screen, which is why the tests compare the top route before
      // and after.
      if (this.how === 'ask') {
        void ask(path, {}).then((o) => {
          seen.push('ask ' + String(o.ok))
          GLOBAL.showToast('保存成功')
          void GLOBAL.navigateBack()
        })
        return
      }
      // A success records itself, shows a toast and sends Ask/Next, so three things could leak
      // from a screen that has gone. Ask/Next is sent without callbacks and adds nothing to seen.
      GLOBAL.request(
        path,
        {},
        'POST',
        () => {
          seen.push('success')
          GLOBAL.showToast('保存成功')
          GLOBAL.request('Ask/Next', {}, 'POST')
        },
        () => seen.push('fail'),
        () => seen.push('complete'),
      )
    },
  },
  render: () => h('div', 'asking'),
})

const Home = defineScreen({ render: () => h('div', 'home') })
/**
 * Made with defineComponent and not defineScreen, so the stack and the owner rules are also tried
 * with an ordinary component on top.
 */
const Plain = defineComponent({ render: () => h('div', 'plain') })

beforeEach(async () => {
  seen = []
  held = []
  registerTestScreen('test/home/home', Home)
  registerTestScreen('test/asking/asking', Asking)
  registerTestScreen('test/plain/plain', Plain)
  app = await mountApp()
  // No request is answered by itself: its promise is resolved only through answer(), with the body
  // wrapped in data as the platform gives it.
  app.platform.http.handle((req: HttpRequest) => new Promise((resolve) => held.push({ path: req.url, req, answer: (data) => resolve({ data }) })))
})

afterEach(async () => {
  await app.unmount()
  unregisterTestScreens()
})

const toastShown = () => document.querySelector('.van-toast')?.textContent ?? ''

describe('a screen that has been left', () => {
  // Each row has the way of leaving, the form in which the screen asks, and the function that
  // leaves. In the second row another screen is opened first, so the asking one is left from
  // underneath the top.
  it.each([
    ['back', 'callbacks', () => app.back()],
    ['back two screens', 'callbacks', async () => {
      await app.navigateTo('/test/plain/plain')
      await app.back(2)
    }],
    ['a relaunch', 'callbacks', () => app.open('/test/home/home')],
    ['back', 'ask', () => app.back()],
  ])('left by %s, its reply (%s) shows, asks and opens nothing, and its indicator ends when it closes', async (_how, form, leave) => {
    await app.open('/test/home/home')
    await app.navigateTo(`/test/asking/asking?how=${form}`)
    expect(busyCount()).toBe(1)
    await leave()
    // No reply has come yet, so it is the leaving itself that gave the hold back.
    expect(busyCount()).toBe(0)
    const route = topEntry()!.route
    answer('Ask/Load')
    await app.flush()
    expect(seen).toEqual([])
    // Ask/Load was taken out when it was answered. An empty list therefore means the reply did not
    // send Ask/Next.
    expect(held.map((r) => r.path)).toEqual([])
    expect(toastShown()).not.toContain('保存成功')
    expect(topEntry()!.route).toBe(route)
    expect(busyCount()).toBe(0)
  })

  // The second column is what the first reply causes and the third what the follow-up adds. In the
  // callback form that is nothing, as its Ask/Next has no handlers, but the request is still sent
  // and held.
  it.each([
    ['callbacks', ['success', 'complete'], []],
    ['chain', ['first true'], ['next true']],
  ])('while it is still there, its reply (%s) comes as before behind a screen opened over it, and what it asks next is its own', async (form, first, next) => {
    await app.open('/test/home/home')
    await app.navigateTo(`/test/asking/asking?how=${form}`)
    await app.navigateTo('/test/plain/plain')
    answer('Ask/Load')
    await app.flush()
    expect(seen).toEqual(first)
    // the follow-up is the asking screen's too: closing the screen in front does not drop it
    await app.back()
    // The one hold is that of Ask/Next, sent while the plain screen was in front. Had it been
    // counted as the front screen's, going back would have ended it and this would be 0.
    expect(busyCount()).toBe(1)
    answer('Ask/Next')
    await app.flush()
    expect(seen).toEqual([...first, ...next])
    expect(busyCount()).toBe(0)
  })

  // Ownership has to follow the screen whose method runs and not the one on top at the time.
  // Otherwise the back below would drop the reply to Ask/Again.
  it('a request the screen below makes while another is in front is the one below\'s', async () => {
    await app.open('/test/home/home')
    await app.navigateTo('/test/asking/asking?path=Ask/First')
    answer('Ask/First')
    await app.navigateTo('/test/plain/plain')
    // the screen in front asks the one below to reload, then closes
    ;(pageBelow() as unknown as { send(p: string): void }).send('Ask/Again')
    await app.back()
    // Clears what Ask/First left behind, so that the entries below can only come from Ask/Again.
    seen = []
    answer('Ask/Again')
    await app.flush()
    expect(seen).toEqual(['success', 'complete'])
  })

  it('a request its watcher makes for what a choice screen wrote back, as that screen closes, is its own', async () => {
    await app.open('/test/home/home')
    await app.navigateTo('/test/asking/asking?path=Ask/First')
    answer('Ask/First')
    await app.navigateTo('/test/plain/plain')
    ;(pageBelow() as unknown as { chooseCode: string }).chooseCode = 'C01'
    // Not awaited: the write-back and the close happen in one go, as when a row is chosen. Vue
    // runs a watcher after the current code by default, so its request goes out while the front
    // screen is already closing.
    void GLOBAL.navigateBack()
    await app.flush()
    seen = []
    answer('Ask/Chosen?C01')
    await app.flush()
    expect(seen).toEqual(['chosen'])
  })

  it('a reply sent ahead is the screen\'s that takes it, and the app\'s own work outlives its screen', async () => {
    await app.open('/test/home/home')
    let [opener, taker, phone] = [false, false, false]
    // Asked while the home screen is on top. Its own handler must not run once another screen has
    // taken the reply over.
    void askAhead('Ask/Ahead', { code: 'T1' }).then(() => (opener = true))
    // appWide takes the request away from the current screen, so it belongs to none and no closing
    // screen can end it.
    void appWide(() => ask('Ask/Phone', {})).then(() => (phone = true))
    await app.navigateTo('/test/plain/plain')
    // the new screen takes the reply over, as its own code does on load
    void runAs(topEntry(), () => adoptReply(takeAhead('Ask/Ahead', { code: 'T1' })!)).then(() => (taker = true))
    // One hold for the reply taken over and one for the app's own request.
    expect(busyCount()).toBe(2)
    await app.back()
    // the hold of the reply taken over ended with its new screen; the app's own still waits
    expect(busyCount()).toBe(1)
    answer('Ask/Ahead')
    answer('Ask/Phone')
    await app.flush()
    // Home is still open, yet its handler stays silent because the reply had changed hands. The
    // taker was closed before the answer came. Only the app-wide request reports back.
    expect([opener, taker, phone]).toEqual([false, false, true])
  })
})

describe('the first rows of a long reply', () => {
  it('reach the screen that asked while it is there, behind a screen opened over it too, and nobody once it is left', async () => {
    await app.open('/test/home/home')
    await app.navigateTo('/test/asking/asking?how=preview')
    await app.navigateTo('/test/plain/plain')
    // Taken from held by hand, because its preview callback is called directly here, in the way
    // early rows would arrive before the whole reply.
    const first = held.find((r) => r.path.endsWith('Ask/Load'))!
    expect(first.req.preview!.take([{ a: 1 }, { a: 2 }])).toBe(true)
    expect(seen).toEqual(['preview 2'])
    // the next request, sent outside withPreview, tells none
    GLOBAL.request('Ask/Other', {}, 'POST')
    expect(held.find((r) => r.path.endsWith('Ask/Other'))!.req.preview).toBeUndefined()

    // Closes the plain screen and the asking one under it, so the owner of the preview is gone.
    await app.back(2)
    // nobody draws them: the reply is not held for them
    expect(first.req.preview!.take([{ a: 1 }])).toBe(false)
    // The full reply comes after the owner has left and adds no 'success', just as its rows added
    // no second preview.
    answer('Ask/Load')
    await app.flush()
    expect(seen).toEqual(['preview 2'])
  })
})

describe('the indicator a screen shows itself', () => {
  it('ends when the screen is left, though the hide it waited to call never runs', async () => {
    await app.open('/test/home/home')
    await app.navigateTo('/test/plain/plain')
    // runAs makes the call count as the top screen's own. No hideLoading follows in this test, so
    // only the closing of the screen can bring the count back to 0.
    runAs(topEntry(), () => GLOBAL.showLoading('加载数据'))
    expect(busyCount()).toBe(1)
    await app.back()
    expect(busyCount()).toBe(0)
  })
})

describe('a screen\'s question', () => {
  it('closes with no choice when its screen is left; the next question of the screen below then shows', async () => {
    await app.open('/test/home/home')
    let homeAnswer: boolean | null = null
    await app.navigateTo('/test/plain/plain')
    const plain = topEntry()!
    let plainAnswer: string | null = null
    // The queue becomes two questions of the plain screen and then one of home. Leaving the plain
    // screen has to remove both of its own, the open one and the one still waiting, so that home's
    // comes next.
    void runAs(plain, () => modalShow({ content: '是否删除？', showCancel: true })).then((r) => (plainAnswer = r.confirm ? 'yes' : 'no'))
    void runAs(plain, () => modalShow({ content: '第二个问题', showCancel: true })).then(() => (plainAnswer = 'second'))
    const home = entries[0]
    void runAs(home, () => modalShow({ content: '首页的问题', showCancel: true })).then((r) => (homeAnswer = r.confirm))
    await app.flush()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否删除？')
    await app.back()
    // Real time passes here, so that the closed dialog can go and the next one come up.
    await new Promise((r) => setTimeout(r, 400))
    await app.flush()
    // Skips dialogs that are still in the document but hidden, since the closed one may come
    // first.
    expect(document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent).toBe('首页的问题')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.flush()
    // plainAnswer is still null: neither promise of the left screen settled, not even as a cancel.
    // A handler of that screen would otherwise have run with nobody there.
    expect([plainAnswer, homeAnswer]).toEqual([null, true])
  })

  it('a read held behind it goes on once it has closed so: later reads are not queued behind it', async () => {
    await app.open('/test/home/home')
    await app.navigateTo('/test/plain/plain')
    const reads: string[] = []
    // This scope is made apart from the screen that asks, so going back ends the question but not
    // the reader.
    const reader = createScreenScope()
    reader.pda((c) => reads.push(c))
    void runAs(topEntry(), () => modalShow({ content: '是否删除？', showCancel: true }))
    await app.flush()
    emit('scancodedate', { code: 'A' })
    expect(reads).toEqual([])
    // Closing the question this way has to free the reads as an answer would. A is delivered now
    // and B goes straight through; if the hold stayed, both would be missing below.
    await app.back()
    await app.flush()
    emit('scancodedate', { code: 'B' })
    expect(reads).toEqual(['A', 'B'])
    reader.release()
  })

  it('a plain message the screen said on its way out stays to be read; its 确定 only closes it', async () => {
    await app.open('/test/home/home')
    await app.navigateTo('/test/plain/plain')
    let answered = false
    // Having no cancel button makes this a message and not a question. It therefore stays on the
    // glass when its screen closes, where a question would go.
    void runAs(topEntry(), () => modalShow({ content: '保存成功', showCancel: false })).then(() => (answered = true))
    await app.flush()
    await app.back()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('保存成功')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.flush()
    // The button closes the dialog, but the handler belonged to a screen that has gone and does
    // not run.
    expect(answered).toBe(false)
    // the next question shows as before
    let next: boolean | null = null
    void modalShow({ content: '下一个', showCancel: true }).then((r) => (next = r.confirm))
    // Time for the message to leave and the next question to be drawn before its button is looked
    // up.
    await new Promise((r) => setTimeout(r, 400))
    await app.flush()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.flush()
    expect(next).toBe(true)
  })
})
