/*
 * Renders the hub detail page from a plain map, with or without a stored document behind it, and
 * checks what it shows and what its buttons write. `open` seeds the viewer, mounts the page and
 * reads the hub document once, so most tests begin with a settled page. A map without an id has no
 * live document, which lets a test check the map's own values and the defaults. Follow, enrolment
 * and link tests then compare the visible message with the stored record or the recorded device
 * call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { preloadAllRoutes } from '#/app/routes';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { userProvider } from '#/shared/providers/user-provider';
import { CoachingProfileDetailScreen } from './coaching-profile-detail-screen';

afterEach(disposeTestApps);

/**
 * A verified hub with 40 upvotes and 3 followers; `fields` is spread last, so a test can replace
 * any of these values.
 */
const hubDoc = (fields: Record<string, unknown> = {}) =>
  userDocument({
    name: 'Apex Academy',
    role: 'coaching',
    verificationStatus: 'verified',
    upvotes: 40,
    followersCount: 3,
    ...fields,
  });

/**
 * `viewer` uses null for signed out, because passing undefined would bring back the default 'stu'.
 * The viewer's document is seeded in either case and follows nobody. Without a `users/hub` seed,
 * the page has only the map to go by.
 */
async function open(
  hub: Record<string, unknown>,
  { seed = [] as ReturnType<typeof seedEntry>[], viewer = 'stu' as string | null } = {},
) {
  await preloadAllRoutes();
  const app = await createTestApp({
    seed: [seedEntry('users/stu', userDocument({ name: 'Asha', followedTeachers: [] })), ...seed],
    signedInAs: viewer ?? undefined,
  });
  renderInApp(app, <CoachingProfileDetailScreen hub={hub} />);
  // This read inside `act` lets the page's own loading move on before the test looks at it.
  await act(() => app.db.doc('users/hub').get());
  return app;
}

/**
 * Two entries are irregular on purpose: the first has an empty rank and the second has no exam.
 * The rest have both, for example Topper 3 with "UPSC" and "AIR 2".
 */
const toppers = Array.from({ length: 7 }, (_, i) => ({
  name: `Topper ${i + 1}`,
  ...(i === 1 ? {} : { exam: 'UPSC' }),
  year: '2024',
  rank: i === 0 ? '' : `AIR ${i}`,
}));

