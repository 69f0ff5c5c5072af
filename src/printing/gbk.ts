// Text to GBK bytes for the label printer's resident Chinese font. The table is generated once (gbkTable.ts); the
// lookup by character is built on first use, as one flat array indexed by the character's code.
import { BLOCKS, RANGES } from './gbkTable'

const TRAILS = 190
const QUESTION = 0x3f

/** For each character code below 0x10000: its two GBK bytes as lead * 256 + trail, or 0 when it has none. */
let lookup: Uint16Array | null = null

function codeAt(index: number): number {
  const lead = 0x81 + Math.floor(index / TRAILS)
  const t = index % TRAILS
  return lead * 256 + (t < 0x3f ? 0x40 + t : 0x41 + t)
}

function build(): Uint16Array {
  const map = new Uint16Array(0x10000)
  // the first code of a character wins, should it have several
  const put = (ch: number, index: number) => {
    if (!map[ch]) map[ch] = codeAt(index)
  }
  for (let r = 0; r < RANGES.length; r += 3) {
    const [first, count, ch] = [RANGES[r], RANGES[r + 1], RANGES[r + 2]]
    for (let k = 0; k < count; k++) put(ch + k, first + k)
  }
  for (const [first, text] of BLOCKS) for (let k = 0; k < text.length; k++) put(text.charCodeAt(k), first + k)
  return map
}

/** A growing byte buffer: `bytes()` gives what was written. */
export class ByteWriter {
  private buf = new Uint8Array(1024)
  length = 0

  /** room for n more bytes */
  ensure(n: number): Uint8Array {
    if (this.length + n > this.buf.length) {
      const next = new Uint8Array(Math.max(this.buf.length * 2, this.length + n))
      next.set(this.buf.subarray(0, this.length))
      this.buf = next
    }
    return this.buf
  }

  byte(b: number): void {
    this.ensure(1)[this.length++] = b
  }

  bytes(): Uint8Array {
    return this.buf.slice(0, this.length)
  }
}

/** Builds the lookup now, so that the first job does not wait for it. */
export function warmGbk(): void {
  lookup ??= build()
}

/** The GBK bytes of a text, appended to `w`; a character GBK has no code for becomes "?". */
export function encodeGbkInto(text: string, w: ByteWriter): void {
  const map = (lookup ??= build())
  // at most two bytes a character
  const buf = w.ensure(text.length * 2)
  let n = w.length
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c < 0x80) {
      buf[n++] = c
      continue
    }
    // a character outside the basic plane is two code units and one "?"
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next <= 0xdfff) i++
      buf[n++] = QUESTION
      continue
    }
    if (c === 0x20ac) {
      buf[n++] = 0x80
      continue
    }
    const code = map[c]
    if (code) {
      buf[n++] = code >> 8
      buf[n++] = code & 0xff
    } else buf[n++] = QUESTION
  }
  w.length = n
}

export function encodeGbk(text: string): Uint8Array {
  const w = new ByteWriter()
  encodeGbkInto(text, w)
  return w.bytes()
}
