// A QR code drawn at once on a canvas the caller holds, on the kit's module painter (src/components/qr): the text
// lives only in the pixels; clearQr wipes them.
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode'
import { paintQr } from './qr/draw'

export interface QrOptions {
  /** error correction, "L" unless given */
  level?: QRCodeErrorCorrectionLevel
  /** the canvas side in px; the canvas's own width when not given */
  size?: number
}

export function drawQr(canvas: HTMLCanvasElement, text: string, { level = 'L', size }: QrOptions = {}): void {
  const side = size ?? canvas.width
  canvas.width = side
  canvas.height = side
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  const m = create(text, { errorCorrectionLevel: level }).modules
  paintQr(ctx, side, { count: m.size, dark: (r, c) => m.get(r, c) === 1 })
}

export function clearQr(canvas: HTMLCanvasElement | null | undefined): void {
  const ctx = canvas?.getContext('2d')
  if (canvas && ctx) ctx.clearRect(0, 0, canvas.width, canvas.height)
}
