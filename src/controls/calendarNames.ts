/** English names of weekdays (index 0 is Monday, weekday 1) and months (index 0 is January). */
export const weekdayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export const weekdayAbbreviations = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "Monday, Jan 5": the full weekday, the short month and the day without a leading zero. */
export function formatDayLine(date: Date): string {
  const weekday = weekdayNames[(date.getDay() + 6) % 7];
  return `${weekday}, ${monthAbbreviations[date.getMonth()]} ${date.getDate()}`;
}
