/*
 * Shows the verification requests of one chosen status and carries out the founder's approvals and
 * rejections. The chosen status lives in the console state: a filter chip sets it, and the list
 * watches the query for it and turns the documents into cards. Approving and rejecting both go
 * through one shared function, which allows a single running decision per request, reports
 * failures and answers null when nothing was decided. The callers build on that null: approval
 * stays silent, and the rejection dialog stays open for another try. A success message follows
 * only when a decision went through and the view is still mounted.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useContainer, useWatch } from '#/platform/state';
import { Spinner, useIsMounted, useOverlays } from '#/platform/ui';
import { verificationRequestsByStatusProvider } from '#/data/founder-console/founder-console-queries';
import {
  readVerificationRequests,
  type RequestStatus,
  type VerificationRequestCard,
} from '#/data/founder-console/verification-request-cards';
import {
  decideVerificationRequest,
  type RequestKind,
  type VerificationDecision,
} from '#/data/verification-requests/verification-decisions';
import { debugLog } from '#/shared/utils/debug-log';
import type {
  FounderConsoleState,
  RequestFilter,
} from '#/features/founder-console/state/founder-console-state';
import { useConsoleAccount } from './console-account';
import { consoleColors, consoleFailureText } from './console-colors';
import { RequestCard } from './requests-card';
import { showRejectionFeedbackDialog } from './requests-rejection-dialog';
import { RequestsWindowedList } from './requests-windowed-list';

/**
 * The order here is the order of the chips on screen. Colours stay numeric theme values and become
 * CSS strings in FilterChip.
 */
const filters: readonly { readonly value: RequestFilter; readonly label: string; readonly color: Argb }[] = [
  { value: 'pending', label: 'PENDING ⏳', color: AppColors.orange },
  { value: 'approved', label: 'APPROVED 🏢', color: AppColors.violet },
  { value: 'rejected', label: 'REJECTED ❌', color: AppColors.red },
];

/**
 * Typed as a Record over the filter, so adding a status without its empty text fails to compile.
 */
const emptyStates: Record<RequestFilter, { title: string; line: string }> = {
  pending: {
    title: 'No Pending Verification Requests 🎉',
    line: 'All educator gateway queues are currently clear.',
  },
  approved: {
    title: 'No Approved Requests Found 🏢',
    line: 'Approved partner listings will be displayed here.',
  },
  rejected: {
    title: 'No Rejected Requests Found ❌',
    line: 'Rejected profiles with pending revisions appear here.',
  },
};

/**
 * Looked up by the kind that the finished decision returns. A re-evaluated request does not use
 * these and gets one shared message instead.
 */
const approvedTexts: Record<RequestKind, string> = {
  mentor: 'Mentor Profile Approved successfully! 👑💡',
  coaching: 'Coaching Institute Approved successfully! 👑🏢',
  educator: 'Educator Gateway Approved successfully! 👑🎓',
};

/** The REQUESTS tab: one status's requests at a time, live, and the founder's decisions on them. */
export function RequestsView({ state }: { state: FounderConsoleState }) {
  // RequestList has no key, so switching the status passes a new filter to the same mounted list.
  // Its record of running decisions therefore survives the switch.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        aria-label="Request status"
        style={{ display: 'flex', gap: 8, padding: '12px 16px' }}
      >
        {filters.map((f) => (
          <FilterChip
            key={f.value}
            {...f}
            active={state.requestFilter === f.value}
            onSelect={state.setRequestFilter}
          />
        ))}
      </div>
      <div style={{ height: 2, background: consoleColors.ink, flexShrink: 0 }} />
      <RequestList filter={state.requestFilter} />
    </div>
  );
}

/**
 * Receives one entry of the filters table spread into props, plus whether it is the chosen one. It
 * hands its own value to onSelect, which lets all chips share the same setter.
 */
