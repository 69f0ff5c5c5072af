// The text prompt as screens reach it: through the page mixin's __openSLE and the reference xxResponse.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountApp, type Harness } from '../../../test/harness'
import * as stack from '@/framework/stack'

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * app.
 */
let h: Harness

const Screen = defineComponent({ template: '<xxpage><xx-resp ref="xxResponse" /><xxheader title="t" /></xxpage>' })

beforeEach(async () => {
  h = await mountApp()
  // The screen has to be registered before its route can be opened.
  stack.registerTestScreen('test/prompt/prompt', Screen)
  await h.open('/test/prompt/prompt')
})

afterEach(async () => {
  await h.unmount()
  // Registrations belong to the stack module and not to one mounted app, so they are taken back
  // separately.
  stack.unregisterTestScreens()
})

/**
 * Both lookups search again on each call, because the dialog is not there until the prompt opens.
 */
const dialog = () => h.view().find('[data-testid="prompt-dialog"]')
const field = () => h.view().get<HTMLInputElement>('[data-testid="prompt-dialog"] input')
// the dialog's leave transition never ends under happy-dom, so "shown" is the prompt's own state
const shown = () => dialog().exists() && h.top().$refs.xxResponse.show === true

async function open(cb: (t: string) => void, options?: Record<string, string>) {
  h.top().__openSLE(cb, options)
  // Without the flush a test would read the view before the opened prompt is drawn.
  await h.flush()
}

async function press(which: 'confirm' | 'cancel') {
  await h.view().get(`.van-dialog__${which}`).trigger('click')
  await h.flush()
}

describe('xxResp', () => {
  it('opens with "请输入", an empty text field when no options are given', async () => {
    await open(() => undefined)
    expect(shown()).toBe(true)
    expect(h.view().get('.van-dialog__header').text()).toBe('请输入')
    expect(field().element.value).toBe('')
    // Without a type the attribute is missing altogether, hence null and not some default kind.
    expect(field().element.getAttribute('inputmode')).toBeNull()
  })

  it('takes title, initial text and keyboard kind from the options', async () => {
    await open(() => undefined, { title: '输入数量', initValue: '12', type: 'number' })
    expect(h.view().get('.van-dialog__header').text()).toBe('输入数量')
    expect(field().element.value).toBe('12')
    expect(field().element.getAttribute('inputmode')).toBe('numeric')
  })

  it('confirm hands back the text as typed, even empty, once, and hides', async () => {
    const cb = vi.fn()
    // Starting from 'x' shows that an emptied field is handed back as '' and does not fall back to
    // the initial text.
    await open(cb, { initValue: 'x' })
    await field().setValue('')
    await press('confirm')
    // Comparing the whole call list checks the text and the single call together.
    expect(cb.mock.calls).toEqual([['']])
    expect(shown()).toBe(false)
  })

  it('cancel hides and calls nothing', async () => {
    const cb = vi.fn()
    await open(cb)
    await field().setValue(' 5 ')
    await press('cancel')
    expect(cb).not.toHaveBeenCalled()
    expect(shown()).toBe(false)
  })

  it('a second open replaces the first: only the last opener gets the answer', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await open(first, { title: 'A', initValue: 'a' })
    // The second open has no initValue, so the 'a' of the first must be gone. The blanks in ' 7 '
    // must survive, as the text is handed back untrimmed.
    await open(second, { title: 'B' })
    expect(field().element.value).toBe('')
    await field().setValue(' 7 ')
    await press('confirm')
    expect(first).not.toHaveBeenCalled()
    expect(second.mock.calls).toEqual([[' 7 ']])
  })
})
