import { BarChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

// Only the column chart and what it needs: this module is loaded by the energy screen alone, as its own chunk.
use([BarChart, GridComponent, TooltipComponent, CanvasRenderer])

export { init }
