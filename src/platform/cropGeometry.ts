// Where a picture stands in a crop view: fitted whole into the view (turned by its angle), then zoomed and moved.
// Shared by the cropper's view and the drawing of its cut, so that the cut is what the frame showed.

/** The picture's size as it stands after a turn of `angle` degrees. */
export function turnedSize(w: number, h: number, angle: number): { w: number; h: number } {
  const quarter = Math.round(angle / 90) % 2 !== 0
  return quarter ? { w: h, h: w } : { w, h }
}

/** View pixels per picture pixel at zoom 1: the turned picture fitted whole into the view. */
export function fitScale(iw: number, ih: number, angle: number, vw: number, vh: number): number {
  const t = turnedSize(iw, ih, angle)
  if (!t.w || !t.h) return 1
  return Math.min(vw / t.w, vh / t.h)
}

export interface CutPlan {
  /** output size in px */
  width: number
  height: number
  /** the picture's centre in output px */
  cx: number
  cy: number
  /** output px per picture px */
  scale: number
  radians: number
}

/** How to draw the picture into the cut of a centred frame. */
export function cutPlan(
  image: { w: number; h: number },
  o: { angle: number; view: { width: number; height: number }; offset: { x: number; y: number }; zoom: number; frame: { width: number; height: number }; scale: number },
): CutPlan {
  const s = fitScale(image.w, image.h, o.angle, o.view.width, o.view.height) * o.zoom
  const left = (o.view.width - o.frame.width) / 2
  const top = (o.view.height - o.frame.height) / 2
  const cx = o.view.width / 2 + o.offset.x - left
  const cy = o.view.height / 2 + o.offset.y - top
  return {
    width: Math.max(1, Math.round(o.frame.width * o.scale)),
    height: Math.max(1, Math.round(o.frame.height * o.scale)),
    cx: cx * o.scale,
    cy: cy * o.scale,
    scale: s * o.scale,
    radians: (o.angle * Math.PI) / 180,
  }
}

/** The grey name band at the foot of a cut: 26 px high, white 16 px text 6 px in from the left and above the edge. */
export const BAND = { height: 26, color: '#5C5C5C', text: '#FFFFFF', font: 16, inset: 6 } as const
