/*
 * Connects the co-pilot chat, the test generation and the intel hub to the app's services and
 * routes. A MockArenaNotifier, built once per showing, holds the tab, mode, messages and pipeline
 * progress; the component draws from its state and passes user actions back as calls. When a test
 * is ready the notifier calls openSession, which pushes the session page. Effects open and close
 * the arena, preload later pages, start the notes refresh and scroll the chat.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { routes } from '#/app/routes';
import { aiServiceProvider } from '#/core/services/ai-service';
import { caScraperServiceProvider } from '#/core/services/ca-scraper-service';
import { latestCaNotesProvider } from '#/core/services/ca-scraper-service-note-list';
import { checkAndAutoRefresh } from '#/core/services/ca-scraper-service-refresh';
import { forgeOrchestratorProvider } from '#/core/services/forge-orchestrator';
import { AppColors, cssColor } from '#/core/theme';
import type { CaNote } from '#/data/current-affairs-notes';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { useNavigator, useOverlays } from '#/platform/ui';
import { markingScheme } from '#/features/forge/domain/forge-session-scoring';
import { engineLabel, sessionLabels } from '#/features/forge/domain/mock-arena-texts';
import { MockArenaNotifier } from '#/features/forge/state/mock-arena-notifier';
import { pageStyle } from '#/features/forge/widgets/forge-styles';
import { CalibratedBlueprintCard } from '#/features/forge/widgets/mock-arena-blueprint';
import {
  ChatInputArea,
  InputProcessingBubble,
  MessageBubble,
  TypingIndicator,
} from '#/features/forge/widgets/mock-arena-chat';
import {
  AgentDashboardHeader,
  ModeSelectorBar,
  WorkspaceTabs,
} from '#/features/forge/widgets/mock-arena-dashboard';
import { IntelHub } from '#/features/forge/widgets/mock-arena-intel-hub';
import { TelemetryOverlay } from '#/features/forge/widgets/mock-arena-telemetry';

const introNotes = 10;
/**
 * Leaves a new bubble time to be laid out before the list height is read.
 */
const scrollDelayMs = 150;

export interface CustomMockArenaScreenProps {
  /** Passed by the test arena; nothing here reads it. */
  embedded?: boolean;
}

