import type { FounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the console's requests tab is built. */
export function RequestsView(_props: { state: FounderConsoleState }) {
  return <PlaceholderScreen name="RequestsView" />;
}
