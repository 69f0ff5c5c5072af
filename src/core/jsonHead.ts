// The first rows of a long JSON reply, read from its beginning alone: a server that answers ten thousand rows
// sends megabytes whose decoding and parsing hold the page for a tenth of a second on a slow phone, while the
// rows a screen shows first are in its first few kilobytes. Only the list at a given path is read, and only its
// rows that are whole within the text; nothing of the rest of the document is parsed.

const QUOTE = 34
const BACKSLASH = 92
const COMMA = 44
const OPEN_OBJECT = 123
const CLOSE_OBJECT = 125
const OPEN_LIST = 91
const CLOSE_LIST = 93

interface Level {
  list: boolean
  /** an object's key whose value is being read */
  key: string | null
}

/**
 * The first rows (objects) of the list at `path`, the keys from the top of the document down, in `head`: the
 * beginning of a JSON text, cut anywhere. Up to `max` rows, each one whole in `head`; null where `head` does not
 * reach a row of that list, where the list holds anything but objects, or where the text is no JSON.
 */
export function firstRowsOf(head: string, path: readonly string[], max: number): unknown[] | null {
  const n = head.length
  const levels: Level[] = []
  // the depth of the list once it is entered (the number of levels open inside it)
  let inside = -1
  let rowFrom = -1
  let keyNext = false
  const rows: string[] = []
  const done = () => {
    if (!rows.length) return null
    try {
      const parsed: unknown = JSON.parse('[' + rows.join(',') + ']')
      return Array.isArray(parsed) ? parsed : null
    } catch {
      return null
    }
  }
  const atList = () => {
    if (levels.length !== path.length + 1 || !levels[levels.length - 1]!.list) return false
    for (let k = 0; k < path.length; k++) if (levels[k]!.list || levels[k]!.key !== path[k]) return false
    return true
  }
  for (let i = 0; i < n; i++) {
    const c = head.charCodeAt(i)
    if (c === QUOTE) {
      let j = i + 1
      for (; j < n; j++) {
        const d = head.charCodeAt(j)
        if (d === BACKSLASH) j++
        else if (d === QUOTE) break
      }
      // cut inside a string
      if (j >= n) return done()
      if (inside >= 0 && levels.length === inside) return null
      // only the keys on the way down to the list can matter
      if (keyNext && inside < 0 && levels.length <= path.length) {
        try {
          levels[levels.length - 1]!.key = JSON.parse(head.slice(i, j + 1)) as string
        } catch {
          return null
        }
      }
      keyNext = false
      i = j
      continue
    }
    if (c === OPEN_OBJECT || c === OPEN_LIST) {
      if (inside >= 0 && levels.length === inside) {
        if (c === OPEN_LIST) return null
        rowFrom = i
      }
      levels.push({ list: c === OPEN_LIST, key: null })
      keyNext = c === OPEN_OBJECT
      if (inside < 0 && c === OPEN_LIST && atList()) inside = levels.length
      continue
    }
    if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      levels.pop()
      keyNext = false
      if (inside < 0) {
        if (!levels.length) return null
        continue
      }
      // the list ended within the text: all its rows are here
      if (levels.length < inside) return done()
      if (levels.length === inside && rowFrom >= 0) {
        rows.push(head.slice(rowFrom, i + 1))
        rowFrom = -1
        if (rows.length >= max) return done()
      }
      continue
    }
    if (c === COMMA) {
      const top = levels[levels.length - 1]
      keyNext = !!top && !top.list
      continue
    }
    // a number, true, false or null as a row of the list: not a list of rows
    if (inside >= 0 && levels.length === inside && c > 32 && c !== 58) return null
  }
  return done()
}
