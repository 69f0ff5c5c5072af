import type { Component } from 'vue'
import { lazyPopup } from '../lazy'

// The kit's dialog, which every template can use without importing it. Its stand-in comes with the app's own code:
// dozens of screens draw a dialog closed, and the stand-in weighs less than a request of its own would cost each of
// their first frames.

/**
 * Vant's dialog. A screen draws it closed at no cost: it is drawn, and its code loaded, once it is first opened; it
 * then stays drawn, so that it closes as it always does.
 */
export const LazyDialog = lazyPopup('LazyDialog', () => import('./dialog'))

export const components: Record<string, Component> = { LazyDialog }
