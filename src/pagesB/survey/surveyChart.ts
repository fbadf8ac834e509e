// The monitoring chart; loaded only with its screen, registering just what a line chart needs.
import { CategoryScale, Chart, Legend, LineController, LineElement, LinearScale, PointElement } from 'chart.js'
import type { ChartConfiguration } from 'chart.js'
import type { LineChartData, LineChartSettings } from './sampleData'

// Chart.js builds a chart only from registered parts; a line chart without its controller,
// elements or scales throws when it is created. A new chart type or plugin has to be added here
// first.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend)

/**
 * Labels and values are copied into new arrays, so Chart.js, which hooks into the data arrays it
 * is given, does not touch the caller's.
 */
export function lineChartConfig(opts: LineChartSettings, data: LineChartData): ChartConfiguration<'line'> {
  const [top, right, bottom, left] = opts.padding
  const line = opts.extra.line
  return {
    type: 'line',
    data: {
      labels: [...data.categories],
      datasets: data.series.map((s, i) => {
        // Colours repeat when there are more series than colours: with four colours, the fifth
        // series (index 4) takes colour 0 again.
        const colour = opts.color[i % opts.color.length]
        return {
          label: s.name,
          data: [...s.data],
          borderColor: colour,
          backgroundColor: colour,
          borderWidth: line.width,
          tension: line.type === 'straight' ? 0 : 0.4,
          pointBorderColor: colour,
          pointBackgroundColor: colour,
          pointHoverBackgroundColor: line.activeType === 'hollow' ? '#fff' : colour,
          pointHoverBorderWidth: line.width,
        }
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      layout: { padding: { top, right, bottom, left } },
      plugins: { legend: { display: true } },
      scales: {
        x: { grid: { display: !opts.xAxis.disableGrid } },
        y: {
          beginAtZero: true,
          border: { dash: opts.yAxis.gridType === 'dash' ? [opts.yAxis.dashLength, opts.yAxis.dashLength] : [] },
        },
      },
    },
  }
}

export interface LineChartView {
  update(data: LineChartData): void
  destroy(): void
}

/**
 * The caller owns the returned view and must destroy it before drawing on the same canvas again,
 * as Chart.js refuses a canvas still in use.
 */
export function drawLineChart(canvas: HTMLCanvasElement, opts: LineChartSettings, data: LineChartData): LineChartView {
  const chart = new Chart(canvas, lineChartConfig(opts, data))
  return {
    update(next) {
      // Just the data is replaced; the options stay those of the first drawing.
      chart.data = lineChartConfig(opts, next).data
      chart.update()
    },
    destroy: () => chart.destroy(),
  }
}
