// Timing by the page's frames.

/** Runs `fn` once the frame being drawn now has been painted (in the next task where the page draws no frames). */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(fn, 0)
  else requestAnimationFrame(() => setTimeout(fn, 0))
}
