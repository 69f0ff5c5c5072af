// A QR code drawn module by module on a canvas: each module a black square of the largest whole pixel size that
// fits, the symbol centred on white. The text lives only in the pixels; clearQr wipes them.
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode'

export interface QrOptions {
  /** error correction, "L" unless given */
  level?: QRCodeErrorCorrectionLevel
  /** the canvas side in px; the canvas's own width when not given */
  size?: number
}

/** Where the modules go: the module side in px and the offset of the symbol. */
export function qrLayout(modules: number, size: number): { cell: number; offset: number } {
  const cell = Math.max(1, Math.floor(size / Math.max(1, modules)))
  return { cell, offset: Math.floor((size - cell * modules) / 2) }
}

export function drawQr(canvas: HTMLCanvasElement, text: string, { level = 'L', size }: QrOptions = {}): void {
  const side = size ?? canvas.width
  canvas.width = side
  canvas.height = side
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  const qr = create(text, { errorCorrectionLevel: level })
  const n = qr.modules.size
  const { cell, offset } = qrLayout(n, side)
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, side, side)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) if (qr.modules.get(r, c)) ctx.fillRect(offset + c * cell, offset + r * cell, cell, cell)
}

export function clearQr(canvas: HTMLCanvasElement | null | undefined): void {
  const ctx = canvas?.getContext('2d')
  if (canvas && ctx) ctx.clearRect(0, 0, canvas.width, canvas.height)
}
