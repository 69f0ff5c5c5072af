// The screen stack: navigateTo pushes, redirectTo replaces the top, reLaunch clears the stack, navigateBack pops.
// Screens below the top stay mounted (hidden) with their state. Navigations run one at a time, in the order asked;
// one asked inside a life-cycle handler therefore runs after that handler has returned.
import { markRaw, nextTick, shallowReactive, unref, type Component, type ComponentInternalInstance, type ComponentPublicInstance, type VNode } from 'vue'
import screenFilesPresent from 'virtual:screen-files'
import { screenOpened } from './ahead'
import { drawAhead, type FirstFrame } from './drawAhead'
import { inIdleTime } from './idle'
import { ENTRY_ROUTE, PAGE_LIST, isKnownRoute, routeSettings, type RouteSettings } from './routes'
import { parseUrl, type Query } from './query'
import { reportError } from './errors'
import { currentOwner, markLeft, ownerLeft, runAs, setTopOwner } from './owner'

export interface ScreenEntry {
  id: number
  route: string
  query: Query
  component: Component
  settings: RouteSettings
  /** the screen's instance, set when it is created */
  vm: ComponentPublicInstance | null
  /** true once onLoad has run */
  loaded: boolean
  /** true from its unload on: the screen has been left and does nothing more */
  left?: boolean
}

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

type Loader = () => Promise<{ default: Component } | Component>

// Which routes of the page list have a screen file, known when the app is built: "1" at the route's place. The
// table of the screen files' loaders grows with every screen, so it is a file of its own, loaded after the first
// screen (or at once for a start on another screen); the entry screen's code comes with the app's own.
const FILE_PRESENT: string = screenFilesPresent
const ROUTE_INDEX = new Map(PAGE_LIST.map(([route], i) => [route, i]))
const entryScreen = import.meta.glob<{ default: Component }>('../pages/login/login.vue')['../pages/login/login.vue']
// The screens a stored login lands on: their loaders come with the app, so that a start asks for the home's code
// (with everything its first frame draws) at once, without the table of the other screens first.
const landingScreens = import.meta.glob<{ default: Component }>([
  '../pages/modelchange/modelchange.vue',
  '../pages_handle/handle/index/index.vue',
  '../pages_manage/manage/index/index.vue',
  '../pages_material/index/index.vue',
  '../pages_query/query/index/index.vue',
  '../pages_restaurant/index/index.vue',
])

function hasFile(route: string): boolean {
  const i = ROUTE_INDEX.get(route)
  return i !== undefined && FILE_PRESENT[i] === '1'
}

let table: Promise<Map<string, Loader>> | null = null

/** The loaders of every screen file, by route. */
function screenTable(): Promise<Map<string, Loader>> {
  table ??= import('./screenFiles').then(({ screenFiles }) => {
    const loaders = new Map<string, Loader>()
    for (const [file, load] of Object.entries(screenFiles)) loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
    return loaders
  })
  return table
}

/** Starts loading the table of screen files, so that a later navigation waits for nothing but its screen. */
export function preloadScreenTable(): void {
  void screenTable().catch(() => undefined)
}

// Screens whose code's address is known ahead of the table (the screen a start lands on, whose files the start
// script asked for): by route, the address, or null when it is not known after all.
const knownCode = new Map<string, Promise<string | null>>()

/** The address of a screen's code, known before the table of screen files has loaded. */
export function knownScreenCode(route: string, code: Promise<string | null>): void {
  if (!fileLoaders.has(route)) knownCode.set(route, code)
}

const tableLoader = (route: string): Loader => () =>
  screenTable().then((t) => {
    const load = t.get(route)
    if (!load) throw new Error(`no screen file for ${route}`)
    return load()
  })

function knownLoader(route: string): Loader | undefined {
  const code = knownCode.get(route)
  if (!code) return undefined
  const viaTable = tableLoader(route)
  return () => code.then((url) => (url ? (import(/* @vite-ignore */ url) as Promise<{ default: Component }>) : viaTable()))
}

// one loader per route, so that code once loaded is found again by it
const fileLoaders = new Map<string, Loader>()
function fileLoader(route: string): Loader {
  let loader = fileLoaders.get(route)
  if (!loader) {
    loader = route === ENTRY_ROUTE ? entryScreen : landingScreens[`../${route}.vue`] ?? knownLoader(route) ?? tableLoader(route)
    fileLoaders.set(route, loader)
  }
  return loader
}

