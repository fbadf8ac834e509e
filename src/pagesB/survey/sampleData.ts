// Fixed settings and the empty week of the monitoring chart. The screen takes copies.

export interface LineChartSettings {
  /** series colours, in series order */
  color: string[]
  /** top, right, bottom, left */
  padding: [number, number, number, number]
  enableScroll: boolean
  legend: Record<string, never>
  xAxis: { disableGrid: boolean }
  yAxis: { gridType: 'dash' | 'solid'; dashLength: number }
  extra: { line: { type: 'straight' | 'curve'; width: number; activeType: 'hollow' | 'solid' } }
}

export interface LineChartData {
  categories: string[]
  series: { name: string; data: (number | null)[] }[]
}

export const surveyChartSettings: LineChartSettings = {
  color: ['#45d4a8', '#fe9f5f', '#4bd4e6', '#eb3b69'],
  padding: [15, 10, 0, 15],
  enableScroll: false,
  legend: {},
  xAxis: { disableGrid: true },
  yAxis: { gridType: 'dash', dashLength: 2 },
  extra: { line: { type: 'straight', width: 2, activeType: 'hollow' } },
}

export const emptyWeek: LineChartData = {
  categories: ['周一', '周二', '周三', '周四', '周五', '周六'],
  series: [
    { name: '空腹(手)', data: [] },
    { name: '餐后(手)', data: [] },
    { name: '空腹(设)', data: [] },
    { name: '餐后(设)', data: [] },
  ],
}
