// A screen's first frame drawn once ahead, off the glass, while the page idles: the browser then already has the
// fonts at the sizes and weights it uses, its styles matched and its words shaped, and the engine its code, so the
// real first drawing (a scan opening the ticket screen, say) lays out no slower than any later one. The drawing is
// made, laid out and thrown away in one go: no frame ever shows it and no query of the page ever finds it.
import { h, render, type AppContext, type Component } from 'vue'

/** What a screen's first frame draws: its body with a small sample of what its first reply fills in. */
export interface FirstFrame {
  component: Component
  props?: Record<string, unknown>
}

let context: AppContext | null = null

/** The app whose components, directives and globals a drawing ahead uses (set as the framework is installed). */
export function setDrawingContext(c: AppContext | null): void {
  context = c
}

/** Draws `frame` at the app's width, out of sight, has the browser lay it out, and removes it. */
export function drawAhead(frame: FirstFrame, doc: Document = document): void {
  const box = doc.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;left:0;top:0;width:var(--app-width);height:100vh;visibility:hidden;pointer-events:none;contain:strict;z-index:-1'
  doc.body.appendChild(box)
  try {
    const vnode = h(frame.component, frame.props ?? null)
    vnode.appContext = context
    render(vnode, box)
    // read a size: the layout runs now, with everything it sets up
    void box.firstElementChild?.getBoundingClientRect()
  } finally {
    render(null, box)
    box.remove()
  }
}