// Screens that only the test harness registers (never part of the page list).
const testScreens = new Map<string, Loader>()

/** Routes that have a screen file, listed or not. */
export async function screenFileRoutes(): Promise<string[]> {
  return [...(await screenTable()).keys()]
}

export function registerTestScreen(route: string, component: Component): void {
  testScreens.set(route, async () => component)
}

export function unregisterTestScreens(): void {
  testScreens.clear()
}

function loaderFor(route: string): Loader | undefined {
  return testScreens.get(route) ?? (isKnownRoute(route) && hasFile(route) ? fileLoader(route) : undefined)
}

// Screen code already loaded, by its loader: opening such a screen again takes it at once, in the same turn as the
// call, instead of waiting a task for the module import to settle (a scan's next screen draws in the same frame).
const loadedCode = new WeakMap<Loader, { default: Component } | Component>()

function loadScreenCode(loader: Loader): Promise<{ default: Component } | Component> {
  return loader().then((mod) => {
    loadedCode.set(loader, mod)
    return mod
  })
}

/** Starts loading a screen's code, so that opening it later waits for nothing. */
export function preloadScreen(route: string): void {
  const loader = loaderFor(route)
  if (loader && !loadedCode.has(loader)) loadScreenCode(loader).catch(() => undefined)
}

// routes whose first frame has been drawn ahead: what it sets up lasts for the page's life
const drawnAhead = new Set<string>()

/**
 * Loads a screen's code as preloadScreen does; then, when the screen names its first frame (its `firstFrame`
 * export), draws that once ahead while the page idles (see drawAhead.ts), unless the screen has opened meanwhile.
 */
export function warmScreen(route: string): void {
  const loader = loaderFor(route)
  if (!loader || drawnAhead.has(route)) return
  const known = loadedCode.get(loader)
  void (known ? Promise.resolve(known) : loadScreenCode(loader)).then(
    (mod) => {
      const frame = (mod as { firstFrame?: FirstFrame }).firstFrame
      if (!frame || drawnAhead.has(route)) return
      drawnAhead.add(route)
      const draw = () => {
        if (entries.some((e) => e.route === route)) return
        try {
          drawAhead(frame)
        } catch (e) {
          reportError(e, `drawing ${route} ahead`)
        }
      }
      inIdleTime(draw)
    },
    () => undefined,
  )
}

export function routeExists(route: string): boolean {
  return loaderFor(route) !== undefined
}

export const entries = shallowReactive<ScreenEntry[]>([])

// work that no screen's code asked for belongs to the screen in front
setTopOwner(() => entries[entries.length - 1])

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

/** Listeners of the top route (the browser address follows it). */
const topListeners = new Set<(route: string) => void>()
export function onTopChange(fn: (route: string) => void): () => void {
  topListeners.add(fn)
  return () => topListeners.delete(fn)
}
function topChanged() {
  const top = entries[entries.length - 1]
  if (top) for (const fn of topListeners) fn(top.route)
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

// Screens whose own load was called off by an earlier load handler (a relaunch is on its way).
const abortedLoads = new WeakSet<object>()

/**
 * Called by a load handler that has just asked for a relaunch: the screen's own load and show handlers do not
 * run, so a screen that is about to close sends no requests and shows no messages.
 */
export function abortLoad(vm: ComponentPublicInstance): void {
  abortedLoads.add(vm.$)
}

/** Runs the merged handlers of a life-cycle hook (mixins first), each behind one error reporter. */
export function callHook(vm: ComponentPublicInstance | null, name: string, arg?: unknown): void {
  if (!vm) return
  const raw = (vm.$options as Record<string, unknown>)[name]
  const handlers = Array.isArray(raw) ? raw : raw ? [raw] : []
  for (const h of handlers) {
    if (typeof h !== 'function') continue
    if ((name === 'onLoad' || name === 'onShow') && abortedLoads.has(vm.$)) return
    try {
      // what a hook asks for is its screen's
      const r = runAs(entryOf(vm), () => h.call(vm, arg))
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).then(undefined, (e) => reportError(e, `${name} of ${entryOf(vm)?.route}`))
      }
    } catch (e) {
      reportError(e, `${name} of ${entryOf(vm)?.route}`)
    }
  }
}

