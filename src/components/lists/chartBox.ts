// The room a chart of the kit takes, known before its code arrives, so that the box it is drawn in holds that
// room from the screen's first frame and nothing under it moves when the chart comes.

// the least height of a bar or line chart: the axis, the legend under it and one bar
export const MIN_AXIS_CHART = 140

/** The drawn height: a bar or line chart sized by its few bars still holds its axis, its legend and a bar. */
export function chartHeight(chartType: string, cHeight: unknown): number {
  const h = Number(cHeight) || 0
  return chartType === 'pie' || h <= 0 ? h : Math.max(h, MIN_AXIS_CHART)
}
