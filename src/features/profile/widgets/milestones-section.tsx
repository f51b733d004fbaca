/*
 * Renders the signed-in user's timeline and wires its add and delete actions. Data and operations
 * come from the profile screen context; the body is chosen in order as spinner, empty note or
 * list, and put in a SectionCard. Adding goes through the dialog, which reports its own result,
 * while deleting runs through a guard and is reported here.
 */
import { AppColors, cssColor } from '#/core/theme';
import { useOverlays } from '#/platform/ui';
import { entryText } from '#/data/users/milestone-and-topper-lists';
import { useListDeleteGuard } from '#/features/profile/state/list-delete-guard';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { showAddMilestoneDialog } from './milestone-dialog';
import { Chip, EmptyNote, SectionCard, SectionSpinner, ink, violet } from './milestone-section-parts';
import { TrashButton } from './trash-button';

/** The own profile's timeline: a year chip and one line per entry, with add and delete. */
export function MilestonesSection() {
  const { user, sections } = useProfileScreen();
  const overlays = useOverlays();
  // Samples fill the list like entries but have no stored counterpart, so milestonesAreSamples
  // hides their delete buttons.
  const { milestones, isLoadingMilestones, milestonesAreSamples, canEdit } = sections;
  // Rows are keyed by index, so after a delete the next entry takes the same place: of A and B, B
  // moves to row 0 once A is gone. A quick second tap would hit it, and guard.locked keeps the
  // trash buttons disabled meanwhile.
  const guard = useListDeleteGuard(milestones);

  async function remove(entry: (typeof milestones)[number]) {
    const stored = await guard.run(() => sections.deleteMilestone(entry));
    // undefined is neither success nor failure and shows no message. The strict comparison
    // matters, as false must go on to the error message.
    if (stored === undefined) return;
    overlays.showSnackBar(
      stored
        ? {
            text: 'Milestone removed from timeline. 🗑️',
            color: cssColor(AppColors.red),
            floating: true,
            duration: 1000,
          }
        : { text: 'Something went wrong. Please try again.', color: cssColor(AppColors.red) },
    );
  }

  let body;
  // Loading is tested first, since a list still empty at that point would otherwise show the empty
  // note.
  if (isLoadingMilestones) body = <SectionSpinner color={violet} />;
  else if (milestones.length === 0) {
    body = (
      <EmptyNote
        emoji="⏳"
        text='No milestones added to your timeline yet. Click "Add Timeline" to build your progress board!'
      />
    );
  } else {
    body = (
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {milestones.map((entry, index) => {
          // The last row's connector turns transparent instead of being left out, so its layout
          // matches the other rows. With one entry, index 0 is already the last.
          const last = index === milestones.length - 1;
          const year = entryText(entry, 'year');
          return (
            <li key={index} data-testid="milestone-row" style={{ display: 'flex', gap: 12 }}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
                <Chip text={year} />
                <span
                  aria-hidden
                  style={{
                    flex: 1,
                    width: 2,
                    minHeight: 14,
                    background: last ? 'transparent' : cssColor(AppColors.hairline),
                  }}
                />
              </div>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: 6 }}>
                <p
                  style={{
                    flex: 1,
                    minWidth: 0,
                    margin: '3px 0 14px',
                    color: ink,
                    fontSize: 13,
                    fontWeight: 600,
                    lineHeight: 1.45,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {entryText(entry, 'text')}
                </p>
                {!milestonesAreSamples && (
                  <TrashButton
                    label={`Delete milestone ${year}`}
                    color={AppColors.red}
                    disabled={!canEdit || guard.locked}
                    onTap={() => void remove(entry)}
                  />
                )}
              </div>
            </li>
          );
        })}
      </ol>
    );
  }

  // addMilestone is passed as a bare function, so it must work without the sections object as its
  // this. The dialog's promise is ignored because the dialog shows its own messages.
  return (
    <SectionCard
      icon="flag"
      iconColor={violet}
      title={user.role === 'student' ? 'MY PREPARATION TIMELINE' : 'Expert Milestones Timeline'}
      addLabel="ADD TIMELINE"
      canAdd={canEdit}
      onAdd={() => void showAddMilestoneDialog(overlays, sections.addMilestone)}
    >
      {body}
    </SectionCard>
  );
}
