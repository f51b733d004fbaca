import type { FounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the console's support tab is built. */
export function SupportView(_props: { state: FounderConsoleState }) {
  return <PlaceholderScreen name="SupportView" />;
}
