/*
 * Lists the people in the room in two forms: a two-column grid scrolled by the page around it, and
 * a horizontal strip that scrolls itself. Short lists are drawn whole. Long ones turn a scroll
 * position into a range of rows or chips, draw that slice and fill the rest with empty space, so
 * the scroll length stays as if everything were there. That arithmetic relies on the sizes the
 * tiles and chips are styled with, so the two must change together.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, withOpacity } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';
import type { FocusPeer } from '#/data/focus-room';
import { peerStatusText } from '#/features/focus-room/domain/peer-status';

/** From this many entries on, the lists draw only what is near the screen. */
const windowFrom = 200;
/**
 * Extra rows beyond each edge of the visible part, so quick scrolling does not meet blank space at
 * once. The strip uses the same number for chips.
 */
const overscanRows = 6;

/**
 * flexShrink 0 keeps the photo round beside a long name, and the empty errorWidget leaves no text
 * or icon when a picture fails.
 */
function PeerPhoto({ src, size }: { src: string; size: number }) {
  return (
    <NetworkImage
      src={src}
      width={size}
      height={size}
      borderRadius="50%"
      errorWidget={<span />}
      style={{ flexShrink: 0, background: withOpacity(AppColors.ink, 0.08) }}
    />
  );
}

/**
 * The aspect ratio of 2.8 is repeated in PeerGrid's row height; changing one without the other
 * would misplace the windowed rows. minWidth 0 lets a long name shrink to an ellipsis and not
 * widen its column.
 */
function PeerTile({ peer, now }: { peer: FocusPeer; now: number }) {
  return (
    <li
      aria-label={peer.name}
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius: 14 }),
        aspectRatio: '2.8',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        minWidth: 0,
      }}
    >
      <PeerPhoto src={peer.photoUrl} size={34} />
      <div style={{ minWidth: 0 }}>
        <div
          style={{
            fontWeight: 800,
            fontSize: 12,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: cssColor(AppColors.ink),
          }}
        >
          {peer.name}
        </div>
        <div style={{ fontSize: 10, fontWeight: 700, color: cssColor(AppColors.slate) }}>
          {peerStatusText(peer, now)}
        </div>
      </div>
    </li>
  );
}

/**
 * The lobby's grid of everyone in the room, two tiles a row. The page scrolls around it, so a long
 * grid works out from the page's scroll which of its rows are near the screen.
 */
export function PeerGrid({ peers, now }: { peers: readonly FocusPeer[]; now: number }) {
  const grid = useRef<HTMLUListElement>(null);
  const windowed = peers.length >= windowFrom;
  // A starting guess, 40 rows of 60 pixels, replaced by the first measurement before paint.
  const [range, setRange] = useState({ start: 0, end: 40 });
  // Rounded up so that an odd last peer gets a row: 201 peers make 101 rows.
  const rows = Math.ceil(peers.length / 2);
  const [rowHeight, setRowHeight] = useState(60);

  // Runs again when windowing switches on or off or the row count changes, so a shrinking list
  // does not keep a range past its end.
  useLayoutEffect(() => {
    const element = grid.current;
    const scroller = element?.closest('[data-scroller]');
    if (!windowed || !element || !(scroller instanceof HTMLElement)) return;
    const measure = () => {
      // Two columns share the width left after one 12-pixel gap, and a row's height includes the
      // gap below it. A width of 348 gives tiles of 168 and rows of 60 + 12 = 72.
      const tileWidth = (element.clientWidth - 12) / 2;
      const height = tileWidth > 0 ? tileWidth / 2.8 + 12 : 60;
      // Distance scrolled past the grid's start; it is negative while the grid begins further
      // down, and the clamp then makes the first row 0.
      const top = scroller.scrollTop - element.offsetTop;
      const first = Math.max(0, Math.floor(top / height) - overscanRows);
      // The end is exclusive. With rows of 72, top at 1440 and a view of 720, first is 20 - 6 = 14
      // and last is 30 + 6 = 36, if there are that many rows.
      const last = Math.min(rows, Math.ceil((top + (scroller.clientHeight || 800)) / height) + overscanRows);
      setRowHeight(height);
      setRange({ start: first, end: last });
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => scroller.removeEventListener('scroll', measure);
  }, [windowed, rows]);

  const start = windowed ? range.start : 0;
  const end = windowed ? range.end : rows;
  // Rows become peer indexes: rows 14 to 36 take peers 28 to 71, and slice stops by itself at an
  // odd end. The padding below stands for the undrawn rows, here 14 × 72 = 1008 above.
  const shown = peers.slice(start * 2, end * 2);
  return (
    <ul
      ref={grid}
      aria-label="Aspirants studying live"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 12,
        paddingTop: windowed ? start * rowHeight : 0,
        paddingBottom: windowed ? (rows - end) * rowHeight : 0,
      }}
    >
      {shown.map((peer) => (
        <PeerTile key={peer.id} peer={peer} now={now} />
      ))}
    </ul>
  );
}

