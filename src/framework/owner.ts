// Which screen a piece of work belongs to. A request, a question or a popup is the screen's that asked for it; once
// that screen has been left, what it asked for ends with it and its late outcomes reach nobody.
// The owner of work that starts now is the screen whose code is running: the framework runs a screen's hooks,
// methods, watchers, scope callbacks and reply callbacks "as" that screen (`runAs`). What a reply's promise then
// runs (the code after an `await` of it) is that reply's screen's too, until the next task. Code that runs outside
// all those (a plain closure, a timer of its own) belongs to the top screen, which is the one the user works on.
import { reportError } from './errors'

/** A screen as owner: its stack entry. */
export type Owner = object

const leftOwners = new WeakSet<Owner>()
const leaveHandlers = new WeakMap<Owner, Set<() => void>>()
// the owners of the code running now, innermost last; null marks work of the app's own, owned by no screen
const running: (Owner | null)[] = []
let topOwner: () => Owner | undefined = () => undefined

/** Tells whose the work is when no screen's code is running (the stack gives its top screen). */
export function setTopOwner(fn: () => Owner | undefined): void {
  topOwner = fn
}

// the owner of a reply that has just come, for the promise continuations it sets off; NONE when there is none
const NONE = Symbol('none')
let replyOwner: Owner | typeof NONE = NONE

/** The screen the work starting now belongs to; undefined for the app's own work. */
export function currentOwner(): Owner | undefined {
  if (running.length) return running[running.length - 1] ?? undefined
  // (a reply's screen left since: its continuations ask as the screen in front, as any other code)
  if (replyOwner !== NONE && !leftOwners.has(replyOwner)) return replyOwner
  return topOwner()
}

/**
 * A reply of `owner`'s has come: the promise continuations it sets off in this task run as its code, so that a
 * screen behind the top one that goes on after an `await` asks as itself, not as the screen in front.
 */
export function repliedTo(owner: Owner | undefined): void {
  // the app's own replies go on as any other code
  if (!owner) return
  replyOwner = owner
  setTimeout(() => {
    if (replyOwner === owner) replyOwner = NONE
  }, 0)
}

/** Runs `fn` as `owner`'s code (null: as the app's own, owned by no screen; undefined: as whoever runs now). */
export function runAs<T>(owner: Owner | null | undefined, fn: () => T): T {
  return owner === undefined ? fn() : callAs(owner, fn, undefined, [])
}

/** `fn.apply(self, args)` as `owner`'s code (null: as the app's own): runAs without a closure, for calls made per row of a list. */
export function callAs<T>(owner: Owner | null, fn: (...a: never[]) => T, self: unknown, args: unknown[]): T {
  running.push(owner)
  try {
    return fn.apply(self, args as never[])
  } finally {
    running.pop()
  }
}

/** Work of the app's own (a value kept for every screen): it outlives the screen that started it. */
export function appWide<T>(fn: () => T): T {
  return runAs(null, fn)
}

/** True once the owner's screen has been left. */
export function ownerLeft(owner: Owner | null | undefined): boolean {
  return !!owner && leftOwners.has(owner)
}

/** Runs `fn` when the owner's screen is left (at once when it already has); the returned stop forgets it. */
export function whenLeft(owner: Owner | null | undefined, fn: () => void): () => void {
  if (!owner) return () => undefined
  if (leftOwners.has(owner)) {
    fn()
    return () => undefined
  }
  let set = leaveHandlers.get(owner)
  if (!set) leaveHandlers.set(owner, (set = new Set()))
  const once = () => fn()
  set.add(once)
  return () => void set.delete(once)
}

/** Called by the stack when a screen has been left: everything it asked for ends. */
export function markLeft(owner: Owner): void {
  if (leftOwners.has(owner)) return
  leftOwners.add(owner)
  const set = leaveHandlers.get(owner)
  leaveHandlers.delete(owner)
  for (const fn of set ?? []) {
    try {
      fn()
    } catch (e) {
      reportError(e, 'ending what a left screen asked for')
    }
  }
}

/**
 * `step`'s outcome while its owner's screen is on the stack: once the screen has been left the promise never
 * settles, so nothing that waits on it runs.
 */
export function whileOwned<T>(step: Promise<T>, owner: Owner | undefined = currentOwner()): Promise<T> {
  if (!owner) return step
  return new Promise<T>((resolve, reject) => {
    step.then(
      (v) => {
        if (ownerLeft(owner)) return
        repliedTo(owner)
        resolve(v)
      },
      (e: unknown) => {
        if (ownerLeft(owner)) return
        repliedTo(owner)
        reject(e as Error)
      },
    )
  })
}
