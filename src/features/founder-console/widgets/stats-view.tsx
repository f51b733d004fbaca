import type { FounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the console's stats tab is built. */
export function StatsView(_props: { state: FounderConsoleState }) {
  return <PlaceholderScreen name="StatsView" />;
}
