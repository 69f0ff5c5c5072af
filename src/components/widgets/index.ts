import type { Component } from 'vue'
import { lazyWithMethods } from '../lazy'

// The kit's dialog, which every template can use without importing it. Its stand-in comes with the app's own code:
// dozens of screens draw a dialog closed, and the stand-in weighs less than a request of its own would cost each of
// their first frames.

/**
 * Vant's dialog. A screen draws it closed at no cost: it is drawn, and its code loaded, once it is first opened (its
 * code comes once the screen's first frame is on the glass); it then stays drawn, so that it closes as it always does.
 * Opened later than the screen's first drawing, it fades in as a dialog drawn closed would.
 */
export const LazyDialog = lazyWithMethods('LazyDialog', () => import('./dialog'), [], undefined, 'show', { transitionAppear: true })

export const components: Record<string, Component> = { LazyDialog }
