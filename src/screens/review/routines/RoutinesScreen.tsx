import { PlaceholderFullScreenPage } from '../../placeholder';

/** Stands in until the screen's own work lands. */
export function RoutinesScreen() {
  return <PlaceholderFullScreenPage title="Routines" />;
}
