// The bench build: the app's own boot, called as src/main.ts calls it, plus two bench-only screens and
// window.__bench for the bench script to drive. Never part of the product build (src/ does not import it).
import { boot } from '@/boot'
import * as stack from '@/framework/stack'
import HomeScreen from './HomeScreen.vue'
import ListScreen from './ListScreen.vue'
import { marks } from './marks'
import { progressBench } from './progress'
import { staffBench } from './staffOutput'
import { voucherBench } from './voucher'

const HOME = 'bench/home/home'
const LIST = 'bench/list/list'

stack.registerTestScreen(HOME, HomeScreen)
stack.registerTestScreen(LIST, ListScreen)

const frame = () => new Promise<number>((ok) => requestAnimationFrame(ok))

async function nav(): Promise<number> {
  marks.shownAt = 0
  const t0 = performance.now()
  const res = await stack.navigateTo(`/${LIST}`)
  if (res.errMsg !== 'navigateTo:ok' || !marks.shownAt) throw new Error(`navigateTo ${LIST}: ${res.errMsg}`)
  return marks.shownAt - t0
}

async function back(): Promise<void> {
  const res = await stack.navigateBack(1)
  if (res.errMsg !== 'navigateBack:ok') throw new Error(res.errMsg)
}

export interface BenchApi {
  /** ms from navigateTo to the list screen's onShow */
  nav(): Promise<number>
  back(): Promise<void>
  /** push and pop the list `n` times, a drawn frame after each step; the navigateTo → onShow times */
  cycles(n: number): Promise<number[]>
  /** ms from navigateTo to the first frame after the list is in the document */
  navDrawn(): Promise<{ onShow: number; drawn: number }>
}

const bench: BenchApi & typeof progressBench & typeof staffBench & typeof voucherBench = {
  ...progressBench,
  ...staffBench,
  ...voucherBench,
  nav,
  back,
  async cycles(n) {
    const out: number[] = []
    for (let i = 0; i < n; i++) {
      out.push(await nav())
      await frame()
      await back()
      await frame()
    }
    return out
  },
  async navDrawn() {
    const t0 = performance.now()
    const onShow = await nav()
    await frame()
    return { onShow, drawn: performance.now() - t0 }
  },
}

// the list is pushed over the same plain screen in every run, whatever the entry screen does on its own
const ready = boot({ firstScreen: () => `/${HOME}` })
;(window as unknown as { __bench: BenchApi; __benchReady: Promise<unknown> }).__bench = bench
;(window as unknown as { __benchReady: Promise<unknown> }).__benchReady = ready
