import { PlaceholderFullScreenPage } from '../../placeholder';

/** Stands in until the screen's own work lands. */
export function NotificationSettingsScreen() {
  return <PlaceholderFullScreenPage title="Notifications" />;
}
