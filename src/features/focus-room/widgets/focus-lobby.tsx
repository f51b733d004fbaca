/*
 * Draws the page shown before a pomodoro starts: an introduction, the people present and the enter
 * button. It holds no state; the parent supplies the peers, the time and the entering flag, and
 * gets the back and enter taps through callbacks. The peer area has three forms, for a list still
 * loading, an empty one and a filled one. Its root is also the scrolling element that PeerGrid
 * looks up to decide which rows to draw.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import type { FocusPeer } from '#/data/focus-room';
import { PeerGrid } from './peer-lists';

/**
 * Both colours stay numeric because neobruContainer and Icon are given them in that form here;
 * plain style properties get them through cssColor.
 */
const ink = AppColors.ink;
const cream = 0xfffffbeb;

export interface FocusLobbyProps {
  /**
   * Null shows the spinner and an empty array the invitation to be first, so a parent must not
   * pass an empty array while it is still loading.
   */
  peers: readonly FocusPeer[] | null;
  /**
   * Handed down to the tiles for their status text; new text appears when the parent renders with
   * a later value.
   */
  now: number;
  /**
   * While true the button is disabled, so a second tap cannot call onEnter again. The parent has
   * to set it back to false if entering fails, or the button stays blocked.
   */
  entering: boolean;
  onBack: () => void;
  onEnter: () => void;
}

/** The room's white lobby: what it is, who is in it, and the way in. */
export function FocusLobby({ peers, now, entering, onBack, onEnter }: FocusLobbyProps) {
  // The data-scroller attribute is a contract with PeerGrid, which finds this element through
  // closest and listens to its scrolling. Without it a list of 200 or more would stay at its
  // initial 40 rows, 80 peers. The element must therefore remain both the grid's ancestor and the
  // one that scrolls.
  return (
    <div
      data-scroller
      style={{
        height: '100%',
        overflowY: 'auto',
        background: cssColor(AppColors.white),
        color: cssColor(ink),
      }}
    >
      <header
        style={{
          ...AppTheme.lightTheme.appBarTheme.bar,
          position: 'sticky',
          top: 0,
          zIndex: 1,
          gap: 4,
          padding: '0 8px',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={onBack}
          style={{ width: 44, height: 44, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <Icon name="arrow_back" size={22} color={ink} />
        </button>
        <h1 style={{ ...AppTheme.lightTheme.appBarTheme.title, fontSize: 15, margin: 0 }}>
          ⛩️ UPSC 2027 PROMOODRA HUB 🌸
        </h1>
      </header>
      <div style={{ padding: '8px 16px 32px', display: 'flex', flexDirection: 'column', gap: 18 }}>
        <section style={{ ...AppTheme.neobruContainer(cream, { borderColor: ink }), padding: 18 }}>
          <span
            style={{
              display: 'inline-block',
              padding: '4px 10px',
              borderRadius: 20,
              background: cssColor(AppColors.orange),
              color: 'white',
              fontSize: 10,
              fontWeight: 800,
            }}
          >
            24/7 LIVE STUDY 🌸
          </span>
          <h2 style={{ margin: '10px 0 6px', fontSize: 20, fontWeight: 900 }}>UPSC 2027 Promoodra Harbor</h2>
          <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
            Join the permanent global Anime Study Harbor for UPSC 2027. Each aspirant gets a personal
            25-minute Pomodoro timer starting exactly when they enter. Loop Japanese Lo-fi music & focus with
            peers globally!
          </p>
        </section>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ width: 8, height: 8, borderRadius: '50%', background: cssColor(AppColors.green) }} />
          <span style={{ fontSize: 11, fontWeight: 900, letterSpacing: 0.5 }}>
            ASPIRANTS CURRENTLY STUDYING LIVE
          </span>
        </div>
        {peers === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <Spinner color={cssColor(AppColors.orange)} label="Loading aspirants" />
          </div>
        ) : peers.length === 0 ? (
          <div
            style={{
              ...AppTheme.neobruContainer(AppColors.white, { borderColor: ink }),
              padding: 18,
              textAlign: 'center',
            }}
          >
            <div style={{ fontWeight: 800, fontSize: 13 }}>No aspirants currently co-studying.</div>
            <div style={{ fontSize: 12, marginTop: 4, color: cssColor(AppColors.slate) }}>
              Be the first to ignite the UPSC focus vibe! 🌸
            </div>
          </div>
        ) : (
          <PeerGrid peers={peers} now={now} />
        )}
        <button
          type="button"
          onClick={onEnter}
          disabled={entering}
          aria-busy={entering}
          style={{
            ...AppTheme.neobruContainer(AppColors.violet, { borderColor: ink }),
            width: '100%',
            padding: '16px 0',
            color: 'white',
            fontSize: 14,
            fontWeight: 900,
            cursor: entering ? 'default' : 'pointer',
            opacity: entering ? 0.85 : 1,
          }}
        >
          🌸 ENTER ANIME STUDY HARBOR
        </button>
      </div>
    </div>
  );
}
