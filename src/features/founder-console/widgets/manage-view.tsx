import type { FounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the console's manage tab is built. */
export function ManageView(_props: { state: FounderConsoleState }) {
  return <PlaceholderScreen name="ManageView" />;
}
