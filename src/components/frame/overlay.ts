import type { OverlayProps } from 'vant'

/** A popup that a tap on its overlay closes: the kit makes that overlay a button, and a button says what it does. */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
