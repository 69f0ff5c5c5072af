// TSPL commands for the label printer. Every command line ends in CR LF and the whole stream is GBK. Text that
// comes from the server goes inside quoted strings; a quote or a line break there could end the string or start a
// command of its own, so a quote is written as the printer's escape \["] and every control character (CR, LF, ESC,
// NUL, form feed ...) as a space; a backslash at the end gets a space after it, so it cannot escape the closing quote.
import { ByteWriter, encodeGbkInto } from './gbk'

/** A number in its shortest decimal form; anything else is refused. */
function num(v: number, name: string): string {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TsplError(name)
  return String(Object.is(v, -0) ? 0 : v)
}

const CONTROL = /[\u0000-\u001f\u007f]/g

/** A TSPL string of the text. */
export function quoted(text: unknown): string {
  const s = (text === undefined || text === null ? '' : String(text)).replace(/"/g, '\\["]').replace(CONTROL, ' ')
  return '"' + (s.endsWith('\\') ? s + ' ' : s) + '"'
}

/** A value a command cannot take; `field` names it. */
export class TsplError extends Error {
  constructor(readonly field: string) {
    super(field + ' 不是数字')
  }
}

export interface TsplBuilder {
  setCls(): TsplBuilder
  /** paper width and label length in mm */
  setSize(width: number, height: number): TsplBuilder
  /** gap between labels in mm */
  setGap(gap: number): TsplBuilder
  setDensity(density: number): TsplBuilder
  setText(x: number, y: number, font: string, rotation: number, xMul: number, yMul: number, text: unknown): TsplBuilder
  /** mode "A": automatic encoding */
  setQrcode(x: number, y: number, level: string, cell: number, mode: string, content: unknown): TsplBuilder
  setBar(x: number, y: number, width: number, height: number): TsplBuilder
  /** one copy of the page */
  setPagePrint(): TsplBuilder
  /** the bytes of every command so far */
  getData(): number[]
  getBytes(): Uint8Array
  /** bytes so far */
  length(): number
}

/** A new, empty builder for one job. */
export function createNew(): TsplBuilder {
  const out = new ByteWriter()
  const line = (text: string) => {
    encodeGbkInto(text, out)
    out.byte(13)
    out.byte(10)
  }
  const b: TsplBuilder = {
    setCls: () => (line('CLS'), b),
    setSize: (w, h) => (line(`SIZE ${num(w, 'width')} mm,${num(h, 'height')} mm`), b),
    setGap: (g) => (line(`GAP ${num(g, 'gap')} mm,0 mm`), b),
    setDensity: (d) => (line(`DENSITY ${num(d, 'density')}`), b),
    setText(x, y, font, rotation, xMul, yMul, text) {
      line(`TEXT ${num(x, 'x')},${num(y, 'y')},${quoted(font)},${num(rotation, 'rotation')},${num(xMul, 'x_')},${num(yMul, 'y_')},${quoted(text)}`)
      return b
    },
    setQrcode(x, y, level, cell, mode, content) {
      // the level and the mode are single letters; anything else in them is dropped rather than sent
      const lv = /^[LMQH]$/.test(level) ? level : 'L'
      const md = /^[AM]$/.test(mode) ? mode : 'A'
      line(`QRCODE ${num(x, 'x')},${num(y, 'y')},${lv},${num(cell, 'cell')},${md},0,${quoted(content)}`)
      return b
    },
    setBar: (x, y, w, h) => (line(`BAR ${num(x, 'x')},${num(y, 'y')},${num(w, 'width')},${num(h, 'height')}`), b),
    setPagePrint: () => (line('PRINT 1,1'), b),
    getData: () => Array.from(out.bytes()),
    getBytes: () => out.bytes(),
    length: () => out.length,
  }
  return b
}
