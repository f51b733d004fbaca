/*
 * Shows the signed-in user's chats as a live list, or a notice when nobody is signed in.
 * `ChatListScreen` supplies the frame and the uid; `Inbox` watches that user's chats, splits them
 * into requests and conversations, and picks one view from the loading status, the open panel and
 * the two lists. Creator accounts also get two tabs, whose mode is passed on to the thread list
 * and the online strip. Every thread opens through the same `open` callback.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import {
  inboxTraceLines,
  newestChatsFirst,
  readChatHeader,
  splitInbox,
  userChatsProvider,
} from '#/data/chats';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { Spinner, useNavigator } from '#/platform/ui';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLogAll } from '#/shared/utils/debug-log';
import { AestheticAnimeEmptyState } from '#/features/chat/widgets/aesthetic-anime-empty-state';
import { OnlineStrip } from '#/features/chat/widgets/online-strip';
import { ThreadList, type OpenChat } from '#/features/chat/widgets/thread-list';

/**
 * The half of the inbox a creator account is looking at. Where no such filter applies, the child
 * widgets get null instead of a mode.
 */
type Mode = 'student' | 'creator';

/** Runs `task` after the next frame has been produced. */
function afterPaint(task: () => void) {
  // A frame callback runs before the browser paints, so the nested timer is what moves the task
  // behind that frame. Environments without `requestAnimationFrame` fall back to the timer alone.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

/** The signed-in user's inbox: requests apart, conversations newest first, who is online, unread counts. */
export function ChatListScreen() {
  // Without a uid the notice is rendered and `Inbox` is not mounted, so `Inbox` can rely on a real
  // uid for its chat subscription.
  const me = useSignedInUid();
  const navigator = useNavigator();
  return (
    <div
      role="region"
      aria-label="Chat inbox"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(AppColors.offWhite),
      }}
    >
      <header
        style={{ ...AppTheme.lightTheme.appBarTheme.bar, padding: '0 12px 0 4px', gap: 4, flexShrink: 0 }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.pop()}
          style={{ border: 'none', background: 'transparent', width: 40, height: 40, cursor: 'pointer' }}
        >
          <Icon name="arrow_back" size={22} />
        </button>
        <h1 style={{ ...AppTheme.lightTheme.appBarTheme.title, fontSize: 16, margin: 0 }}>KAVRO MESSAGES</h1>
      </header>
      {me ? (
        <Inbox me={me} />
      ) : (
        <div
          role="alert"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          <Icon name="lock" size={40} color={cssColor(AppColors.orange)} />
          <strong>Access Denied</strong>
          <span style={{ fontSize: 13 }}>Please sign in to read your real-time chats.</span>
        </div>
      )}
    </div>
  );
}

/**
 * Holds the inbox state. Its hooks run on each render whatever is displayed; the choice between
 * spinner, empty state and lists comes after them.
 */
