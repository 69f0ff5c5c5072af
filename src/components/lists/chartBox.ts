// The room a chart of the kit takes, known before its code arrives, so that the box it is drawn in holds that
// room from the screen's first frame and nothing under it moves when the chart comes.

// the least height of a bar or line chart: the axis, the legend under it and one bar
export const MIN_AXIS_CHART = 140

/** The drawn height: a bar or line chart sized by its few bars still holds its axis, its legend and a bar. */
export function chartHeight(chartType: string, cHeight: unknown): number {
  const h = Number(cHeight) || 0
  return chartType === 'pie' || h <= 0 ? h : Math.max(h, MIN_AXIS_CHART)
}

/** A side the host gives no length for: the chart takes its box's length there. */
export function fillsSide(length: unknown): boolean {
  return length === undefined || length === null || length === ''
}

/**
 * The style of the chart's box: the lengths the host gives, in px, or the whole of the parent on a side it gives
 * none for (a bar or line chart still as high as its axis and legend need).
 */
export function chartRoom(chartType: string, cWidth: unknown, cHeight: unknown): Record<string, string> {
  const style: Record<string, string> = {
    width: fillsSide(cWidth) ? '100%' : `${Number(cWidth) || 0}px`,
    height: fillsSide(cHeight) ? '100%' : `${chartHeight(chartType, cHeight)}px`,
  }
  if (fillsSide(cHeight) && chartType !== 'pie') style.minHeight = `${MIN_AXIS_CHART}px`
  return style
}
