// Dialogs wait their turn: one open at a time, in the order asked, and every caller gets its own answer.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { modalReset, modalShow, preloadUi, type ModalResult } from '@/framework/ui'
import { msgbox, showModal } from '@/core/messages'
import { createScreenScope } from '@/framework/scope'
import { emit } from '@/framework/events'
import { resetHeldReads } from '@/framework/heldReads'
import { FRESH_MS } from '@/framework/freshTap'

// Handing the result back to the runner makes it wait for any promise preloadUi gives before the
// first test starts.
beforeAll(() => preloadUi())
// Open dialogs and held reads live outside the tests, so both are reset here. A dialog left open
// by one test would otherwise stand in front of the next test's first question.
afterEach(() => {
  modalReset()
  resetHeldReads()
})

/** The texts of the dialogs on the glass. */
async function shown(): Promise<string[]> {
  // Flushes first, because a dialog asked just now is not drawn yet. A closed dialog can stay in
  // the document with display none, so elements are filtered by style and not merely counted. A
  // dialog without a message element reads as ''.
  await flushPromises()
  return [...document.querySelectorAll<HTMLElement>('.van-dialog.app-modal')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('.van-dialog__message')?.textContent?.trim() ?? '')
}

/**
 * Clicks a button of the first visible dialog. With none open the non-null assertion makes the
 * click throw, so the test stops here. The second flush lets the caller's then handlers run before
 * the next check.
 */
async function press(which: 'confirm' | 'cancel'): Promise<void> {
  await flushPromises()
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog.app-modal')].find((d) => d.style.display !== 'none')
  open!.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await flushPromises()
}

describe('the dialog queue', () => {
  it('shows one dialog at a time in the order asked, and each caller gets its own answer', async () => {
    const answers: Record<string, ModalResult> = {}
    // Each answer is filed under the dialog's own text, so the texts in this test have to differ.
    // An answer given to the wrong caller would show up under the wrong key.
    const ask = (content: string, showCancel = true) => modalShow({ content, showCancel }).then((r) => (answers[content] = r))
    // All three are asked before the first one is drawn, so the second and third have to wait.
    // Only 第一 goes without a cancel button.
    const all = Promise.all([ask('第一', false), ask('第二'), ask('第三')])
    expect(await shown()).toEqual(['第一'])
    // the browser's back does not end a dialog without an answer
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await shown()).toEqual(['第一'])
    await press('confirm')
    expect(await shown()).toEqual(['第二'])
    await press('cancel')
    expect(await shown()).toEqual(['第三'])
    await press('confirm')
    await all
    // Confirm, cancel, confirm were pressed in that order. The cancel of 第二 settles that one alone
    // and does not drop 第三 behind it.
    expect(answers).toEqual({
      第一: { confirm: true, cancel: false },
      第二: { confirm: false, cancel: true },
      第三: { confirm: true, cancel: false },
    })
  })

  // The queue starts as 要继续吗, 另一个. Answering the first asks 已继续, which joins at the end, so 另一个 is
  // shown before it.
  it('a dialog asked from an answer comes after those already waiting, and none is left unsettled', async () => {
    const seen: string[] = []
    // The handler returns the second dialog's promise, so follow settles with the answer to 已继续
    // and not with the first answer.
    const follow = modalShow({ content: '要继续吗', showCancel: true }).then((r) => {
      seen.push('answer ' + r.confirm)
      return modalShow({ content: '已继续', showCancel: false })
    })
    const waiting = modalShow({ content: '另一个', showCancel: false }).then(() => seen.push('另一个 closed'))
    await press('confirm')
    expect(await shown()).toEqual(['另一个'])
    await press('confirm')
    expect(await shown()).toEqual(['已继续'])
    await press('confirm')
    await expect(follow).resolves.toEqual({ confirm: true, cancel: false })
    await waiting
    expect(seen).toEqual(['answer true', '另一个 closed'])
  })

  it('a dialog closed by other code counts as cancelled, and the next one shows', async () => {
    const first = modalShow({ content: '被关闭', showCancel: true })
    const second = modalShow({ content: '下一个', showCancel: false })
    await shown()
    // Closes the dialog through the library, with no button pressed. The caller still has to get
    // an answer, or its promise would hang and 下一个 would not get its turn.
    closeDialog()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // Polls instead of checking once, since a single flush may come before the next dialog is
    // drawn.
    await vi.waitFor(async () => expect(await shown()).toEqual(['下一个']))
    await press('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('the message helpers queue too, and never draw a dialog without a text or with a record', async () => {
    const confirmed: string[] = []
    // A whole record in place of a text: the general error text is shown, and no field of the
    // record. The empty text on the next line ends the same way, so the same words appear twice
    // and take two presses to get past.
    msgbox({ code: '2001', token: 'T-SECRET' })
    msgbox('')
    // The third argument runs on confirm and the fourth on cancel. Pressing cancel below therefore
    // has to leave 'no' alone in the list.
    showModal('提示', '确定删除吗', () => confirmed.push('yes'), () => confirmed.push('no'))
    expect(await shown()).toEqual(['系统错误,请稍后再试'])
    await press('confirm')
    expect(await shown()).toEqual(['系统错误,请稍后再试'])
    await press('confirm')
    expect(await shown()).toEqual(['确定删除吗'])
    await press('cancel')
    expect(confirmed).toEqual(['no'])
    // Looks at the whole body, which takes in closed dialogs still in the document as well as the
    // one on view.
    expect(document.body.textContent).not.toContain('T-SECRET')
  })
})

