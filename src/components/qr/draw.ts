// QR codes drawn module by module on a canvas: each module a square of whole pixels, the code centred in its
// square, dark modules black on white. The encoder loads with the first code drawn.
export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrLayout {
  /** modules per side */
  count: number
  /** px per module side */
  cell: number
  /** px from the square's edge to the code */
  offset: number
}

/** The whole-pixel module size that fits `count` modules into `side` px, at least 1. */
export function moduleSize(side: number, count: number): number {
  return Math.max(1, Math.floor(side / Math.max(1, count)))
}

export function qrLayout(side: number, count: number): QrLayout {
  const cell = moduleSize(side, count)
  return { count, cell, offset: Math.floor((side - cell * count) / 2) }
}

/** The dark modules of the code of `text`, row by row, and their count per side. */
export async function qrModules(text: string, level: QrLevel = 'L'): Promise<{ count: number; dark: (row: number, col: number) => boolean }> {
  const { create } = await import('qrcode')
  const m = create(text, { errorCorrectionLevel: level }).modules
  return { count: m.size, dark: (r, c) => m.get(r, c) === 1 }
}

type Ctx = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'clearRect' | 'setTransform'>

/** Paints the square white, then the dark modules black; `scale` is device pixels per px. */
export function paintQr(ctx: Ctx, side: number, modules: { count: number; dark: (r: number, c: number) => boolean }, scale = 1): void {
  const { count, cell, offset } = qrLayout(side, modules.count)
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, side, side)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < count; c++) if (modules.dark(r, c)) ctx.fillRect(offset + c * cell, offset + r * cell, cell, cell)
  }
}

export function clearQr(ctx: Ctx, side: number, scale = 1): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.clearRect(0, 0, side, side)
}
