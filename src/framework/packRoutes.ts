// The route table travels in the app's first script, which every start waits for: in a build it is written as one
// string, each route by how much it shares with the one before and what follows (a third of the size), and read
// back into the same list when the app starts. The source keeps the plain list.

/** marks the length shared with the previous route: one character from "0" */
const BASE = 48

export function packRouteList(list: ReadonlyArray<readonly [string, number]>): string {
  let prev = ''
  return list
    .map(([route, n]) => {
      let k = 0
      while (k < prev.length && k < route.length && prev[k] === route[k]) k++
      prev = route
      return String.fromCharCode(BASE + k) + route.slice(k) + '|' + n
    })
    .join(',')
}

export function unpackRoutes(packed: string): [string, number][] {
  let prev = ''
  return packed.split(',').map((e) => {
    const bar = e.lastIndexOf('|')
    const route = prev.slice(0, e.charCodeAt(0) - BASE) + e.slice(1, bar)
    prev = route
    return [route, Number(e.slice(bar + 1))]
  })
}

const LIST = /(export const PAGE_LIST: ReadonlyArray<readonly \[string, number\]> = )\[\n([\s\S]*?)\n\]\n/
const ENTRY = /^\s*\[\s*'([^'|,]+)'\s*,\s*(\d+)\s*\],?\s*$/

/** The route table's source with its list packed; null when the list is not in the form this reads. */
export function packRoutesSource(code: string): string | null {
  const m = LIST.exec(code)
  if (!m) return null
  const list: [string, number][] = []
  for (const line of m[2].split('\n')) {
    if (/^\s*(\/\/.*)?$/.test(line)) continue
    const e = ENTRY.exec(line)
    if (!e) return null
    list.push([e[1], Number(e[2])])
  }
  return (
    "import { unpackRoutes } from './packRoutes'\n" +
    code.replace(LIST, () => `${m[1]}unpackRoutes(${JSON.stringify(packRouteList(list))})\n`)
  )
}