/** Marks a screen as left, then runs its unload handlers; then what it asked for and still waits for ends. */
function unload(entry: ScreenEntry | undefined): void {
  if (!entry) return
  entry.left = true
  callHook(entry.vm, 'onUnload')
  markLeft(entry)
}

const vmEntries = new WeakMap<object, ScreenEntry>()

/** The stack entry of a screen instance (undefined for components that are not screens). */
export function entryOf(vm: ComponentPublicInstance | null | undefined): ScreenEntry | undefined {
  return vm ? vmEntries.get(vm.$) : undefined
}

/** Called by the screen host when the screen's instance is created: binds it, then onLoad and onShow. */
export function screenCreated(entry: ScreenEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  vmEntries.set(vm.$, entry)
  entry.loaded = true
  callHook(vm, 'onLoad', { ...entry.query })
  callHook(vm, 'onShow')
}

export function screenMounted(entry: ScreenEntry): void {
  callHook(entry.vm, 'onReady')
}

function fail(opts: NavOptions | undefined, errMsg: string): NavResult {
  const res = { errMsg }
  opts?.fail?.(res)
  opts?.complete?.(res)
  return res
}

function succeed(opts: NavOptions | undefined, errMsg: string): NavResult {
  const res = { errMsg }
  opts?.success?.(res)
  opts?.complete?.(res)
  return res
}

async function makeEntry(route: string, query: Query): Promise<ScreenEntry> {
  const loader = loaderFor(route)
  if (!loader) throw new Error('not found')
  const mod = loadedCode.get(loader) ?? (await loadScreenCode(loader))
  const component = ((mod as { default?: Component }).default ?? mod) as Component
  const entry: ScreenEntry = {
    id: nextId++,
    route,
    query,
    component: markRaw(component),
    settings: routeSettings(route),
    vm: null,
    loaded: false,
  }
  screenOpened(entry, entry.id === 1)
  return entry
}

async function settle(entry: ScreenEntry) {
  await nextTick()
  // a screen is created in the render that follows its push; wait one more tick when the renderer is busy
  if (!entry.vm) await nextTick()
}

function currentRoute(): string | undefined {
  return entries[entries.length - 1]?.route
}

type Kind = 'navigateTo' | 'redirectTo' | 'reLaunch'

function open(kind: Kind, url: string, opts?: NavOptions): Promise<NavResult> {
  const from = currentRoute()
  // a screen that has been left opens nothing
  if (ownerLeft(currentOwner())) return Promise.resolve({ errMsg: `${kind}:fail the screen has been left` })
  // the tap that asked for this screen, if a tap did: a popup it was made in stays for the user's return
  const tappedIn = tapNow()
  return enqueue(async () => {
    const { route, query } = parseUrl(url, from)
    let entry: ScreenEntry
    try {
      entry = await makeEntry(route, query)
    } catch {
      return fail(opts, `${kind}:fail page "${route}" is not found`)
    }
    if (kind === 'navigateTo') {
      const below = entries[entries.length - 1]
      closePopups(below?.vm ?? null, tappedIn)
      callHook(below?.vm ?? null, 'onHide')
      entries.push(entry)
    } else if (kind === 'redirectTo') {
      const top = entries[entries.length - 1]
      if (top) {
        unload(top)
        entries.splice(entries.length - 1, 1, entry)
      } else entries.push(entry)
    } else {
      for (let i = entries.length - 1; i >= 0; i--) unload(entries[i])
      entries.splice(0, entries.length, entry)
    }
    await settle(entry)
    topChanged()
    return succeed(opts, `${kind}:ok`)
  })
}

export function navigateTo(url: string, opts?: NavOptions): Promise<NavResult> {
  return open('navigateTo', url, opts)
}

export function redirectTo(url: string, opts?: NavOptions): Promise<NavResult> {
  return open('redirectTo', url, opts)
}

export function reLaunch(url: string, opts?: NavOptions): Promise<NavResult> {
  return open('reLaunch', url, opts)
}

