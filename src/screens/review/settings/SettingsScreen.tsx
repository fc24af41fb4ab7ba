import { PlaceholderTabPage } from '../../placeholder';

/** Stands in until the screen's own work lands. */
export function SettingsScreen() {
  return <PlaceholderTabPage title="Settings" />;
}
