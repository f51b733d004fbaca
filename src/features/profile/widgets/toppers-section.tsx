/*
 * Builds the card of featured toppers on the own profile. The list, its loading and sample flags
 * and the right to edit come from the shared profile screen state, and the body becomes a spinner,
 * an empty note or the rows. A delete runs through a guard built on the same list, whose lock also
 * disables the trash buttons, and its outcome is told in a snack bar. Adding is left to a dialog,
 * which gets the same portraits that serve here as fallback.
 */
import { useMemo } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { NetworkImage, useOverlays } from '#/platform/ui';
import { entryText } from '#/data/users/milestone-and-topper-lists';
import { topperPortraits } from '#/features/profile/domain/topper-rules';
import { useListDeleteGuard } from '#/features/profile/state/list-delete-guard';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { showAddTopperDialog } from './topper-dialog';
import { Chip, EmptyNote, SectionCard, SectionSpinner, amber, ink, slate } from './milestone-section-parts';
import { TrashButton } from './trash-button';

/** The own profile's hall of fame: portrait, name, exam and rank per topper, with add and delete. */
export function ToppersSection() {
  const { sections } = useProfileScreen();
  const overlays = useOverlays();
  // Built once per mount, so the rows and the add dialog work with the same array across renders.
  const portraits = useMemo(() => topperPortraits(), []);
  const { toppers, isLoadingToppers, toppersAreSamples, canEdit } = sections;
  const guard = useListDeleteGuard(toppers);

  async function remove(entry: (typeof toppers)[number]) {
    // Read before the await, so the message can still name the topper once the delete has changed
    // the list.
    const name = entryText(entry, 'name');
    const stored = await guard.run(() => sections.deleteTopper(entry));
    // The guard has three outcomes: undefined ends without a message, a true result reports the
    // removal and a false one the failure.
    if (stored === undefined) return;
    overlays.showSnackBar(
      stored
        ? { text: `Removed ${name} from featured toppers list. 🗑️`, color: cssColor(AppColors.orange) }
        : { text: 'Something went wrong. Please try again.', color: cssColor(AppColors.red) },
    );
  }

  let body;
  // Loading is tested before emptiness, otherwise a list that has not arrived yet would be
  // announced as having no toppers.
  if (isLoadingToppers) body = <SectionSpinner color={amber} />;
  else if (toppers.length === 0) {
    body = (
      <EmptyNote
        emoji="🎓"
        text='No toppers featured yet. Click "Add Topper" to highlight your successful students!'
      />
    );
  } else {
    body = (
      // The one column may shrink below a row's text, so a long name is cut rather than widening the card.
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: 8,
        }}
      >
        {toppers.map((entry, index) => {
          const name = entryText(entry, 'name');
          // An entry without an avatar gets the first portrait, or an empty source if there are no
          // portraits.
          const avatar = entryText(entry, 'avatar');
          // Sample rows carry no trash button. Other rows keep theirs in place and disable it
          // while editing is not allowed or the guard is locked.
          return (
            <li
              key={index}
              data-testid="topper-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: 10,
                borderRadius: 12,
                border: `1px solid ${cssColor(AppColors.hairline)}`,
                background: '#fff',
              }}
            >
              <NetworkImage
                src={avatar === '' ? (portraits[0] ?? '') : avatar}
                alt=""
                width={36}
                height={36}
                borderRadius="50%"
                style={{ flexShrink: 0 }}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{
                    color: ink,
                    fontSize: 13,
                    fontWeight: 800,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {name}
                </div>
                <div style={{ color: slate, fontSize: 11, fontWeight: 600 }}>{entryText(entry, 'exam')}</div>
              </div>
              <Chip text={entryText(entry, 'rank')} />
              {!toppersAreSamples && (
                <TrashButton
                  label={`Delete topper ${name}`}
                  color={AppColors.orange}
                  disabled={!canEdit || guard.locked}
                  onTap={() => void remove(entry)}
                />
              )}
            </li>
          );
        })}
      </ul>
    );
  }

  // The card wraps whichever body was chosen, so its add action depends on canEdit alone and not
  // on loading or on an empty list.
  return (
    <SectionCard
      icon="military_tech"
      iconColor={amber}
      title="SELECTED TOPPERS / HALL OF FAME"
      addLabel="ADD TOPPER"
      canAdd={canEdit}
      onAdd={() => void showAddTopperDialog(overlays, portraits, sections.addTopper)}
    >
      {body}
    </SectionCard>
  );
}
