// The reads a screen makes first, sent ahead by the next start that opens it. A screen names them in its
// options (`firstReads: ['Yield/Index']`: server paths that only read); what it asks of them as a start opens it
// (the first screen of the page, or the home a login lands on) is kept, and the next start on that screen sends
// the same requests while the app's code loads. Only reads are ever named: a request sent ahead is sent again
// whether or not the screen asks it that time.
import type { Component } from 'vue'
import { currentOwner } from './owner'

/** How long after a screen opens its first reads are kept: its later requests are the user's. */
export const FIRST_READS_MS = 5000

interface Opened {
  route: string
  component: Component
  at: number
}

let opened: Opened | null = null
let landing: (route: string) => boolean = () => false

/** Tells which route a login lands on (its home): that screen's reads are kept when a login opens it. */
export function setLanding(isLanding: (route: string) => boolean): void {
  landing = isLanding
}

/** A screen was made: the first of the page, or a login's home, keeps its first reads. */
export function screenOpened(entry: { route: string; component: Component }, first: boolean, now = Date.now()): void {
  if (first || landing(entry.route)) opened = { route: entry.route, component: entry.component, at: now }
}

const bare = (p: unknown) => (typeof p === 'string' ? p.replace(/^\/+/, '') : '')

/** Whether the screen's options (or what they extend or mix in) name `path` among its first reads. */
function namesRead(component: unknown, path: string, depth = 0): boolean {
  if (!component || typeof component !== 'object' || depth > 4) return false
  const o = component as { firstReads?: unknown; extends?: unknown; mixins?: unknown }
  if (Array.isArray(o.firstReads)) return o.firstReads.some((r) => bare(r) === bare(path))
  return namesRead(o.extends, path, depth + 1) || (Array.isArray(o.mixins) && o.mixins.some((m) => namesRead(m, path, depth + 1)))
}

/** The route whose first read `path` is, when the screen asking it now is one that keeps them; else null. */
export function firstReadOf(path: string, now = Date.now()): string | null {
  const o = opened
  if (!o || now - o.at > FIRST_READS_MS) return null
  const owner = currentOwner() as { route?: unknown; component?: unknown } | undefined
  if (!owner || owner.route !== o.route || owner.component !== o.component) return null
  return namesRead(o.component, path) ? o.route : null
}
