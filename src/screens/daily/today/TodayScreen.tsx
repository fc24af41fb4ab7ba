import { PlaceholderTabPage } from '../../placeholder';

/** Stands in until the screen's own work lands. */
export function TodayScreen() {
  return <PlaceholderTabPage title="Today" />;
}
