/*
 * Provides the frame and the row for lists of people in a sheet. PersonRowsSheet picks its body
 * from the live value's status and leaves each item to the caller's renderRow, so it works for any
 * item type; PersonRow is a list item that such a callback can return. The styles below the
 * components are shared constants, with sizes overridden at the place of use.
 */
import type { ComponentProps, ReactNode } from 'react';
import { AppColors, cssColor, Icon, type Argb } from '#/core/theme';
import type { Live } from '#/data/live-data';
import { NetworkImage, Spinner } from '#/platform/ui';

/**
 * Derived from Icon's own prop, so the names accepted here follow whatever Icon accepts.
 */
type IconName = ComponentProps<typeof Icon>['name'];

/** The frame of a live people list in a bottom sheet: title bar, spinner while waiting, rows or an empty note. */
export function PersonRowsSheet<T>({
  testId,
  icon,
  accent,
  title,
  close,
  live,
  renderRow,
  emptyIcon,
  emptyTint,
  emptyTitle,
  emptyHint,
}: {
  testId: string;
  icon: IconName;
  accent: Argb;
  title: string;
  close: () => void;
  /**
   * Waiting shows the spinner, and ready with at least one item shows the rows. Everything else,
   * including ready with an empty array, falls through to the empty note.
   */
  live: Live<readonly T[]>;
  /**
   * Passed straight to map, so it must return an element with its own key; none is added here. The
   * elements land in a ul, which is why PersonRow renders an li.
   */
  renderRow: (item: T) => ReactNode;
  emptyIcon: IconName;
  /**
   * A CSS colour string, unlike accent, because it goes into the style without cssColor.
   */
  emptyTint: string;
  emptyTitle: string;
  emptyHint: string;
}) {
  return (
    <div data-testid={testId} style={sheetStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0 12px' }}>
        <Icon name={icon} size={22} color={accent} />
        <h2 style={{ flex: 1, margin: 0, fontSize: 16, fontWeight: 900 }}>{title}</h2>
        <button type="button" aria-label="Close" onClick={close} style={closeStyle}>
          <Icon name="close" size={18} color={AppColors.ink} />
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        {live.status === 'waiting' ? (
          <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <Spinner color={cssColor(accent)} />
          </div>
        ) : live.status === 'ready' && live.value.length > 0 ? (
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {live.value.map(renderRow)}
          </ul>
        ) : (
          <div style={emptyStyle}>
            <span style={{ ...avatarBox, width: 64, height: 64, background: emptyTint }}>
              <Icon name={emptyIcon} size={30} color={accent} />
            </span>
            <strong style={{ fontSize: 15 }}>{emptyTitle}</strong>
            <span style={{ fontSize: 12, color: cssColor(AppColors.slate) }}>{emptyHint}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** One person in such a list: avatar (or a placeholder), a one-line name, a detail line and an optional action. */
export function PersonRow({
  testId,
  avatar,
  name,
  detail,
  action,
}: {
  testId: string;
  /**
   * An empty string selects the placeholder icon. Both variants are 42px wide, so names line up
   * down the list.
   */
  avatar: string;
  name: string;
  detail: ReactNode;
  action?: ReactNode;
}) {
  return (
    <li data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {avatar === '' ? (
        <span style={{ ...avatarBox, background: cssColor(AppColors.hairline) }}>
          <Icon name="person" size={22} color={AppColors.slate} />
        </span>
      ) : (
        <NetworkImage src={avatar} width={42} height={42} borderRadius="50%" alt="" />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <strong
          style={{
            fontSize: 14,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </strong>
        {detail}
      </span>
      {action}
    </li>
  );
}

export const viewButton = {
  border: 'none',
  borderRadius: 10,
  padding: '7px 12px',
  background: cssColor(AppColors.violet),
  color: cssColor(AppColors.white),
  fontSize: 11,
  fontWeight: 900,
  cursor: 'pointer',
} as const;

/**
 * The column layout lets the body take the height left under the title bar and scroll by itself,
 * so the title and the close button stay in view.
 */
const sheetStyle = {
  height: '100%',
  minHeight: '40vh',
  background: cssColor(AppColors.white),
  borderRadius: '24px 24px 0 0',
  display: 'flex',
  flexDirection: 'column',
  padding: '6px 18px 12px',
  boxSizing: 'border-box',
} as const;

const closeStyle = {
  width: 32,
  height: 32,
  borderRadius: '50%',
  border: 'none',
  display: 'grid',
  placeItems: 'center',
  background: cssColor(AppColors.offWhite),
  cursor: 'pointer',
} as const;

/**
 * Matches the 42px photo in PersonRow; the empty note spreads it first and then sets 64.
 * flexShrink: 0 keeps the circle round when a long name squeezes the row.
 */
const avatarBox = {
  width: 42,
  height: 42,
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  flexShrink: 0,
} as const;

/**
 * The full height makes the note fill the scroll area, so that it sits in the middle.
 */
const emptyStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  textAlign: 'center',
} as const;