describe('a dialog is named by what it says', () => {
  // The last column is the expected accessible name. In the second row the title 提示 is left out of
  // it, and in the third the fallback text that is shown serves as the name.
  it.each([
    ['its text alone', { content: '库存不足' }, '库存不足'],
    ['a title and a text', { title: '提示', content: '确定删除吗？' }, '确定删除吗？'],
    ['nothing at all', { content: '' }, '系统错误,请稍后再试'],
  ])('%s: the name points at the element that shows the text', async (_case, o, name) => {
    const answer = modalShow({ ...o, showCancel: false })
    await flushPromises()
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog.app-modal')].find((d) => d.style.display !== 'none')!
    // The attribute may hold several ids separated by spaces. If it is missing the list is empty,
    // and the comparison with one name fails.
    const ids = (dialog.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
    expect(ids.map((id) => document.getElementById(id)?.textContent)).toEqual([name])
    // The id has to be found inside this dialog: an equal id elsewhere in the page could give the
    // right text and still be the wrong element.
    expect(dialog.querySelector(`#${ids[0]}`)).not.toBeNull()
    await press('confirm')
    await answer
  })
})

describe('scanner reads while a question is open', () => {
  it('wait for its answer and come in the order read; an alert holds none; a screen that has gone behind gets none', async () => {
    const front = createScreenScope()
    const reads: string[] = []
    front.pda((c) => {
      reads.push(c)
      // this read asks a question of its own: the reads after it wait for that one too
      if (c === 'Q') void modalShow({ content: '再问' })
    })
    // Raises the same event that the scope's pda handler listens to, so a read here takes the path
    // of a scan.
    const read = (code: string) => emit('scancodedate', { code })

    // With showCancel false this is an alert and not a question, so A gets through at once while
    // it is still open.
    void modalShow({ content: '只是提示', showCancel: false })
    await flushPromises()
    read('A')
    expect(reads).toEqual(['A'])
    await press('confirm')

    // showCancel is left out, and the dialog has a cancel button and counts as a question. B, Q
    // and C are all held behind it.
    void modalShow({ content: '确定删除?' })
    await flushPromises()
    read('B')
    read('Q')
    read('C')
    expect(reads).toEqual(['A'])
    // Any answer lets the reads go on, a cancel too. B is delivered, then Q, whose handler opens
    // 再问, and C is held again behind that one. The hold is therefore checked before each read and
    // not once for the whole batch.
    await press('cancel')
    expect(reads).toEqual(['A', 'B', 'Q'])
    expect(await shown()).toEqual(['再问'])
    await press('confirm')
    expect(reads).toEqual(['A', 'B', 'Q', 'C'])

    void modalShow({ content: '确定删除?' })
    await flushPromises()
    read('D')
    // D is waiting when the screen goes behind. The answer then lets it go to a screen that is not
    // in front, so it is dropped and does not turn up when the screen returns. E, read after that,
    // arrives as usual.
    front.shown(false)
    await press('confirm')
    front.shown(true)
    read('E')
    expect(reads).toEqual(['A', 'B', 'Q', 'C', 'E'])
    // This scope belongs to no mounted screen, so nothing else would end its subscription.
    front.release()
  })
})

describe('a fresh question', () => {
  // Bubbles, so that a listener higher up in the document hears it too. The position of a tap
  // comes from this event, as click() carries no coordinates of its own.
  const downAt = (el: Element, x: number, y: number) => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }))
  const tap = async (which: 'confirm' | 'cancel', x: number, y: number) => {
    const open = [...document.querySelectorAll<HTMLElement>('.van-dialog.app-modal')].find((d) => d.style.display !== 'none')!
    const button = open.querySelector<HTMLElement>(`.van-dialog__${which}`)!
    downAt(button, x, y)
    button.click()
    await flushPromises()
  }
  const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms))

  // The opening tap is at (200, 400). About 60 ms later a tap at (202, 401), 2 px across and 1 px
  // down, is ignored and the question stays open. After a further FRESH_MS the same tap at the
  // same place counts.
  it.each(['confirm', 'cancel'] as const)('takes no %s tap where the tap that opened it was, in its first moment', async (which) => {
    let answer: ModalResult | null = null
    // the 审核 tapped at (200, 400) opens the question
    downAt(document.body, 200, 400)
    void modalShow({ content: '确认要审核单据【CK260001】吗?' }).then((r) => (answer = r))
    await flushPromises()
    await wait(60)
    await tap(which, 202, 401)
    expect(answer).toBeNull()
    expect(await shown()).toEqual(['确认要审核单据【CK260001】吗?'])
    await wait(FRESH_MS)
    await tap(which, 202, 401)
    expect(answer).toEqual({ confirm: which === 'confirm', cancel: which === 'cancel' })
  })

  // The first tap lands at (260, 430), 60 px across and 30 px down from the opening one, and is
  // taken without any wait.
  it('takes a tap elsewhere at once, and any tap on a question no tap opened', async () => {
    const answers: boolean[] = []
    downAt(document.body, 200, 400)
    void modalShow({ content: '是否删除？' }).then((r) => answers.push(r.confirm))
    await flushPromises()
    await tap('confirm', 260, 430)
    // Lets the last pointerdown grow old, so that it is not taken for the tap that opened the next
    // question. A tap on that question then counts at once, even at (200, 400).
    await wait(1100)
    void modalShow({ content: '是否继续？' }).then((r) => answers.push(r.confirm))
    await flushPromises()
    await tap('cancel', 200, 400)
    expect(answers).toEqual([true, false])
  })
})
