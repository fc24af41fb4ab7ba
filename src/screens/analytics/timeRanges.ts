/** The range chips of the analytics screen; the range sets only the trend's number of days. */
export type AnalyticsTimeRange = 'sevenDays' | 'thirtyDays' | 'ninetyDays' | 'allTime';

export interface TimeRangeChoice {
  range: AnalyticsTimeRange;
  label: string;
  trendDays: number;
}

/** In index order. */
export const timeRangeChoices: readonly TimeRangeChoice[] = [
  { range: 'sevenDays', label: '7 Days', trendDays: 7 },
  { range: 'thirtyDays', label: '30 Days', trendDays: 14 },
  { range: 'ninetyDays', label: '90 Days', trendDays: 30 },
  { range: 'allTime', label: 'All Time', trendDays: 30 },
];

export const initialTimeRange: AnalyticsTimeRange = 'thirtyDays';

export function trendDaysOf(range: AnalyticsTimeRange): number {
  return timeRangeChoices.find((choice) => choice.range === range)!.trendDays;
}