describe('hub page from the map and the live document', () => {
  it('starts from the map, then shows the live name, counts and affiliation', async () => {
    // Name, affiliation and upvotes all differ from the stored document, so each check below tells
    // which source the page used.
    const app = await open(
      { id: 'hub', name: 'Old Name', coaching: 'Map Aff', upvotes: 2, isCoachingHub: false },
      {
        seed: [
          seedEntry(
            'users/hub',
            hubDoc({
              coachingName: 'Live Aff',
              coachingRepresentative: '',
              specialization: 'UPSC Core',
              bio: '',
            }),
          ),
        ],
      },
    );
    expect(await screen.findByRole('heading', { name: 'Apex Academy', level: 2 })).toBeInTheDocument();
    // The same name appears twice, in capitals as the level 1 heading and as stored at level 2, so
    // the level is needed to tell them apart.
    expect(screen.getByRole('heading', { name: 'APEX ACADEMY', level: 1 })).toBeInTheDocument();
    // The stored `coachingName` wins over the map's `coaching`.
    expect(screen.getByText('Hub: Live Aff')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'MCQ UPVOTES 40' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'FOLLOWERS 3' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ACADEMY RANK #1' })).toBeInTheDocument();
    const dossier = screen.getByRole('region', { name: 'COACHING HUB DOSSIER' });
    // Empty strings count as missing: the blank representative gets this placeholder, and the
    // blank bio gets its own sentence below.
    expect(within(dossier).getByText('Not specified')).toBeInTheDocument();
    expect(screen.getByText('No corporate biography listed yet.')).toBeInTheDocument();
    // A change made after the first load has to reach the open page, so the document is followed
    // and not just read once.
    await act(() => app.db.doc('users/hub').update({ name: 'Apex Renamed', upvotes: 41 }));
    expect(await screen.findByRole('button', { name: 'MCQ UPVOTES 41' })).toBeInTheDocument();
  });

  // With no id there is no document to follow, no ranking to take part in and no follower list to
  // open, so the rank falls back to 99 and the tap must leave the sheet closed.
  it('without an id shows only the map, rank 99, and a followers box that does nothing', async () => {
    await open({ name: 'Solo Tutor', coaching: 'Own Classes', upvotes: '5' });
    expect(screen.getByText('Hub: Own Classes')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ACADEMY RANK #99' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'FOLLOWERS 0' }));
    expect(screen.queryByText('FOLLOWERS LIST')).toBeNull();
  });

  it('a pending hub is not ranked even with the most upvotes', async () => {
    // The 9999 upvotes would put this hub first if status were ignored; the fallback rank 99 shows
    // that it is left out of the ranking.
    await open(
      { id: 'hub', name: 'Apex Academy' },
      { seed: [seedEntry('users/hub', hubDoc({ verificationStatus: 'pending', upvotes: 9999 }))] },
    );
    expect(await screen.findByRole('button', { name: 'ACADEMY RANK #99' })).toBeInTheDocument();
  });

  // Neither map has an id, so both lines come from the map alone. The first row is recognised by
  // its name, in capitals here, and gets the branded texts; the second is an individual educator
  // and gets the affiliation and the general title.
  it.each([
    [{ name: 'NORVANE Delhi' }, 'Verified Corporate Hub 🏢', 'NORVANE IAS AIR TOPPERS'],
    [
      { name: 'Dr. Rao', isCoachingHub: false, coaching: 'Rao Classes' },
      'Hub: Rao Classes',
      'NATIONAL ACHIEVERS LIST',
    ],
  ])('map %j reads "%s" and "%s"', async (hub, line, toppersTitle) => {
    await open(hub);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText(toppersTitle)).toBeInTheDocument();
  });
});

describe('showcase', () => {
  it('shows five of seven toppers, all on request, and the year where the exam is missing', async () => {
    await open({ id: 'hub', name: 'Apex Academy' }, { seed: [seedEntry('users/hub', hubDoc({ toppers }))] });
    const list = await screen.findByRole('list', { name: 'Toppers' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(5);
    // `getByText` fails on more than one match, so this also proves that the year stands in for a
    // missing exam only: all seven toppers have the year 2024, but just the second lacks an exam.
    expect(within(list).getByText('2024')).toBeInTheDocument();
    expect(within(list).queryByText('AIR 0')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /View All Toppers \(Read More\)/ }));
    // `list` was looked up before the tap, so the extra rows have to be added to the same element
    // and not to a newly mounted list.
    expect(within(list).getAllByRole('listitem')).toHaveLength(7);
    expect(screen.getByRole('button', { name: /Show Less Toppers/ })).toBeInTheDocument();
  });

  it('without toppers or milestones shows the empty texts and still the toppers button', async () => {
    await open({ name: 'Apex Academy' });
    expect(
      screen.getByText('No toppers featured yet. Add toppers from your profile editor.'),
    ).toBeInTheDocument();
    expect(
      screen.getByText('No expert milestones added yet. Add milestones from your profile editor.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /View All Toppers/ })).toBeInTheDocument();
    // Batches differ from toppers and milestones: without any, the whole section is left out
    // instead of showing an empty text.
    expect(screen.queryByText('Active Classroom Batches 📚')).toBeNull();
  });

  it('draws batches by their format and milestones in stored order', async () => {
    // The three batches step down in completeness: one with `title`, one that has only `name` and
    // a format, and one with nothing at all, which gets the default title, timing and format.
    await open({
      name: 'Apex Academy',
      studyBatches: [
        { title: 'Offline Crash', schedule: 'Mon 9am', format: 'Offline Centre', isPremium: true },
        { name: 'Evening', format: 'online classroom' },
        {},
      ],
    });
    const offline = screen.getByRole('article', { name: 'Offline Crash' });
    expect(within(offline).getByText('Mon 9am · Offline Centre')).toBeInTheDocument();
    expect(within(offline).getByText('PREMIUM')).toBeInTheDocument();
    // The online mark follows the format text regardless of case: "Offline Centre" gives false,
    // the lower-case "online classroom" gives true.
    expect(offline.querySelector('[data-online]')).toHaveAttribute('data-online', 'false');
    expect(screen.getByRole('article', { name: 'Evening' }).querySelector('[data-online]')).toHaveAttribute(
      'data-online',
      'true',
    );
    expect(
      within(screen.getByRole('article', { name: 'Untitled Batch' })).getByText(
        'Timing: N/A · ONLINE CLASSROOM',
      ),
    ).toBeInTheDocument();
  });
});

describe('follow, message and links', () => {
  // Follows are stored by name. The viewer follows "Old Name", which is what the map carries,
  // while the live document already says "Apex Academy"; looking up the live name would wrongly
  // offer to follow again.
  it('starts as following when the viewer already follows the name, even after a live rename', async () => {
    await preloadAllRoutes();
    const app = await createTestApp({
      seed: [
        seedEntry('users/stu', userDocument({ name: 'Asha', followedTeachers: ['Old Name'] })),
        seedEntry('users/hub', hubDoc()),
      ],
      signedInAs: 'stu',
    });
    // The viewer's followed names must be loaded before the page mounts, since this test checks
    // the state the button starts with.
    await act(() => app.container.read(userProvider).syncFromFirestore());
    renderInApp(app, <CoachingProfileDetailScreen hub={{ id: 'hub', name: 'Old Name' }} />);
    expect(await screen.findByRole('heading', { name: 'Apex Academy', level: 2 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Following ✓' })).toBeInTheDocument();
  });

  it('follows and unfollows by name with the green then red snackbar', async () => {
    const app = await open(
      { id: 'hub', name: 'Apex Academy', avatar: 'a.png' },
      { seed: [seedEntry('users/hub', hubDoc())] },
    );
    // The async `act` lets the follow's promises settle before the snackbar and the stored
    // document are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Follow Coaching' })));
    expect(await screen.findByText('You are now following Apex Academy! 🏢')).toBeInTheDocument();
    // The viewer's document holds the hub's name here, not its id.
    expect((await app.db.doc('users/stu').get()).data()?.followedTeachers).toEqual(['Apex Academy']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Following ✓' })));
    expect(await screen.findByText('Unfollowed Apex Academy.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Follow Coaching' })).toBeInTheDocument();
  });

  it('a follow that could not be stored says so and keeps the button', async () => {
    const app = await open({ id: 'hub', name: 'Apex Academy' }, { seed: [seedEntry('users/hub', hubDoc())] });
    // The refusals are armed before the tap so that the follow cannot be stored. The button must
    // then still offer to follow, since keeping "Following ✓" would claim something the store does
    // not have.
    app.db.failNext('commit', 'permission-denied', 3);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Follow Coaching' })));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Follow Coaching' })).toBeInTheDocument();
  });

  it('messages a branded hub as a coaching hub', async () => {
    // No document is seeded for this hub, so the chat has to open with the name from the map.
    await open({ id: 'hub', name: 'Norvane IAS', avatar: 'n.png' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Message' })));
    expect(await screen.findByRole('region', { name: 'Chat with Norvane IAS' })).toBeInTheDocument();
  });

  // A bare handle, a handle with an at sign and an address without a scheme must all become a full
  // https address on the same host.
  it.each([
    ['my_handle', 'https://x.com/my_handle'],
    ['@my_handle', 'https://x.com/my_handle'],
    ['x.com/apex', 'https://x.com/apex'],
  ])('an X link stored as %j opens %s', async (xUrl, target) => {
    const app = await open(
      { id: 'hub', name: 'Apex Academy' },
      { seed: [seedEntry('users/hub', hubDoc({ xUrl }))] },
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'X (Twitter)' })));
    expect(app.device.links.calls.at(-1)).toEqual({ url: target, opened: true });
  });

  it('a lone at sign has no link; missing links open the product pages; a refused open offers a copy', async () => {
    // Removing the at sign leaves an empty handle, which is reported as no link. A link that is
    // absent altogether, like the website here, gets a default page instead.
    const app = await open({ name: 'Apex Academy', instagramUrl: '@' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Instagram' })));
    expect(await screen.findByText('No link provided for Instagram')).toBeInTheDocument();
    // From here on the fake device refuses to open links, so the website tap ends in the message
    // that offers a copy.
    app.device.links.result = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Website' })));
    expect(await screen.findByText('Could not launch Website (https://kavro.app)')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    // The full address must reach the clipboard, not the button's label.
    expect(app.device.clipboard.calls.at(-1)).toBe('https://kavro.app');
  });
});

describe('enrolment', () => {
  it('enrols the viewer once and then shows the disabled enrolled button', async () => {
    const app = await open({ id: 'hub', name: 'Apex Academy' }, { seed: [seedEntry('users/hub', hubDoc())] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enroll in Batch' })));
    expect(await screen.findByText("Enrolled in Apex Academy's batch! 📚")).toBeInTheDocument();
    // The record sits under the hub's id and is keyed by the student's uid, so one student has one
    // place per hub and a repeated enrolment would not add a second record.
    const record = (await app.db.doc('enrollments/hub/students/stu').get()).data();
    expect(record).toMatchObject({ uid: 'stu' });
    // The button changes once the enrolment is known to the page, which can come after the
    // snackbar, hence the wait.
    await waitFor(() => expect(screen.getByRole('button', { name: '✅ Enrolled in Batch' })).toBeDisabled());
  });

  it('the hub itself sees its students, newest first, and no enrol button', async () => {
    // Signing in with the hub's own id turns the page into the owner's view. The later enrolment
    // is seeded second and has no name, so one list checks both the order and the fallback.
    await open(
      { id: 'hub', name: 'Apex Academy' },
      {
        viewer: 'hub',
        seed: [
          seedEntry('users/hub', hubDoc()),
          seedEntry('enrollments/hub/students/a', {
            name: 'Old One',
            avatar: '',
            enrolledAt: Timestamp.fromMillis(1),
          }),
          seedEntry('enrollments/hub/students/b', {
            name: '',
            avatar: '',
            enrolledAt: Timestamp.fromMillis(2),
          }),
        ],
      },
    );
    expect(await screen.findByText('ENROLLED STUDENTS (2)')).toBeInTheDocument();
    const rows = within(screen.getByRole('region', { name: 'Enrolled students' })).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['SEnrolled', 'OOld OneEnrolled']);
    expect(screen.queryByRole('button', { name: 'Enroll in Batch' })).toBeNull();
  });

  it('signed out, the enrol button writes nothing', async () => {
    const app = await open({ id: 'hub', name: 'Apex Academy' }, { viewer: null });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enroll in Batch' })));
    // The button is still shown to a signed-out visitor, so the check is on the store: no record
    // may appear under the hub.
    expect((await app.db.collection('enrollments/hub/students').get()).docs).toHaveLength(0);
  });
});

describe('followers sheet', () => {
  it('lists the follow records of the hub and opens a follower hub page from VIEW', async () => {
    // Records are chosen by `followedId`. Two point at this hub, one of them with nothing else
    // filled in, and the third belongs to another hub and must stay out.
    await open(
      { id: 'hub', name: 'Apex Academy' },
      {
        seed: [
          seedEntry('users/hub', hubDoc()),
          seedEntry('users/h2', hubDoc({ name: 'Orbit JEE' })),
          seedEntry('follows/h2_hub', {
            followerId: 'h2',
            followerName: 'Orbit JEE',
            followerRole: 'coaching',
            followedId: 'hub',
          }),
          seedEntry('follows/x_hub', { followedId: 'hub' }),
          seedEntry('follows/stu_other', { followerId: 'stu', followerName: 'Asha', followedId: 'other' }),
        ],
      },
    );
    // The 3 on the button is the stored `followersCount`; it is not counted from the records, of
    // which this hub has two.
    fireEvent.click(screen.getByRole('button', { name: 'FOLLOWERS 3' }));
    expect(await screen.findByText('FOLLOWERS LIST')).toBeInTheDocument();
    // A record without a name is listed as "Anonymous", and without a role it is labelled as a
    // student.
    expect(await screen.findByRole('button', { name: 'View Anonymous' })).toBeInTheDocument();
    expect(screen.getByText('STUDENT')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View Asha' })).toBeNull();
    // The follower's role is coaching, so VIEW leads to another hub page, whose level 1 heading
    // shows the name in capitals.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'View Orbit JEE' })));
    expect(await screen.findByRole('heading', { name: 'ORBIT JEE', level: 1 })).toBeInTheDocument();
  });

  it('says when nobody follows the hub', async () => {
    await open({ id: 'hub', name: 'Apex Academy' }, { seed: [seedEntry('users/hub', hubDoc())] });
    // The counter still reads 3 while no follow record exists, so the sheet must decide that it is
    // empty from the records and not from the counter.
    fireEvent.click(screen.getByRole('button', { name: 'FOLLOWERS 3' }));
    expect(await screen.findByText('No followers yet')).toBeInTheDocument();
    expect(screen.getByText('Be the first to follow this academy! 🚀')).toBeInTheDocument();
  });
});

describe('first frame', () => {
  it('draws the top of the page in its first render and what lies below the fold in the next', async () => {
    await preloadAllRoutes();
    const app = await createTestApp({
      seed: [seedEntry('users/stu', userDocument({ name: 'Asha' })), seedEntry('users/hub', hubDoc())],
      signedInAs: 'stu',
    });
    // Runs in the same commit as the page's first render, before anything later.
    const firstCommit: { header: boolean; toppers: boolean }[] = [];
    // Mounted next to the page, so it belongs to the same commit. Layout effects run after the DOM
    // of that commit is in place and before passive effects, so the probe sees exactly what the
    // first render produced.
    function FirstCommitProbe() {
      useLayoutEffect(() => {
        firstCommit.push({
          header: document.querySelector('[aria-label="Hub header"]') !== null,
          toppers: document.querySelector('[aria-label="Selected Toppers"]') !== null,
        });
      }, []);
      // The probe draws nothing itself, and the empty dependency list limits it to a reading on
      // mount.
      return null;
    }
    renderInApp(
      app,
      <>
        <CoachingProfileDetailScreen hub={{ id: 'hub', name: 'Apex Academy' }} />
        <FirstCommitProbe />
      </>,
    );
    // The header must be there and the toppers section must not. If the whole page were drawn at
    // once, `toppers` would be true.
    expect(firstCommit).toEqual([{ header: true, toppers: false }]);
    // The lower part has to follow without any scrolling or tapping.
    expect(await screen.findByRole('region', { name: 'Selected Toppers' })).toBeInTheDocument();
  });
});