/** The forge co-pilot: settle a test in a short chat, generate it, take it; and the intel hub. */
export function CustomMockArenaScreen(_props: CustomMockArenaScreenProps) {
  const navigator = useNavigator();
  const overlays = useOverlays();
  const orchestrator = useRead(forgeOrchestratorProvider);
  const ai = useRead(aiServiceProvider);
  const backend = useRead(backendProvider);
  const scraper = useRead(caScraperServiceProvider);
  const notes = useWatch(latestCaNotesProvider(introNotes));
  // The initialiser runs on mount only, so the conversation lives as long as the component. The
  // notifier keeps the orchestrator and ai it was given then; later values would not reach it.
  const [arena] = useState(
    () =>
      new MockArenaNotifier({
        orchestrator,
        ai,
        openSession: (questions, spec) =>
          void navigator.push(
            routes.forgeSession({ questions, ...sessionLabels(spec), engineLabel, markingScheme }),
          ),
      }),
  );
  const state = useSyncExternalStore(
    (onChange) => arena.subscribe(onChange),
    () => arena.state,
  );
  const chatRef = useRef<HTMLDivElement>(null);
  // A ref, because setting it must not cause a render and it has to outlast repeated runs of the
  // effect.
  const refreshStarted = useRef(false);

  useEffect(() => {
    // Opening sends the first chat turn, a side effect that has no place in the render itself.
    arena.open();
    return () => arena.close();
  }, [arena]);

  useEffect(() => {
    // Fetched ahead, so the session follows the overlay without a blank page between them.
    void routes.forgeSession.preload();
    void routes.forgeResult.preload();
  }, []);

  useEffect(() => {
    // Once per showing; a refresh that outlives the screen still runs to its end.
    if (refreshStarted.current) return;
    // Set before the call, so a second run of this effect finds it true while the first refresh is
    // still under way.
    refreshStarted.current = true;
    void checkAndAutoRefresh(
      { preferences: backend.device.preferences, clock: backend.clock, scraper },
      'CustomMockArenaScreen',
    );
  }, [backend, scraper]);

  // The digest and its reader open from here: their chunks arrive while the arena is shown, so
  // their first opening does not wait on the network.
  useEffect(() => {
    void routes.currentAffairs.preload();
    void routes.noteReader.preload();
  }, []);

  // The value is a counter and not a flag, so each request changes it and runs the effect again; 0
  // means none yet. A new request clears the waiting timer, so three within 100 ms end in one
  // scroll, 150 ms after the last.
  useEffect(() => {
    if (state.scrollRequests === 0) return;
    const timer = setTimeout(() => {
      const list = chatRef.current;
      // The ref is null while the intel hub is shown, and a test DOM may lack scrollTo, hence the
      // optional calls. Aiming 400 pixels too far does no harm, as the browser stops at the end of
      // the list.
      list?.scrollTo?.({ top: list.scrollHeight + 400, behavior: 'smooth' });
    }, scrollDelayMs);
    return () => clearTimeout(timer);
  }, [state.scrollRequests]);

  // Shows the text that selectMode returns, also when the chosen mode was already active.
  const showNotice = (text: string) =>
    overlays.showSnackBar({ text, color: cssColor(AppColors.orange), duration: 2000 });

  const openDashboard = () => void navigator.push(routes.currentAffairs());
  const openNote = (note: CaNote) => void navigator.push(routes.noteReader({ note }));

  // One card, built from the current spec, is handed to every message bubble. A bubble that shows
  // it therefore shows the latest spec, not the one from when its message arrived.
  const blueprint = (
    <CalibratedBlueprintCard spec={state.currentSpec} onPlan={() => void arena.runPipeline()} />
  );

  // Switching to the hub unmounts the chat, but its messages live in the notifier and are drawn
  // again on return. Bubbles are keyed by position, which suits a list that grows at its end. The
  // overlay comes last and outside the tab choice, so a running pipeline shows over either tab.
  return (
    <section
      aria-label="Mock arena"
      style={{ ...pageStyle, position: 'relative', background: cssColor(0xfff8fafc) }}
    >
      <WorkspaceTabs active={state.activeTab} onSelect={(tab) => arena.selectTab(tab)} />
      {state.activeTab === 1 ? (
        <IntelHub
          loading={notes.status === 'waiting'}
          notes={notes.notes}
          onExplore={openDashboard}
          onOpenNote={openNote}
        />
      ) : (
        <>
          <ModeSelectorBar
            mode={state.selectedMode}
            onMode={(mode) => showNotice(arena.selectMode(mode))}
            onQuickTip={() => void arena.fetchQuickTip()}
          />
          <div
            ref={chatRef}
            role="log"
            aria-label="Co-pilot chat"
            style={{ flex: 1, overflowY: 'auto', padding: '0 16px 12px' }}
          >
            <AgentDashboardHeader reasoningOn={state.deepReasoningOn} groundingOn={state.webGroundingOn} />
            {state.messages.map((message, i) => (
              <MessageBubble key={i} message={message} blueprint={blueprint} />
            ))}
            {state.isProcessingInput ? (
              <InputProcessingBubble step={state.inputStep} text={state.inputStepText} />
            ) : (
              state.isTyping && <TypingIndicator />
            )}
          </div>
          <ChatInputArea onSend={(text) => arena.send(text)} />
        </>
      )}
      {state.isPipelineActive && (
        <TelemetryOverlay
          step={state.pipelineStep}
          progress={state.pipelineProgress}
          log={state.pipelineLog}
        />
      )}
    </section>
  );
}