function Inbox({ me }: { me: string }) {
  const navigator = useNavigator();
  const { device } = useRead(backendProvider);
  const user = useWatch(userProvider);
  const live = useWatch(userChatsProvider(me));
  // Kept while the requests are open, so going back returns to the same tab. Accounts without tabs
  // stay on 'student', which is then passed on as null.
  const [mode, setMode] = useState<Mode>('student');
  const [showRequests, setShowRequests] = useState(false);
  // Just these two roles get the tabs; any other role value sees one undivided list.
  const creatorAccount = user.role === 'educator' || user.role === 'coaching';
  // Tied to the documents and the uid, so switching tabs or opening the requests does not parse
  // and split the chats again. This also runs before the first result, so `live.docs` has to be an
  // array while the status is still 'waiting'.
  const { requests, conversations } = useMemo(
    () =>
      splitInbox(
        live.docs.map((d) => readChatHeader(d.id, d.data)),
        me,
      ),
    [live.docs, me],
  );
  // Keeps its identity as long as the navigator does, so the lists and the strip do not get a new
  // callback on each render.
  const open = useCallback((chat: OpenChat) => void navigator.push(routes.directChat(chat)), [navigator]);
  // The trace of each result, written once the frame that draws it is out: with hundreds of chats
  // it would otherwise hold up the very frame a tap waits for.
  const shown = useRef(true);
  // Tracks whether the screen is still mounted, for the delayed trace below. The flag is set to
  // true inside the effect because React's strict mode runs the cleanup and then the effect again
  // in development; the initial value alone would leave it false.
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  // Runs for each new result and does nothing until one is ready. The delayed task keeps the
  // documents of its own result, so two results in quick succession are traced separately, and it
  // checks `shown` because the screen may be gone by the time it runs.
  useEffect(() => {
    if (live.status !== 'ready') return;
    afterPaint(() => {
      if (shown.current) debugLogAll(inboxTraceLines(live.docs, me));
    });
  }, [live, me]);
  // A tapped thread opens at once: its chunk is fetched while the inbox is read.
  useEffect(() => void routes.directChat.preload(), []);
  // Wraps the tab, banner and back actions with a selection tick. The haptic call is not awaited,
  // so the view changes without waiting for the device.
  const select = (next: () => void) => {
    void device.haptics.selection();
    next();
  };
  // An educator on the creator tab gives 'creator'; a student account gives null, which leaves the
  // conversations undivided.
  const listMode = creatorAccount && !showRequests ? mode : null;

  // The order of these branches matters. Waiting comes first, since lists that have not loaded yet
  // would look like an empty inbox. The requests view has its own empty state, and the general one
  // needs both lists empty: with one request and no conversations, the banner still appears above
  // an empty thread list.
  let list;
  if (live.status === 'waiting') list = <Spinner color={cssColor(AppColors.orange)} />;
  else if (showRequests)
    list =
      requests.length === 0 ? (
        <AestheticAnimeEmptyState
          title="NO MESSAGE REQUESTS"
          message="Your safety shield is fully active! Unconnected user DMs will appear here for your moderation. 🛡️✨"
          scale={1.15}
        />
      ) : (
        <ThreadList chats={newestChatsFirst(requests)} me={me} mode={null} onOpen={open} />
      );
  else if (requests.length === 0 && conversations.length === 0)
    list = (
      <AestheticAnimeEmptyState
        title="NO ACTIVE CONVERSATIONS"
        message="Search for elite mentors or peer companions above to start a beautiful real-time discussion! ✨💬"
        scale={1.15}
      />
    );
  else
    list = (
      <>
        {requests.length > 0 && (
          <button
            type="button"
            onClick={() => select(() => setShowRequests(true))}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              margin: '8px 14px',
              padding: 12,
              borderRadius: 14,
              border: 'none',
              background: cssColor(AppColors.violet),
              color: 'white',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1 }}>
              <strong style={{ display: 'block' }}>Message Requests ({requests.length})</strong>
              <span style={{ fontSize: 12 }}>Tap to view unsolicited peer messages</span>
            </span>
            <Icon name="chevron_right" size={22} color="white" />
          </button>
        )}
        <ThreadList chats={newestChatsFirst(conversations)} me={me} mode={listMode} onOpen={open} />
      </>
    );

  // The tabs remain usable while requests are shown: switching then changes the online strip and
  // the remembered mode, but not the request list, which is given a null mode. The list's
  // container sets `minHeight: 0` because a flex child otherwise refuses to shrink below its
  // content, and a long list would push past the screen instead of fitting the space left.
  return (
    <>
      {creatorAccount && (
        <div
          role="tablist"
          aria-label="Inbox mode"
          style={{
            display: 'flex',
            margin: '10px 14px 0',
            border: `1.5px solid ${cssColor(AppColors.ink)}`,
            borderRadius: 12,
            overflow: 'hidden',
          }}
        >
          {(
            [
              ['student', '🎒 STUDENT MESSAGES', AppColors.orange],
              [
                'creator',
                user.role === 'coaching' ? '🏢 COACHING INBOX' : '🎓 CREATOR INBOX',
                AppColors.violet,
              ],
            ] as const
          ).map(([value, label, color]) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={mode === value}
              onClick={() => select(() => setMode(value))}
              style={{
                flex: 1,
                padding: '10px 0',
                border: 'none',
                fontSize: 11,
                fontWeight: 900,
                cursor: 'pointer',
                background: mode === value ? cssColor(color) : 'white',
                color: mode === value ? 'white' : cssColor(AppColors.ink),
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <OnlineStrip me={me} mode={creatorAccount ? mode : null} onOpen={open} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 14px 6px' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 13, fontWeight: 900 }}>
          {showRequests ? 'MESSAGE REQUESTS 📩' : 'CONVERSATIONS 💬'}
        </h2>
        {showRequests && (
          <button
            type="button"
            onClick={() => select(() => setShowRequests(false))}
            style={{
              border: 'none',
              borderRadius: 10,
              padding: '6px 10px',
              background: cssColor(AppColors.violet),
              color: 'white',
              fontWeight: 900,
              fontSize: 11,
              cursor: 'pointer',
            }}
          >
            ➔ BACK TO INBOX
          </button>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{list}</div>
    </>
  );
}
