// What lies over the screen, as a user meets it. The loading indicator: up with its text while a request runs, gone
// by the time the screen's callback runs whatever the outcome, under a dialog asked while it is up. The toast: each
// message over the dialogs opened before it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../harness'
import { deferred } from '../deferred'
import { GLOBAL } from '@/core/global'
import { NETWORK_FAILURE } from '@/platform/doubles/http'
import { LOADING_BOX_MS, loadingHide, loadingShow, loadingText, modalReset, modalShow, toastHide, toastShow } from '@/framework/ui'

let h: Harness
// Every test gets a newly mounted app. The host is set after mounting and before any request is
// sent.
beforeEach(async () => {
  h = await mountApp()
  GLOBAL.AppHost = 'http://h'
})
afterEach(() => h.unmount())

/**
 * Two different states: this element is present as soon as something is loading, while the
 * app-busy--up class below is there only once the box is drawn.
 */
const indicator = () => document.querySelector<HTMLElement>('.app-loading')
const drawn = () => document.querySelector<HTMLElement>('.app-busy--up')
/**
 * Waits 30 ms beyond the delay, in real time, so that the box's timer has surely had its turn.
 */
const pastBoxDelay = () => new Promise((r) => setTimeout(r, LOADING_BOX_MS + 30))

describe('loading indicator', () => {
  // A refusal arrives with status 200 and is told apart by its code '1'. It ends in the fail
  // callback just like a 500 or a lost network.
  it.each([
    ['a success', { status: 200, data: { code: '0', data: 'x' } }, 'success'],
    ['a refusal', { status: 200, data: { code: '1', data: '不行' } }, 'fail'],
    ['an error status', { status: 500, data: '' }, 'fail'],
    ['no network', NETWORK_FAILURE, 'fail'],
  ])('shows "读取数据" while a request runs and is gone before the callback of %s', async (_n, answer, expected) => {
    const reply = deferred<void>()
    // The handler stops at the deferred promise, which keeps the request running until the test
    // resolves it. The checks in between see the indicator in its running state.
    h.platform.http.handle(async () => {
      await reply.promise
      // The network failure is recognised by errMsg and thrown, so the platform call rejects. The
      // other answers are returned, the 500 among them.
      if ('errMsg' in answer) throw answer
      return answer
    })
    const seen: string[] = []
    // Notes the indicator's state at the moment the callback runs. A check made after the flush
    // could not tell whether it went before or after.
    const look = (kind: string) => () => seen.push(`${kind}:${indicator() ? 'up' : 'gone'}`)
    GLOBAL.request('Yield/Check', {}, 'POST', look('success'), look('fail'), look('complete'))
    expect(indicator()).not.toBeNull()
    expect(loadingText()).toBe('读取数据')
    expect(document.querySelectorAll('.app-busy')).toHaveLength(1)
    reply.resolve()
    await h.flush()
    expect(seen).toEqual([`${expected}:gone`, 'complete:gone'])
    expect(indicator()).toBeNull()
  })

  it('one indicator: a second show changes its text, one hide ends it; the next show is the same element', async () => {
    loadingShow('读取数据')
    const first = indicator()
    // An empty text replaces the old one and is not ignored: the box is drawn with no words, in
    // the same element.
    loadingShow('')
    expect(indicator()).toBe(first)
    await pastBoxDelay()
    expect(drawn()).toBe(first)
    expect(first?.textContent).toBe('')
    loadingShow('保存中')
    expect(first?.textContent).toBe('保存中')
    // Three shows have been made by now and this single hide ends them all. Shows are not counted
    // at this level.
    loadingHide()
    expect(indicator()).toBeNull()
    expect(drawn()).toBeNull()
    loadingShow('读取数据')
    // The element is kept and used again, so a reference taken before the hide still holds.
    expect(indicator()).toBe(first)
    await pastBoxDelay()
    expect(first?.textContent).toBe('读取数据')
    expect(document.querySelectorAll('.app-busy')).toHaveLength(1)
    loadingHide()
  })

  it('draws its box only once a request has lasted, and not at all for a quick one', async () => {
    loadingShow('读取数据')
    expect(indicator()).not.toBeNull()
    expect(drawn()).toBeNull()
    loadingHide()
    // The wait runs past the delay although the hide has already been called: a draw still
    // scheduled from the show would appear now.
    await pastBoxDelay()
    expect(drawn()).toBeNull()
    loadingShow('保存中')
    await pastBoxDelay()
    expect(drawn()?.textContent).toBe('保存中')
    loadingHide()
  })

  it('a dialog asked while it is up stacks above it, so the dialog can be answered', async () => {
    loadingShow('读取数据')
    void modalShow({ content: '服务器无响应', showCancel: false })
    await h.flush()
    const dialog = document.querySelector<HTMLElement>('.app-modal')!
    // Style values are strings, so they are turned into numbers. As text, '999' would sort above
    // '2000'.
    expect(Number(dialog.style.zIndex)).toBeGreaterThan(Number(indicator()!.style.zIndex))
    // The dialog was not answered, so it is cleared here and not left for the next test.
    modalReset()
  })
})

describe('toast', () => {
  // Gives NaN when the element is missing. NaN is greater than nothing, so a comparison with it
  // fails instead of passing unnoticed.
  const zOf = (sel: string) => Number(document.querySelector<HTMLElement>(sel)?.style.zIndex)
  const shownToast = () => [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((e) => e.style.display !== 'none')

  it('a message stacks above a dialog opened before it, also when the toast was already up', async () => {
    toastShow({ title: '录入成功', mask: true })
    await h.flush()
    void modalShow({ content: '服务器无响应', showCancel: false })
    await h.flush()
    // The dialog opened later and lies over the toast. This is the starting point for the next
    // step, where the toast has to climb back above it.
    expect(zOf('.app-modal')).toBeGreaterThan(zOf('.app-toast'))
    toastShow({ title: '已保存', mask: true })
    await h.flush()
    // A new message replaces the one on view, so there is one visible toast and not two on top of
    // each other.
    expect(shownToast().map((e) => e.textContent)).toEqual(['已保存'])
    expect(zOf('.app-toast')).toBeGreaterThan(zOf('.app-modal'))
    // with nothing opened in between, the next message keeps its place
    toastShow({ title: '录入成功', mask: true })
    await h.flush()
    expect(shownToast().map((e) => e.textContent)).toEqual(['录入成功'])
    expect(zOf('.app-toast')).toBeGreaterThan(zOf('.app-modal'))
    toastHide()
    modalReset()
  })
})