/**
 * Fixed, because PeerStrip computes chip positions from it without measuring.
 */
const chipWidth = 150;

function PeerChip({ peer, now }: { peer: FocusPeer; now: number }) {
  return (
    <li
      aria-label={peer.name}
      style={{
        width: chipWidth,
        height: 52,
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        borderRadius: 26,
        background: withOpacity(AppColors.white, 0.12),
        border: `1px solid ${withOpacity(AppColors.white, 0.25)}`,
        color: 'white',
      }}
    >
      <PeerPhoto src={peer.photoUrl} size={32} />
      <div style={{ minWidth: 0 }}>
        <div
          style={{
            fontSize: 11,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {peer.name}
        </div>
        <div style={{ fontSize: 9, fontWeight: 600, opacity: 0.8 }}>{peerStatusText(peer, now)}</div>
      </div>
    </li>
  );
}

/** The active screen's strip of the others in the room: nothing until the list first arrives. */
export function PeerStrip({
  peers,
  ownUid,
  now,
}: {
  peers: readonly FocusPeer[] | null;
  ownUid: string | null;
  now: number;
}): ReactNode {
  const strip = useRef<HTMLUListElement>(null);
  const [scrollLeft, setScrollLeft] = useState(0);
  // The fallback turns the undefined of a missing list back into null, which the check below tells
  // apart from an empty list.
  const others = peers?.filter((peer) => peer.id !== ownUid) ?? null;
  const windowed = (others?.length ?? 0) >= windowFrom;

  // Placed before the early returns, since React needs the same hooks in the same order on each
  // render. Short strips get no listener because they are drawn whole.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!windowed || !element) return;
    const measure = () => setScrollLeft(element.scrollLeft);
    element.addEventListener('scroll', measure, { passive: true });
    return () => element.removeEventListener('scroll', measure);
  }, [windowed]);

  if (others === null) return null;
  if (others.length === 0) {
    return (
      <div
        style={{
          padding: '12px 14px',
          borderRadius: 14,
          background: withOpacity(AppColors.white, 0.1),
          border: `1px solid ${withOpacity(AppColors.white, 0.2)}`,
          color: 'white',
          fontSize: 11,
          fontWeight: 800,
          textAlign: 'center',
        }}
      >
        YOU ARE THE FIRST ASPIRANT IN TODAY 🌸 STAY HONEST!
      </div>
    );
  }
  // A chip plus the 8-pixel flex gap, 158 in all.
  const step = chipWidth + 8;
  // Scrolled to 1580, the chip at the left edge is number 10, so drawing starts at 4.
  const start = windowed ? Math.max(0, Math.floor(scrollLeft / step) - overscanRows) : 0;
  // Reckons with 400 pixels of visible strip, 3 chips, plus the overscan twice: from 4 that ends
  // at 4 + 3 + 12 = 19, exclusive.
  const end = windowed
    ? Math.min(others.length, start + Math.ceil(400 / step) + 2 * overscanRows)
    : others.length;
  // Each spacer is 8 short because the flex gap beside it adds the rest: for a start of 4 it is
  // 624 wide and chip 4 begins at 632, its place in the full strip.
  return (
    <div>
      <div style={{ color: 'white', fontSize: 11, fontWeight: 800, marginBottom: 8 }}>
        {others.length} OTHER ASPIRANTS CO-STUDYING LIVE 🌸
      </div>
      <ul
        ref={strip}
        aria-label="Aspirants co-studying"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          height: 52,
        }}
      >
        {/* Spacers stand for the chips left undrawn: a scroller's inline padding is not reliable. */}
        {start > 0 && <li aria-hidden style={{ width: start * step - 8, flexShrink: 0 }} />}
        {others.slice(start, end).map((peer) => (
          <PeerChip key={peer.id} peer={peer} now={now} />
        ))}
        {end < others.length && (
          <li aria-hidden style={{ width: (others.length - end) * step - 8, flexShrink: 0 }} />
        )}
      </ul>
    </div>
  );
}
