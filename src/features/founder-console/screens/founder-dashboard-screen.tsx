import { useFounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { ManageView } from '#/features/founder-console/widgets/manage-view';
import { RequestsView } from '#/features/founder-console/widgets/requests-view';
import { StatsView } from '#/features/founder-console/widgets/stats-view';
import { SupportView } from '#/features/founder-console/widgets/support-view';

/** Placeholder of the founder console page: shows the selected tab's view; takes no arguments. */
export function FounderDashboardScreen() {
  const state = useFounderConsoleState();
  const View = [StatsView, RequestsView, ManageView, SupportView][state.tab];
  return <View state={state} />;
}