/** Closes `delta` screens (at least one); the first screen is never closed this way. */
export function navigateBack(delta = 1, opts?: NavOptions): Promise<NavResult> {
  if (ownerLeft(currentOwner())) return Promise.resolve({ errMsg: 'navigateBack:fail the screen has been left' })
  return enqueue(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), entries.length - 1)
    if (n < 1) return fail(opts, 'navigateBack:fail cannot navigate back at first page.')
    const closing = entries.slice(entries.length - n).reverse()
    for (const e of closing) unload(e)
    entries.splice(entries.length - n, n)
    callHook(entries[entries.length - 1]?.vm ?? null, 'onShow')
    await nextTick()
    topChanged()
    return succeed(opts, 'navigateBack:ok')
  })
}

/** The screens on the stack, bottom first, as the framework's getCurrentPages gives them. */
export function getCurrentPages(): ComponentPublicInstance[] {
  return entries.map((e) => e.vm).filter((v): v is ComponentPublicInstance => !!v)
}

export function topEntry(): ScreenEntry | undefined {
  return entries[entries.length - 1]
}

/** The live instance of the screen below the top one (or below the given screen): its data can be written. */
export function pageBelow(vm?: ComponentPublicInstance): (ComponentPublicInstance & Record<string, any>) | undefined {
  const i = vm ? entries.findIndex((e) => e.vm === vm || e.vm?.$ === vm.$) : entries.length - 1
  return (i > 0 ? entries[i - 1].vm : undefined) as (ComponentPublicInstance & Record<string, any>) | undefined
}

/** Waits until every navigation asked so far has run. */
export function whenIdle(): Promise<void> {
  return queue.then(() => nextTick())
}

/** For tests: closes every screen at once. */
export async function resetStack(): Promise<void> {
  await whenIdle()
  for (let i = entries.length - 1; i >= 0; i--) unload(entries[i])
  entries.splice(0, entries.length)
  await nextTick()
}

/** Whether the screen has been left (closed by a back, a redirect or a relaunch). */
export function screenLeft(vm: ComponentPublicInstance | null | undefined): boolean {
  return entryOf(vm)?.left === true
}

// A popup or picker belongs to its screen: when another screen opens over it, it closes as a tap beside it would,
// with no choice made, instead of standing over the new screen. Only a screen opened by a choice made in the popup
// (a tap inside it that asks for the screen, such as a form's choice screen) is the popup's own next step: that
// popup stays for the user's return. A read, a reply or a timer that opens a screen is no choice of the popup's.
const POPUP = 'van-popup'
let tap: { target: EventTarget | null } | null = null
if (typeof document !== 'undefined')
  document.addEventListener(
    'click',
    (e) => {
      // the tap counts for the navigations its own handlers ask for, in its task and the microtasks after it
      const t = { target: e.target }
      tap = t
      setTimeout(() => {
        if (tap === t) tap = null
      }, 0)
    },
    { capture: true, passive: true },
  )

function tapNow(): Node | null {
  return tap && tap.target instanceof Node ? tap.target : null
}

function openedFromInside(c: ComponentInternalInstance, tappedIn: Node | null): boolean {
  // the kit's popup hands out its element's ref on its instance
  const held = (c.exposed ?? c.proxy) as { popupRef?: unknown } | null
  const el: unknown = unref(held?.popupRef)
  return !!tappedIn && el instanceof Element && el.contains(tappedIn)
}

function openPopupsIn(node: VNode | null | undefined, found: ComponentInternalInstance[]): void {
  if (!node) return
  const c = node.component
  if (c) {
    if ((c.type as { name?: string }).name === POPUP && c.props.show) found.push(c)
    openPopupsIn(c.subTree, found)
    return
  }
  if (Array.isArray(node.children)) for (const child of node.children) if (child && typeof child === 'object') openPopupsIn(child as VNode, found)
}

/**
 * Closes the open popups of a screen, each as its own "tap beside it" and its show switched off; a popup that holds
 * `tappedIn` (the tap that opened the screen over it) stays.
 */
export function closePopups(vm: ComponentPublicInstance | null, tappedIn: Node | null = null): void {
  if (!vm) return
  const found: ComponentInternalInstance[] = []
  openPopupsIn(vm.$.subTree, found)
  for (const c of found) {
    if (openedFromInside(c, tappedIn)) continue
    try {
      c.emit('clickOverlay', new MouseEvent('click'))
      c.emit('update:show', false)
    } catch (e) {
      reportError(e, 'closing a popup')
    }
  }
}
