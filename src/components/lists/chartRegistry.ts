// The charts of the app by canvas id, shared by every chart wrapper for the life of the app: an init under an
// id replaces the chart stored under it, and every later call of a wrapper addresses the chart through its id.
import type { ChartInput } from './chartOptions'

/** What the wrapper needs of a chart of the kit. */
export interface KitChart {
  setOption(option: Record<string, unknown>, opts?: boolean | { notMerge?: boolean; replaceMerge?: string[] }): void
  dispatchAction(action: Record<string, unknown>): void
  convertToPixel(finder: Record<string, unknown>, value: unknown): number | number[]
  resize(size: { width: number; height: number }): void
  dispose(): void
  isDisposed(): boolean
}

export interface ChartEntry {
  chart: KitChart
  /** what the chart was built from; changeData swaps its series and categories */
  input: ChartInput
  /** per item index, the y at which its bar begins */
  itemMap: Record<number, number>
}

export const chartRegistry = new Map<string, ChartEntry>()

/** the inits still waiting for the kit, by canvas id, so that a changeData right after one lands on its chart */
export const pendingInits = new Map<string, Promise<void>>()
