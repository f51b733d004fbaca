/*
 * Shows a tribe's messages in a scrolling panel with a form below for writing a new one. The
 * messages come from the caller and pass through WindowedColumn, which draws each as a DeskRow
 * joined with its sender's live profile. The only state kept here is the draft and whether a send
 * is running. A send goes out through onSend, and the new message shows up only when the caller
 * passes a longer list.
 */
import { memo, useCallback, useState } from 'react';
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { tribeTextLimits } from '#/data/tribes/tribes';
import type { TribeMessage } from '#/data/tribes/tribe-messages';
import { useLiveUserDoc } from '#/data/users/live-user-doc-provider';
import { useWatch } from '#/platform/state';
import { Spinner, useNavigator } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { deskRowView, sampleDeskMessages } from '#/features/tribes/domain/tribe-people';
import { useOneAtATime } from '#/features/tribes/state/use-one-at-a-time';
import { WindowedColumn } from '#/features/tribes/widgets/windowed-column';

/** One desk row; it follows its sender's profile, one shared subscription per sender. */
const DeskRow = memo(function DeskRow({ item }: { item: TribeMessage }) {
  const navigator = useNavigator();
  const stock = useWatch(settingsProvider).pictures.tribeAvatar;
  const live = useLiveUserDoc(item.senderUid);
  // Combines the message, the sender's live profile and the stock avatar setting into what the row
  // shows, so a change in any of them redraws it. The result decides the side, the colours and
  // whether the name can be pressed.
  const view = deskRowView(item, live.data, stock);
  // Shared by both forms of the name: a button where there are profile arguments to open,
  // otherwise a plain span.
  const nameStyle = {
    fontSize: 11,
    fontWeight: 900,
    color: cssColor(view.mine ? AppColors.violet : AppColors.orange),
  } as const;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: view.mine ? 'flex-end' : 'flex-start',
        padding: '5px 12px',
      }}
    >
      <div style={{ fontSize: 11, marginBottom: 3, color: cssColor(AppColors.slate) }}>
        {view.profileArgs ? (
          <button
            type="button"
            onClick={() => void navigator.push(routes.studentProfileDetail(view.profileArgs!))}
            style={{
              ...nameStyle,
              textDecoration: 'underline',
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {view.name}
          </button>
        ) : (
          <span style={nameStyle}>{view.name}</span>
        )}{' '}
        ({view.label})
      </div>
      <p
        style={{
          margin: 0,
          maxWidth: '80%',
          padding: '8px 11px',
          borderRadius: 12,
          fontSize: 13.5,
          lineHeight: 1.45,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          border: `1px solid ${cssColor(AppColors.hairline)}`,
          background: view.mine ? '#ede9fe' : 'white',
        }}
      >
        {item.text}
      </p>
    </div>
  );
});

/**
 * Defined outside the component so that its identity never changes; it hands over only the item,
 * so the memoized DeskRow can skip rendering when the desk redraws, for instance on each typed
 * letter.
 */
const renderRow = (item: TribeMessage) => <DeskRow item={item} />;
/**
 * WindowedColumn also remembers measured heights under this key, so ids must be unique and stable,
 * or a row would be counted with another's height.
 */
const keyOf = (item: TribeMessage) => item.id;

/** The discussion desk: the live messages (samples while there are none) over the composer. */
export function TribeDesk({
  messages,
  onSend,
}: {
  /** Oldest first; null until the first answer. */
  messages: readonly TribeMessage[] | null;
  /** Resolves true once stored, so the field is cleared only then. */
  onSend: (text: string) => Promise<boolean>;
}) {
  const [draft, setDraft] = useState('');
  const [sending, oneAtATime] = useOneAtATime();
  // Null picks the samples too, but they stay undrawn then, because the spinner takes the list's
  // place until the first answer.
  const items = messages && messages.length > 0 ? messages : sampleDeskMessages;
  const send = useCallback(
    () =>
      oneAtATime(async () => {
        // Blank text is dropped without calling onSend; other text goes out as typed, with its
        // outer spaces.
        if (draft.trim() === '') return;
        // Kept for the comparison after the wait: if "Hi" was sent and the field now reads "Hi
        // there", the longer text stays; if it still reads "Hi", it is emptied. A result of false
        // leaves the draft for another try.
        const sent = draft;
        // Cleared only once stored, and only if nothing new was typed meanwhile.
        if (await onSend(sent)) setDraft((current) => (current === sent ? '' : current));
      }),
    [draft, onSend, oneAtATime],
  );
  return (
    <>
      <h2 style={{ margin: '22px 0 10px', fontSize: 17, fontWeight: 900 }}>Tribe Discussion Desk</h2>
      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.white),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ height: 380, overflowY: 'auto' }}>
          {messages === null ? (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner color={cssColor(AppColors.orange)} />
            </div>
          ) : (
            <WindowedColumn
              items={items}
              keyOf={keyOf}
              render={renderRow}
              label="Tribe messages"
              estimate={64}
              stickToEnd
            />
          )}
        </div>
        <div style={{ height: 1, background: cssColor(AppColors.hairline) }} />
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Enter and
            // the button both arrive here, and while the button is disabled Enter submits nothing
            // either.
            e.preventDefault();
            void send();
          }}
          style={{
            ...AppTheme.neobruContainer(AppColors.offWhite, { radius: 14 }),
            margin: 10,
            display: 'flex',
            gap: 8,
            padding: 6,
          }}
        >
          <input
            aria-label="Message"
            placeholder="Ask a doubt or answer..."
            value={draft}
            maxLength={tribeTextLimits.message}
            enterKeyHint="send"
            onChange={(e) => setDraft(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              fontSize: 14,
              padding: '0 8px',
            }}
          />
          <button
            type="submit"
            aria-label="Send"
            disabled={sending}
            style={{
              width: 42,
              height: 42,
              borderRadius: '50%',
              border: 'none',
              background: cssColor(AppColors.orange),
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <Icon name="send" size={20} color="white" />
          </button>
        </form>
      </div>
    </>
  );
}
