// The scroll window of the charts that hold more bars or points than they show at once: loaded only for them.
import { use } from 'echarts/core'
import { DataZoomInsideComponent, DataZoomSliderComponent } from 'echarts/components'

use([DataZoomInsideComponent, DataZoomSliderComponent])
