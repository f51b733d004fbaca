// The current-affairs dashboard: a card list that opens the reader on a phone; the 320 px sidebar
// beside the note workspace from 768 px up. The sync overlay covers the body while a sync runs.
import { useDeferredValue } from 'react';
import { routes } from '#/app/routes';
import type { CaNote } from '#/data/current-affairs-notes';
import { AppColors, cssColor } from '#/core/theme';
import { useNavigator, useOverlays } from '#/platform/ui';
import { textForm } from '#/shared/utils/text-form';
import { noteIdOf, visibleNotes } from '#/features/current-affairs/domain/note-fields';
import type {
  CaDashboardNotifier,
  SyncOutcome,
} from '#/features/current-affairs/state/ca-dashboard-notifier';
import {
  useCaDashboardNotifier,
  useCaDashboardState,
  useWindowWidth,
} from '#/features/current-affairs/state/use-ca-dashboard';
import {
  ArticleSidebarItem,
  DashboardAppBar,
  EmptyStateWorkspace,
  GsPaperFilters,
  MobileArticleCard,
  noArticlesText,
  SyncTelemetryOverlay,
  SyncTriggerHeader,
} from '#/features/current-affairs/widgets/dashboard-parts';
import { NoteWorkspace } from '#/features/current-affairs/widgets/note-workspace';
import '#/features/current-affairs/widgets/current-affairs.css';

export const wideLayoutMinWidth = 768;
const noNotes: readonly CaNote[] = [];
const green = '#10B981';
const orange = cssColor(AppColors.orange);

const counted = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * The snackbar of a finished sync: what the run really did. Green only when every feed was read
 * and the model answered for every article; otherwise it says how many feeds were read and how
 * many articles failed at the model.
 */
export function syncOutcomeSnack(outcome: SyncOutcome): { text: string; color: string; duration?: number } {
  if (outcome.kind === 'failed') {
    return { text: `⚠️ Sync finished. Loaded cached index: ${textForm(outcome.error)}`, color: orange };
  }
  const { count, feedsRead, feedsTotal, modelFailures } = outcome;
  if (feedsRead === 0) {
    return { text: '⚠️ The news feeds could not be reached. Showing the built-in notes.', color: orange };
  }
  const gathered =
    count > 0
      ? `${counted(count, 'new note')} loaded.`
      : 'No new notes in the feeds; showing the built-in notes.';
  if (feedsRead === feedsTotal && modelFailures === 0) {
    return { text: `⚡ UPSC Current Affairs Intel Sync Complete! ${gathered}`, color: green, duration: 4000 };
  }
  const problems = [`${feedsRead} of ${feedsTotal} feeds read`];
  if (modelFailures > 0) problems.push(`${counted(modelFailures, 'article')} failed at the model`);
  const shown = count > 0 ? `${counted(count, 'new note')} loaded.` : 'Showing the built-in notes.';
  return { text: `⚠️ Sync finished: ${problems.join(', ')}. ${shown}`, color: orange };
}

export function CaIntelligenceDashboardScreen() {
  const dashboard = useCaDashboardNotifier();
  return dashboard ? (
    <Dashboard dashboard={dashboard} />
  ) : (
    <div style={{ height: '100%', background: '#fff' }} />
  );
}

function Dashboard({ dashboard }: { dashboard: CaDashboardNotifier }) {
  const state = useCaDashboardState(dashboard);
  const navigator = useNavigator();
  const { showSnackBar } = useOverlays();
  const narrow = useWindowWidth() < wideLayoutMinWidth;
  // The list and the open note are drawn in the background, in slices the browser can interleave
  // with its frames: drawn at once on opening, the 30 entries and the workspace held the screen.
  const notes = useDeferredValue(state.notes, noNotes);
  const selectedNote = useDeferredValue(state.selectedNote, null);
  const shown = visibleNotes(notes, state.gsFilter);
  const selectedId = noteIdOf(state.selectedNote);

  const sync = async () => {
    const outcome = await dashboard.triggerLiveSync();
    if (outcome) showSnackBar({ ...syncOutcomeSnack(outcome), floating: true });
  };
  const sources = dashboard.syncSources.join(' / ');

  const column = (
    <>
      <SyncTriggerHeader sources={sources} onSync={() => void sync()} />
      <GsPaperFilters value={state.gsFilter} onPick={(f) => dashboard.setFilter(f)} />
      <div
        role="list"
        aria-label="Current affairs notes"
        style={{ flex: 1, overflowY: 'auto', padding: narrow ? '12px 16px' : 12 }}
      >
        {shown.length === 0 ? (
          <p style={{ textAlign: 'center', color: cssColor(AppColors.slate), fontSize: 13, marginTop: 40 }}>
            {noArticlesText}
          </p>
        ) : (
          shown.map((note, i) => (
            <div role="listitem" key={noteIdOf(note) ?? i}>
              {narrow ? (
                <MobileArticleCard
                  note={note}
                  onTap={() => void navigator.push(routes.noteReader({ note }))}
                />
              ) : (
                <ArticleSidebarItem
                  note={note}
                  selected={selectedId !== null && noteIdOf(note) === selectedId}
                  onTap={() => dashboard.selectNote(note)}
                />
              )}
            </div>
          ))
        )}
      </div>
    </>
  );

  return (
    <section
      // Feed and model texts may hold long unbroken words; they wrap rather than run off the page.
      aria-label="CaIntelligenceDashboardScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        overflowWrap: 'anywhere',
      }}
    >
      <DashboardAppBar narrow={narrow} onBack={() => navigator.pop()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        {narrow ? (
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>{column}</div>
        ) : (
          <>
            <aside
              style={{
                width: 320,
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
                background: '#fff',
                borderRight: `1.5px solid ${cssColor(AppColors.hairline)}`,
              }}
            >
              {column}
            </aside>
            {selectedNote ? (
              <NoteWorkspace
                note={selectedNote}
                interaction={state.interaction}
                onChange={(next) => dashboard.setInteraction(next)}
              />
            ) : (
              <EmptyStateWorkspace />
            )}
          </>
        )}
        {state.isSyncing && <SyncTelemetryOverlay log={state.syncLog} />}
      </div>
    </section>
  );
}