function FilterChip({
  value,
  label,
  color,
  active,
  onSelect,
}: (typeof filters)[number] & { active: boolean; onSelect: (filter: RequestFilter) => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={() => onSelect(value)}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '9px 2px',
        borderRadius: 10,
        border: `1.5px solid ${active ? cssColor(color) : consoleColors.hairline}`,
        background: active ? cssColor(color) : '#fff',
        color: active ? '#fff' : consoleColors.ink,
        fontFamily: 'inherit',
        fontSize: 10.5,
        fontWeight: 900,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
        transition: 'background-color 150ms ease, color 150ms ease, border-color 150ms ease',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Joins the live query, the decisions and the windowed list. All hooks come before the early
 * returns for loading and empty, because React needs the same hooks on each render.
 */
function RequestList({ filter }: { filter: RequestStatus }) {
  const container = useContainer();
  const account = useConsoleAccount();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const live = useWatch(verificationRequestsByStatusProvider(filter));
  // Parsed again only when the documents change. The callbacks given to the windowed list depend
  // on this array, so a fresh one on each render would make that list recompute its range each
  // time.
  const cards = useMemo(() => readVerificationRequests(live.docs), [live.docs]);
  // Requests whose decision is being written; their buttons wait until it ends.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // The record that counts, by docId. It changes at once, whereas the busy state is a copy of it
  // that reaches the buttons with the next render.
  const deciding = useRef(new Set<string>());

  // Runs one decision from start to finish and never rejects for a failed write: the error is
  // logged, shown and turned into null. A non-null result is the kind of the request that was
  // decided.
  const decide = useCallback(
    async (card: VerificationRequestCard, decision: VerificationDecision): Promise<RequestKind | null> => {
      // A second click on the same card before the buttons are disabled ends here without a
      // message. Other cards are not held up, as the check is per docId.
      if (deciding.current.has(card.docId)) return null;
      deciding.current.add(card.docId);
      // A new Set is needed each time: React compares by identity and would ignore the same Set
      // with changed contents.
      setBusy(new Set(deciding.current));
      try {
        // The await matters. Returning the bare promise would run finally at once, releasing the
        // card during the write, and a rejection would bypass the catch.
        return await decideVerificationRequest(container, account, card, decision);
      } catch (error) {
        debugLog('Error deciding a verification request:', error);
        if (isMounted())
          overlays.showSnackBar({ text: consoleFailureText, color: consoleColors.red, floating: true });
        return null;
      } finally {
        // Runs after success and failure alike, so a failed request can be tried again. The ref is
        // cleared even after unmounting; only the state update needs a mounted view.
        deciding.current.delete(card.docId);
        if (isMounted()) setBusy(new Set(deciding.current));
      }
    },
    [container, account, overlays, isMounted],
  );

  // Serves both approval buttons. The decision written is the same for either, and reEvaluate only
  // selects the wording of the message.
  const approve = useCallback(
    async (card: VerificationRequestCard, reEvaluate: boolean) => {
      const kind = await decide(card, { kind: 'approve' });
      // Null covers a failure, already reported by decide, and an ignored repeat, so nothing more
      // is said here.
      if (kind === null || !isMounted()) return;
      overlays.showSnackBar(
        reEvaluate
          ? {
              text: 'Request re-evaluated and Approved! 👑',
              color: consoleColors.green,
              floating: true,
              duration: 4000,
            }
          : { text: approvedTexts[kind], color: consoleColors.green, floating: true },
      );
    },
    [decide, isMounted, overlays],
  );

  // Opens the dialog and lets it trigger the decision, so the write happens while the dialog is
  // still open and the typed feedback is not lost if it fails.
  const reject = useCallback(
    async (card: VerificationRequestCard) => {
      const rejected = await showRejectionFeedbackDialog(overlays, {
        name: card.name,
        // Translates decide's answer into the boolean the dialog expects: a kind becomes true and
        // closes it, null becomes false and keeps it open.
        submit: async (feedback) => (await decide(card, { kind: 'reject', feedback })) !== null,
      });
      // False after a cancel, in which case no message is shown.
      if (rejected && isMounted())
        overlays.showSnackBar({
          text: 'Application rejected with feedback successfully. ❌',
          color: consoleColors.red,
          floating: true,
          duration: 4000,
        });
    },
    [decide, isMounted, overlays],
  );

  // Cards are identified by docId rather than position, so a measured height stays with its
  // request when others join or leave the list.
  const itemKey = useCallback((i: number) => cards[i]!.docId, [cards]);
  // Rebuilt when busy changes, which is how a card's buttons learn that its decision has started
  // or ended. The index always lies below cards.length, because the list is given that length as
  // its count.
  const renderItem = useCallback(
    (i: number) => {
      const card = cards[i]!;
      return (
        <RequestCard
          card={card}
          filter={filter}
          busy={busy.has(card.docId)}
          onApprove={() => void approve(card, false)}
          onReEvaluate={() => void approve(card, true)}
          onReject={() => void reject(card)}
        />
      );
    },
    [cards, filter, busy, approve, reject],
  );

  // Comes before the empty check, so that a query still loading is not announced as having no
  // requests.
  if (live.status !== 'ready')
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Spinner color={cssColor(AppColors.orange)} />
      </div>
    );
  if (cards.length === 0) {
    const empty = emptyStates[filter];
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}>
        <div>
          <span
            style={{
              display: 'inline-grid',
              placeItems: 'center',
              width: 64,
              height: 64,
              borderRadius: 20,
              background: withOpacity(AppColors.orange, 0.1),
            }}
          >
            <Icon name="inbox" size={34} color={AppColors.orange} />
          </span>
          <h2 style={{ margin: '12px 0 4px', fontSize: 16, fontWeight: 900, color: consoleColors.ink }}>
            {empty.title}
          </h2>
          <p style={{ margin: 0, fontSize: 13, color: consoleColors.slate }}>{empty.line}</p>
        </div>
      </div>
    );
  }
  // The minHeight of 0 lets the list shrink below its content inside the flex column, so it
  // scrolls by itself and the chips stay in place.
  return (
    <RequestsWindowedList
      label="Verification requests"
      count={cards.length}
      itemKey={itemKey}
      renderItem={renderItem}
      style={{ flex: 1, minHeight: 0, paddingTop: 14 }}
    />
  );
}
