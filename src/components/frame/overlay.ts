import type { OverlayProps } from 'vant'

/** A popup that a tap on its overlay closes: the kit makes that overlay a button, and a button says what it does.
 * Only for such a popup: on an overlay that is no button the name is not allowed. */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
