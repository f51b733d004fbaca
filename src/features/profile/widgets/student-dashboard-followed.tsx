/*
 * Watches the signed-in student's follow records and draws one of three states: a spinner, a hint
 * card or a column of buttons. Each document is read into an educator, given the stock picture if
 * it has none, and shown as a row. A tap pushes the profile detail route with the values of that
 * row.
 */
import { routes } from '#/app/routes';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { useRead, useWatch } from '#/platform/state';
import { NetworkImage, Spinner, useNavigator } from '#/platform/ui';
import {
  followedEducatorsProvider,
  readFollowedEducator,
  type FollowedEducator,
} from '#/data/followed-educators';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { Card, cardHeading } from './student-dashboard-cards';

const ink = cssColor(AppColors.ink);
const orange = cssColor(AppColors.orange);

/** The educators the student follows, live; a tap opens the educator's details. */
export function FollowedEducatorsSection() {
  const uid = useSignedInUid();
  // Hooks must run on every render, so a missing uid cannot cause an early return; the provider is
  // then asked for with an empty string.
  const follows = useWatch(followedEducatorsProvider(uid ?? ''));
  const educatorAvatar = useRead(settingsProvider).pictures.educatorAvatar;
  const navigator = useNavigator();

  // Name, picture and uid come from the follow record; the other fields are constants, equal for
  // each educator. The avatar is a separate argument because educator.avatar may be empty, and the
  // opened page should get the picture the row displayed.
  const open = (educator: FollowedEducator, avatar: string) =>
    void navigator.push(
      routes.studentProfileDetail({
        name: educator.name,
        avatar,
        exam: 'UPSC Civil Services',
        isVerified: true,
        specialization: 'Lead Faculty',
        isOnline: true,
        lastSeen: 'Just now',
        userId: educator.uid,
      }),
    );

  // Waiting is tested before the empty list, otherwise the hint card could show while the first
  // result is still on its way. A failed query also ends at the hint card, so seeing it does not
  // prove that the student follows nobody.
  return (
    <section>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 }}
      >
        <h3 style={{ ...cardHeading, margin: 0 }}>FOLLOWED EDUCATORS</h3>
        <span style={{ color: orange, fontSize: 12, fontWeight: 800 }}>Manage ➔</span>
      </div>
      {follows.status === 'waiting' ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
          <Spinner color={orange} label="Loading followed educators" />
        </div>
      ) : follows.docs.length === 0 ? (
        <Card style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <Icon name="person_search" size={22} color={AppColors.slate} />
          <span style={{ color: cssColor(AppColors.slate), fontSize: 12.5, fontWeight: 600 }}>
            No educators followed yet. Follow from Arena!
          </span>
        </Card>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {follows.docs.map(({ id, data }) => {
            // The document is interpreted here, at render time. A record without a name still
            // makes a row, under the name 'Educator'.
            const educator = readFollowedEducator(id, data);
            // Only an exactly empty avatar is replaced; any other string goes to the image as it
            // is.
            const avatar = educator.avatar === '' ? educatorAvatar : educator.avatar;
            // The key is the id of the follow document, such as 'asha_meera', which is unique
            // within the result whatever the fields contain.
            return (
              <button
                key={id}
                type="button"
                onClick={() => open(educator, avatar)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '10px 12px',
                  borderRadius: 12,
                  border: `1px solid ${cssColor(AppColors.hairline)}`,
                  background: cssColor(AppColors.white),
                  textAlign: 'left',
                  cursor: 'pointer',
                  minWidth: 0,
                }}
              >
                <NetworkImage src={avatar} alt="" width={30} height={30} borderRadius="50%" />
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <span
                    style={{
                      color: ink,
                      fontSize: 13,
                      fontWeight: 800,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {educator.name}
                  </span>
                  <span style={{ color: orange, fontSize: 11, fontWeight: 700 }}>
                    Tap to view educator details
                  </span>
                </span>
                <Icon name="arrow_forward_ios" size={14} color={AppColors.violet} />
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}
