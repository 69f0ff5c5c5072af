/*
 * Checks how scanner reads are told from a person's typing, and how subscriptions share the
 * window's listeners. A read arrives either as a burst of key events closed by Enter or as a
 * message carrying the decode action, and both end in the subscribed handlers. The burst tests
 * depend on time, so they run on fake timers and move the clock between keys by hand. Each of them
 * starts with one fresh subscription that collects into reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPda, DECODE_ACTION } from './pda'

/**
 * Gives back what dispatchEvent returns: false once a listener has prevented the default, which
 * needs a cancelable event. Bubbling lets a key sent to a focused element reach the listeners on
 * window.
 */
const press = (key: string, target: EventTarget = document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

/** Types the keys `gap` ms apart, then Enter `gap` ms after the last. */
function type(text: string, gap: number, target?: EventTarget) {
  // The wait follows each key, so the last one also separates the final character from Enter.
  for (const ch of text) {
    press(ch, target)
    vi.advanceTimersByTime(gap)
  }
  press('Enter', target)
}

/**
 * Dispatched directly, so the handlers have run by the time this returns and a test can look at
 * reads at once.
 */
const broadcast = (data: unknown) => window.dispatchEvent(new MessageEvent('message', { data }))

describe('PDA reads', () => {
  let reads: string[]
  let off: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    reads = []
    off = createBrowserPda().subscribe((c) => reads.push(c))
  })
  afterEach(() => {
    // The window outlives a test, so a subscription left here would go on handling the keys of the
    // next one.
    off()
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  describe('a keystroke burst', () => {
    it('of fast keys ending in Enter is one read', () => {
      type('P2024-0001', 10)
      expect(reads).toEqual(['P2024-0001'])
    })

    it('keeps capitals typed with Shift', () => {
      // Shift arrives as a keydown of its own; it must neither end the burst nor add to the code.
      for (const k of ['Shift', 'A', 'b', 'Shift', 'C']) press(k)
      press('Enter')
      expect(reads).toEqual(['AbC'])
    })

    it.each([
      ['slow typing', 'abc', 200],
      ['keys just over the gap', 'abcd', 51],
    ])('%s is no read', (_n, text, gap) => {
      // The gap also lies before Enter: with 51, abcd takes 204 ms from the first key to Enter.
      type(text, gap)
      expect(reads).toEqual([])
    })

    it.each(['B2', '7'])('of any length is a read (%s)', (text) => {
      type(text, 5)
      expect(reads).toEqual([text])
    })

    it('one key typed soon after another, then a quick Enter, is typing', () => {
      press('o')
      // The w comes too late to join the o in a burst and too soon to count as a fresh one-key
      // read, so its Enter 5 ms later gives nothing.
      vi.advanceTimersByTime(120)
      press('w')
      vi.advanceTimersByTime(5)
      press('Enter')
      vi.advanceTimersByTime(2000)
      // After two quiet seconds a single key with a quick Enter counts again, which shows that the
      // o and w left nothing behind.
      type('7', 5)
      expect(reads).toEqual(['7'])
    })

    it.each([
      // two one-key reads 100 ms apart: the second comes right after a read, not after a quiet second
      ['two one-key reads 100 ms apart', [['7', 2000], ['Enter', 5], ['8', 100], ['Enter', 5]], ['7', '8']],
      // a key typed soon after a person's key is no read, yet the Enter that follows it at once is the scanner's
      ['a lone key soon after typing', [['o', 2000], ['w', 120], ['Enter', 5]], []],
    ] as [string, [string, number][], string[]][])('%s: no Enter that follows a key at once reaches the focused button', (_n, keys, read) => {
      document.body.innerHTML = '<button id="ok">确认</button>'
      const ok = document.getElementById('ok') as HTMLButtonElement
      ok.focus()
      const enters: string[] = []
      ok.addEventListener('keydown', (e) => e.key === 'Enter' && enters.push(e.key))
      // Here the number is the wait before the key, unlike in type(). The first row presses 7 at
      // 2000 ms, Enter at 2005, 8 at 2105 and Enter at 2110; the second presses o at 2000, w at
      // 2120 and Enter at 2125.
      for (const [key, after] of keys) {
        vi.advanceTimersByTime(after)
        press(key, ok)
      }
      expect(reads).toEqual(read)
      // Holds for the second row too: an Enter can be kept from the button although no read came
      // of it, otherwise the scanner would press whatever has the focus.
      expect(enters).toEqual([])
      // a person's own Enter afterwards still reaches it
      vi.advanceTimersByTime(300)
      press('Enter', ok)
      expect(enters).toEqual(['Enter'])
    })

    it('is measured by the keys\' own time stamps: keys pressed 5 ms apart but handled late by a busy page are one read', () => {
      // An event's time stamp is set when it is constructed, so all seven are built first, 5 ms
      // apart, and sent only afterwards.
      const keys = [...'SN0042', 'Enter'].map((key) => {
        const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
        vi.advanceTimersByTime(5)
        return e
      })
      for (const e of keys) {
        // the page was busy between two keys
        vi.advanceTimersByTime(80)
        // They arrive 80 ms apart, and a gap of 51 ms is already too slow for a read, so measuring
        // by arrival would lose this one.
        document.body.dispatchEvent(e)
      }
      expect(reads).toEqual(['SN0042'])
    })

    it('an Enter alone is no read', () => {
      press('Enter')
      vi.advanceTimersByTime(5)
      press('Enter')
      expect(reads).toEqual([])
    })

    it('a slow start does not count, the fast keys after it do', () => {
      // The x is 300 ms older than the 1, so the burst starts afresh there and the x does not
      // become part of the code.
      press('x')
      vi.advanceTimersByTime(300)
      type('12345', 5)
      expect(reads).toEqual(['12345'])
    })

    it('a pause before Enter is no read', () => {
      for (const k of 'abcd') press(k)
      // The four keys come with no time between them; the pause before Enter alone spoils the
      // read.
      vi.advanceTimersByTime(100)
      press('Enter')
      expect(reads).toEqual([])
    })

    it.each([
      ['an input', '<input id="f">'],
      ['a textarea', '<textarea id="f"></textarea>'],
      ['a select', '<select id="f"><option>1</option></select>'],
      ['a contenteditable block', '<div id="f" contenteditable="true" tabindex="0"></div>'],
    ])('is no read while %s has the focus', (_n, html) => {
      document.body.innerHTML = html
      const field = document.getElementById('f') as HTMLElement
      field.focus()
      // The keys go to the field itself and bubble up, as they would when a person types into it.
      type('ABC123', 5, field)
      expect(reads).toEqual([])
    })

    it.each([
      ['a read-only input', '<input id="f" readonly>'],
      ['a disabled input', '<input id="f" disabled>'],
      ['an input that asks for no keyboard', '<input id="f" inputmode="none">'],
      ['a read-only textarea', '<textarea id="f" readonly></textarea>'],
      ['a button', '<button id="f">ok</button>'],
      ['a dialog box', '<div id="f" tabindex="0" role="dialog"></div>'],
    ])('is a read while %s has the focus', (_n, html) => {
      document.body.innerHTML = html
      const field = document.getElementById('f') as HTMLElement
      field.focus()
      // None of these elements takes typed text, so a burst sent to them can be treated as a scan.
      type('ABC123', 5, field)
      expect(reads).toEqual(['ABC123'])
    })

    it('keeps the keys after the first and the Enter from the focused element, and their releases', () => {
      document.body.innerHTML = '<div id="d" tabindex="0" role="dialog"></div>'
      const box = document.getElementById('d') as HTMLElement
      box.focus()
      const heard: string[] = []
      box.addEventListener('keydown', (e) => heard.push('down ' + e.key))
      box.addEventListener('keyup', (e) => heard.push('up ' + e.key))
      for (const k of 'B2') {
        press(k, box)
        // The release follows its key before the clock moves, so the B is let go before the 2
        // shows that a burst is under way.
        box.dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true, cancelable: true }))
        vi.advanceTimersByTime(5)
      }
      press('Enter', box)
      box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, cancelable: true }))
      expect(reads).toEqual(['B2'])
      // the first key could still have been a person's
      expect(heard).toEqual(['down B', 'up B'])
      // a person's Enter afterwards reaches the box again
      vi.advanceTimersByTime(300)
      press('Enter', box)
      expect(heard).toEqual(['down B', 'up B', 'down Enter'])
    })

    it('counts again once the field has lost the focus', () => {
      document.body.innerHTML = '<input id="f">'
      const field = document.getElementById('f') as HTMLInputElement
      field.focus()
      field.blur()
      type('ABC123', 5)
      expect(reads).toEqual(['ABC123'])
    })

    it('takes the Enter of a read from the page', () => {
      for (const k of 'abc') press(k)
      expect(press('Enter')).toBe(false) // default prevented
    })
  })

  describe('a broadcast message', () => {
    it('of the decode action is a read', () => {
      broadcast({ action: DECODE_ACTION, barcode_string: 'XH0001' })
      // The same message is accepted as an object and as JSON text.
      broadcast(JSON.stringify({ action: DECODE_ACTION, barcode_string: 'XH0002' }))
      expect(reads).toEqual(['XH0001', 'XH0002'])
    })

    it.each([
      ['another action', { action: 'other', barcode_string: 'x' }],
      ['no code', { action: DECODE_ACTION }],
      ['an empty code', { action: DECODE_ACTION, barcode_string: '' }],
      ['plain text', 'XH0001'],
      ['null', null],
    ])('with %s is ignored', (_n, data) => {
      broadcast(data)
      expect(reads).toEqual([])
    })

    it('posted with postMessage arrives', async () => {
      // postMessage delivers in a later task, unlike broadcast(), so this test goes back to real
      // time and waits for the read.
      vi.useRealTimers()
      window.postMessage({ action: DECODE_ACTION, barcode_string: 'XH0003' }, '*')
      await vi.waitFor(() => expect(reads).toEqual(['XH0003']))
    })
  })
})

