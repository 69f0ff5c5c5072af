// A screen's scope: the timers, debounces, pagers, loading holds and subscriptions a screen takes, all given back
// when the screen unloads, so that no screen writes its own cleanup. They end in a fixed order: first what could
// start new work (timers, debounces), then the pagers (their replies still to come are dropped), then the
// subscriptions, and last the loading holds, so the indicator never stays up behind a closed screen.
// The pagers, checks and debounces it gives are raw objects: a screen keeps them in its data as they are, and Vue
// neither wraps them nor watches their insides.
import { markRaw } from 'vue'
import { createPagedList, type PagedList, type PagedListOptions } from '@/common/pagedList'
import { createLatest, type Latest } from '@/common/latest'
import { debounce as debounced, type Debounced } from '@/common/debounce'
import { busy as holdBusy, type Release } from './busy'
import { off, on as onEvent } from './events'
import { whenUnasked } from './heldReads'
import { SCAN_EVENT as PDA_EVENT } from '@/components/pickers/pdaGate'

export type { Debounced }

/** What on() subscribes to: the app's event channel by name, or anything with on/off or add/removeEventListener. */
export type Subscribable =
  | { $on(name: string, h: (v: any) => void): void; $off(name: string, h?: (v: any) => void): void }
  | { addEventListener(name: string, h: (v: any) => void): void; removeEventListener(name: string, h: (v: any) => void): void }

export interface ScreenScope {
  /** `fn` after `ms` (every `ms` with repeat); the returned stop ends it early */
  timer(ms: number, fn: () => void, repeat?: boolean): () => void
  /** a trailing debounce: `fn` with the last arguments once `ms` have passed without another call */
  debounce<A extends unknown[]>(ms: number, fn: (...args: A) => void): Debounced<A>
  /** a pager, disposed with the screen */
  pager<Row, Q = null>(options: PagedListOptions<Row, Q>): PagedList<Row, Q>
  /** a "latest request wins" check (see createLatest); every reply still to come is stale once the screen ends */
  latest(): Latest
  /** a hold of the loading indicator, given back with the screen if not before */
  busy(label?: string): Release
  /** a subscription: to the app's event channel (`on(name, h)`) or to a target's event (`on(target, name, h)`) */
  on(name: string, handler: (v: any) => void): () => void
  on(target: Subscribable, name: string, handler: (v: any) => void): () => void
  /** something else the screen holds (a camera scan, a label printer's block): `stop` runs when the screen unloads */
  keep(stop: () => void): () => void
  /** the PDA's reads while the screen is in front, as texts; one that comes while a question is open waits for its answer */
  pda(handler: (code: string) => void): () => void
  /** true once the screen has unloaded: nothing new starts */
  readonly ended: boolean
}

export interface ScreenScopeControl extends ScreenScope {
  /** the screen came to the front or went behind another */
  shown(front: boolean): void
  /** gives everything back; later calls do nothing */
  release(): void
}

type Stop = () => void

/** Runs a callback of the scope as its screen's code (see owner.ts); by default as whoever runs it. */
export type RunAs = <T>(fn: () => T) => T

export function createScreenScope(as: RunAs = (fn) => fn()): ScreenScopeControl {
  // one list per kind, ended in this order
  const timers = new Set<Stop>()
  const pagers = new Set<Stop>()
  const subs = new Set<Stop>()
  const holds = new Set<Stop>()
  const pdas = new Set<{ front(on: boolean): void }>()
  let ended = false
  let front = true

  const keep = (set: Set<Stop>, stop: Stop): Stop => {
    if (ended) {
      stop()
      return () => undefined
    }
    const once = () => {
      if (!set.delete(once)) return
      stop()
    }
    set.add(once)
    return once
  }

  function timer(ms: number, fn: () => void, repeat = false): Stop {
    if (ended) return () => undefined
    let stop: Stop = () => undefined
    const id = repeat ? setInterval(() => as(fn), ms) : setTimeout(() => {
      stop()
      as(fn)
    }, ms)
    stop = keep(timers, () => (repeat ? clearInterval(id) : clearTimeout(id)))
    return stop
  }

  function debounce<A extends unknown[]>(ms: number, fn: (...args: A) => void): Debounced<A> {
    // the scope's timers: stopped with the screen, and none started once it has ended
    const d = debounced(ms, fn, { start: (wait, run) => timer(wait, run) })
    const call = ((...a: A) => {
      if (ended) return d.cancel()
      d(...a)
    }) as Debounced<A>
    call.cancel = d.cancel
    call.flush = d.flush
    Object.defineProperty(call, 'pending', { get: () => d.pending })
    return markRaw(call)
  }

  function pager<Row, Q = null>(options: PagedListOptions<Row, Q>): PagedList<Row, Q> {
    const p = createPagedList<Row, Q>(options)
    keep(pagers, () => p.dispose())
    return markRaw(p)
  }

  function latest(): Latest {
    const l = createLatest()
    keep(pagers, () => l.end())
    return markRaw(l)
  }

  function busy(label = ''): Release {
    if (ended) return () => undefined
    return keep(holds, holdBusy(label))
  }

  function on(a: string | Subscribable, b: string | ((v: any) => void), c?: (v: any) => void): Stop {
    if (typeof a === 'string') {
      const given = b as (v: any) => void
      const h = (v: any) => as(() => given(v))
      onEvent(a, h)
      return keep(subs, () => off(a, h))
    }
    const name = b as string
    const h = (v: any) => as(() => c!(v))
    if ('$on' in a) {
      a.$on(name, h)
      return keep(subs, () => a.$off(name, h))
    }
    a.addEventListener(name, h)
    return keep(subs, () => a.removeEventListener(name, h))
  }

  function keepHeld(stop: Stop): Stop {
    return keep(subs, stop)
  }

  function pda(handler: (code: string) => void): Stop {
    let listening = false
    // a read that comes while a question is open is the screen's only if it still takes reads once answered
    const h = (v: { code?: unknown } | undefined) => {
      const code = v?.code === undefined || v?.code === null ? '' : String(v.code)
      whenUnasked(() => {
        if (listening) as(() => handler(code))
      })
    }
    const entry = {
      front(want: boolean) {
        if (want === listening) return
        listening = want
        if (want) onEvent(PDA_EVENT, h)
        else off(PDA_EVENT, h)
      },
    }
    entry.front(front && !ended)
    pdas.add(entry)
    return keep(subs, () => {
      pdas.delete(entry)
      entry.front(false)
    })
  }

  const endAll = (set: Set<Stop>) => {
    for (const stop of [...set]) stop()
  }

  return {
    timer,
    debounce,
    pager,
    latest,
    busy,
    on: on as ScreenScope['on'],
    keep: keepHeld,
    pda,
    get ended() {
      return ended
    },
    shown(isFront) {
      front = isFront
      for (const p of pdas) p.front(isFront && !ended)
    },
    release() {
      if (ended) return
      ended = true
      endAll(timers)
      endAll(pagers)
      endAll(subs)
      endAll(holds)
    },
  }
}
