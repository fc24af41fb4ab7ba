/*
 * Presents the analytics time ranges as a framed chip group whose selection is owned by the
 * caller.
 */
import { ChoiceChipGroup } from '../../controls';
import { timeRangeChoices, type AnalyticsTimeRange } from './timeRanges';

/**
 * Built once at module load, so each render passes the same array.
 */
const choices = timeRangeChoices.map(({ range, label }) => ({ value: range, label }));

/** The four range chips in a bordered strip. */
export function TimeRangeSelector({
  range,
  onChanged,
}: {
  range: AnalyticsTimeRange;
  onChanged: (range: AnalyticsTimeRange) => void;
}) {
  return (
    <ChoiceChipGroup
      label="Time range"
      choices={choices}
      selected={range}
      onSelect={onChanged}
      framed
    />
  );
}