describe('PDA subscriptions', () => {
  afterEach(() => vi.restoreAllMocks())

  it('listen only while someone subscribes', () => {
    const add = vi.spyOn(window, 'addEventListener')
    const remove = vi.spyOn(window, 'removeEventListener')
    const pda = createBrowserPda()
    const a = pda.subscribe(() => undefined)
    const b = pda.subscribe(() => undefined)
    // Two subscriptions, yet one listener of each type: the second adds none.
    expect(add.mock.calls.map((c) => c[0]).sort()).toEqual(['keydown', 'keyup', 'message'])
    a()
    // One subscriber is left, so the listeners have to stay until b() as well.
    expect(remove).not.toHaveBeenCalled()
    b()
    expect(remove.mock.calls.map((c) => c[0]).sort()).toEqual(['keydown', 'keyup', 'message'])
  })

  it('unsubscribing removes only that handler, even when the same function subscribed twice', () => {
    const pda = createBrowserPda()
    const seen: string[] = []
    const h = (c: string) => seen.push(c)
    const first = pda.subscribe(h)
    const second = pda.subscribe(h)
    const other = pda.subscribe((c) => seen.push('other:' + c))
    first()
    // If handlers were told apart by function, this repeated call would take away the second
    // subscription of h, and A1 would reach only the other handler.
    first() // a second call changes nothing
    broadcast({ action: DECODE_ACTION, barcode_string: 'A1' })
    expect(seen).toEqual(['A1', 'other:A1'])
    second()
    other()
    broadcast({ action: DECODE_ACTION, barcode_string: 'A2' })
    expect(seen).toEqual(['A1', 'other:A1'])
  })

  it('a failing handler does not keep the read from the others', () => {
    const pda = createBrowserPda()
    const seen: string[] = []
    // The throwing handler subscribes first, so handlers called in order of subscription meet the
    // error before the one that records.
    const offs = [pda.subscribe(() => { throw new Error('boom') }), pda.subscribe((c) => seen.push(c))]
    // Preventing the default of the error event keeps the deliberate error from being reported as
    // uncaught.
    const onError = vi.fn((e: ErrorEvent) => e.preventDefault())
    window.addEventListener('error', onError)
    try {
      broadcast({ action: DECODE_ACTION, barcode_string: 'B1' })
    } catch {
      // some environments rethrow listener errors to the dispatcher
    }
    window.removeEventListener('error', onError)
    offs.forEach((f) => f())
    expect(seen).toEqual(['B1'])
  })
})
