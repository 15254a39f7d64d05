import { lateCode } from '../../../platform/lateCode'
import { palette } from '../../../records/theme'
import type { ChartData } from './energyRules'

/** echarts (core with the bar chart only), loaded on demand. */
const echartsCode = lateCode(() => import('./energyEcharts'))

/**
 * The column chart of the energy screen, drawn by echarts. Null when that code did not come (that is told): the next
 * draw fetches it again.
 */
export async function createEnergyChart(el: HTMLElement) {
  const echarts = await echartsCode.need()
  if (!echarts) return null
  const chart = echarts.init(el)
  const label = palette.textSecondary
  return {
    draw(data: ChartData, unit: string) {
      chart.setOption(
        {
          color: [palette.chartBar],
          grid: { left: 44, right: 16, top: 36, bottom: 44 },
          tooltip: { trigger: 'axis', triggerOn: 'mousemove|click' },
          xAxis: {
            type: 'category',
            data: data.categories,
            splitLine: { show: true, interval: 2 },
            axisLabel: { color: label, rotate: 30, interval: Math.max(0, Math.ceil(data.categories.length / 6) - 1) },
          },
          yAxis: {
            type: 'value',
            name: unit,
            nameTextStyle: { color: label },
            splitLine: { show: false },
            axisTick: { show: true },
            axisLine: { show: true },
            axisLabel: { color: label, formatter: (v: number) => v.toFixed(1) },
          },
          series: data.series.map((s) => ({ type: 'bar', name: s.name, data: s.data, label: { show: false } })),
        },
        true,
      )
    },
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
