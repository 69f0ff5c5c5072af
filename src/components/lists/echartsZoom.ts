// The paging of the chart kit: only a chart with more categories than it shows at once loads it.
import { use } from 'echarts/core'
import { DataZoomInsideComponent, DataZoomSliderComponent } from 'echarts/components'

use([DataZoomInsideComponent, DataZoomSliderComponent])
