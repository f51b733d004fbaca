/*
 * Draws the studio page and connects its widgets to the notifier that holds the state. The outer
 * component creates the notifier and lends it an error dialog; the inner one subscribes to its
 * state, passes parts of that state down as props and turns taps and typing back into notifier
 * calls. Only the text being typed lives here, outside the notifier. The body shows a running
 * challenge, its report or the chat workspace, chosen by two flags in the challenge state.
 */
import { useCallback, useState } from 'react';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { useOverlays, type OverlayController } from '#/platform/ui';
import { AppColors, cssColor } from '#/core/theme';
import type { AgentId } from '#/features/forge/studio/domain/studio-agents';
import { useStudioNotifier, useStudioState } from '#/features/forge/studio/state/use-studio';
import type { StudioNotifier } from '#/features/forge/studio/state/studio-notifier';
import { AgentFilterBar } from '#/features/forge/studio/widgets/agent-filter-bar';
import { CapabilitiesPortal } from '#/features/forge/studio/widgets/capabilities-portal';
import { ChallengeReportView } from '#/features/forge/studio/widgets/challenge-report-view';
import { ChallengeRunView } from '#/features/forge/studio/widgets/challenge-run-view';
import { MessageList } from '#/features/forge/studio/widgets/message-list';
import { StudioAppBar } from '#/features/forge/studio/widgets/studio-app-bar';
import { StudioErrorDialog } from '#/features/forge/studio/widgets/studio-error-dialog';
import { ThinkingConsole } from '#/features/forge/studio/widgets/thinking-console';
import { WorkspaceInputBar } from '#/features/forge/studio/widgets/workspace-input-bar';

const green = 0xff10b981;

/** The AI study studio: one conversation with four agents, document notes and a quick challenge. */
export function OzmoAIStudioScreen() {
  const overlays = useOverlays();
  // The notifier is built once and keeps the callback of the first render, so this function must
  // not rely on values that change between renders.
  const showError = useCallback((message: string) => showErrorDialog(overlays, message), [overlays]);
  const studio = useStudioNotifier(showError);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(AppColors.offWhite),
        position: 'relative',
      }}
    >
      <Studio studio={studio} />
    </div>
  );
}

function showErrorDialog(overlays: OverlayController, message: string) {
  // Nothing waits for the dialog to close: the upload that failed has already ended by the time
  // the message is shown.
  void overlays.showDialog((close) => <StudioErrorDialog message={message} onClose={() => close()} />, {
    label: 'Ozmo Studio Error',
  });
}

function Studio({ studio }: { studio: StudioNotifier }) {
  // A snapshot for this render, renewed whenever the notifier replaces its state, including each
  // thinking step and each second of a challenge. Handlers that need the value at the moment of
  // the tap read `studio.state` instead.
  const state = useStudioState(studio);
  const overlays = useOverlays();
  const { device } = useRead(backendProvider);
  // Held here rather than in the input bar, which is unmounted during a challenge, so a half-typed
  // message is still there afterwards.
  const [draft, setDraft] = useState('');

  const send = (text: string) => {
    // The same conditions make `sendMessage` refuse, but they are tested first so that the draft
    // is cleared only when the text really goes out. Typing only spaces, for example, leaves the
    // field as it is.
    if (state.isThinking || text.trim() === '') return;
    setDraft('');
    void studio.sendMessage(text);
  };
  const sendFromCard = (agent: AgentId, prompt: string) => {
    // `studio.sendFromCard` switches the filter before `sendMessage` can refuse, so without this
    // check a tap during a pending reply would change the filter and wipe the draft while sending
    // nothing.
    if (studio.state.isThinking) return;
    setDraft('');
    void studio.sendFromCard(agent, prompt);
  };
  const copy = useCallback(
    (text: string) => {
      // Both outcomes are handled in one `then`, so the failure message answers a rejected copy
      // and not an error thrown while showing the success message.
      device.clipboard.copyText(text).then(
        () => overlays.showSnackBar({ text: 'Copied to clipboard!', color: cssColor(green), duration: 1000 }),
        () =>
          overlays.showSnackBar({
            text: 'Something went wrong. Please try again.',
            color: cssColor(AppColors.red),
          }),
      );
    },
    [device, overlays],
  );
  const startChallenge = useCallback(() => studio.startChallenge(), [studio]);
  // The tab's type is taken from the notifier's own method, so it follows that signature if the
  // set of tabs changes.
  const setNotesTab = useCallback(
    (id: number, tab: Parameters<StudioNotifier['setNotesTab']>[1]) => studio.setNotesTab(id, tab),
    [studio],
  );

  // A running challenge comes first, then its report, then the workspace. The first two replace
  // the message list, thinking console, filter bar and input bar entirely; `closeChallenge` clears
  // both flags and brings them back.
  const { challenge } = state;
  // The welcome is already one message, so the portal shows until a second one is added. The
  // scroll key changes when a message is added or thinking starts or stops: a first question gives
  // "2:true" and its reply "3:false". Switching a notes tab keeps the count, so the key stays the
  // same.
  return (
    <>
      <StudioAppBar
        isDeepMode={state.isDeepMode}
        onFast={() => {
          // The mode is read when an agent starts on a message, so a switch during a pending reply
          // counts from the next message on.
          studio.setDeepMode(false);
          overlays.showSnackBar({
            text: '⚡ Fast Mode Enabled (Instant answers)',
            color: cssColor(AppColors.orange),
            duration: 1000,
          });
        }}
        onDeep={() => {
          studio.setDeepMode(true);
          overlays.showSnackBar({
            text: '🧠 Deep Search & Reason Enabled (Multi-agent search)',
            color: cssColor(AppColors.violet),
            duration: 1000,
          });
        }}
      />
      {challenge.isTestActive ? (
        <ChallengeRunView
          challenge={challenge}
          onSelect={(q, o) => studio.selectOption(q, o)}
          onSubmit={() => studio.submitChallenge()}
        />
      ) : challenge.showTestReport ? (
        <ChallengeReportView challenge={challenge} onAnother={() => studio.closeChallenge()} />
      ) : (
        <>
          {state.messages.length <= 1 ? (
            <CapabilitiesPortal onCard={sendFromCard} />
          ) : (
            <MessageList
              messages={state.messages}
              slots={state.scheduledPosts}
              scrollKey={`${state.messages.length}:${state.isThinking}`}
              onCopy={copy}
              onStartChallenge={startChallenge}
              onNotesTab={setNotesTab}
            />
          )}
          {state.isThinking && <ThinkingConsole step={state.thinkingStep} ticks={state.thinkingTicks} />}
          <AgentFilterBar active={state.activeAgentFilter} onSelect={(f) => studio.setFilter(f)} />
          <WorkspaceInputBar
            value={draft}
            onChange={setDraft}
            onSend={send}
            onAttach={() => void studio.uploadDocument((extensions) => device.pickDocument({ extensions }))}
          />
        </>
      )}
    </>
  );
}
