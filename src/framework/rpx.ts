// Layout lengths: 750 rpx make the screen's width. Styles write "NNrpx"; the build turns each into
// calc(NN * var(--rpx)), and the root sets --rpx from the app's width. Scripts use rpx() / rpxToPx().

/** The app is drawn at most this wide on a large screen, like a phone held upright. */
export const MAX_APP_WIDTH = 750

let width = 375

export function setScreenWidth(px: number): void {
  if (px > 0) width = Math.min(px, MAX_APP_WIDTH)
}

export function rpxToPx(rpx: number): number {
  return (rpx * width) / 750
}

/** A CSS length for an inline style. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Rewrites rpx lengths of a CSS text (used by the build's CSS step). */
export function convertRpxInCss(css: string): string {
  return css.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`)
}
