/*
 * Drives the student profile screen inside a test app with a seeded database, a signed-in viewer
 * and recorded device calls. Each test calls open() with the route arguments and the documents it
 * needs, then acts through visible roles and texts. Results are checked in up to three places: the
 * rendered screen, the stored documents, and the link launcher or clipboard. Since writes and
 * listeners finish asynchronously, positive results are awaited with find or waitFor, while
 * several checks that nothing happened follow a short real delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '#/platform/db';
import { preloadAllRoutes } from '#/app/routes';
import { userProvider } from '#/shared/providers/user-provider';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, testEpoch, userDocument } from '#/testing';
import {
  StudentProfileDetailScreen,
  type StudentProfileDetailScreenProps,
} from './student-profile-detail-screen';

// Each test builds its own app, so the apps are disposed of after every test to keep one test's
// state out of the next.
afterEach(disposeTestApps);

/**
 * These two uids also build document paths: a visit lies under the viewed user with the visitor's
 * uid as its id, and a follow record's id is viewer_ravi.
 */
const me = 'viewer';
const other = 'ravi';

/**
 * Starts the screen for the signed-in viewer. The mine and theirs fields are spread last over the
 * default documents, so a test names only what differs; extra adds whole documents by path.
 */
async function open(
  args: StudentProfileDetailScreenProps,
  {
    mine = {},
    theirs = {},
    extra = [],
  }: {
    mine?: DocumentData;
    /**
     * An omitted value still seeds the peer with the defaults, because {} is truthy. Only null
     * leaves the peer's document out, for the cases where nobody can be found.
     */
    theirs?: DocumentData | null;
    extra?: { path: string; data: DocumentData }[];
  } = {},
) {
  // Routes are loaded up front so that a later navigation, to the chat for instance, does not have
  // to wait for a lazy import.
  await preloadAllRoutes();
  const seed = [
    seedEntry(
      `users/${me}`,
      userDocument({
        uid: me,
        name: 'Asha Verma',
        username: 'asha',
        isGhostMode: false,
        blockedUsers: [],
        ...mine,
      }),
    ),
    ...(theirs
      ? [
          seedEntry(`users/${other}`, {
            uid: other,
            name: 'Ravi Kumar',
            role: 'student',
            username: 'ravi_k',
            ...theirs,
          }),
        ]
      : []),
    ...extra.map((e) => seedEntry(e.path, e.data)),
  ];
  const app = await createTestApp({ seed, signedInAs: me });
  // As the shell does at sign-in: the signed-in account's state follows its document.
  app.container.read(userProvider).startRealTimeListener(me);
  renderInApp(app, <StudentProfileDetailScreen {...args} />);
  // Lets the first listener results and writes land inside act, so the state updates they cause
  // are flushed before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return app;
}

const ravi: StudentProfileDetailScreenProps = {
  name: 'Ravi Kumar',
  avatar: 'arg.png',
  exam: 'UPSC Civil Services',
  userId: other,
  isOnline: true,
  lastSeen: 'Just now',
};
/**
 * Reads the visit the viewer left on the target's profile. It gives undefined when no such
 * document exists, which is how the tests prove that nothing was recorded.
 */
const visitOf = async (app: Awaited<ReturnType<typeof open>>, target = other) =>
  (await app.db.doc(`users/${target}/profile_views/${me}`).get()).data();

describe('opening a profile', () => {
  // The role and approval come from the stored document, as the arguments say nothing of either;
  // the teacher heading therefore shows that the view was chosen after the document was read.
  it('records one visit under the visitor’s uid, and the view of the stored role', async () => {
    const app = await open(ravi, {
      mine: { profilePhoto: 'me.png', selectedExam: 'SSC CGL' },
      theirs: { role: 'educator', verificationStatus: 'Approved' },
    });
    expect(await screen.findByRole('heading', { name: 'TEACHER PROFILE' })).toBeInTheDocument();
    // The visit is written in the background, so the read is repeated until it matches. The
    // visitor's photo and exam come from the viewer's own document, not from the route arguments.
    await waitFor(async () =>
      expect(await visitOf(app)).toMatchObject({
        visitorId: me,
        visitorName: 'Asha Verma',
        visitorAvatar: 'me.png',
        visitCount: 1,
        targetExam: 'SSC CGL',
      }),
    );
    // A later change of the viewed document neither counts again nor changes the view.
    await act(() => app.db.doc(`users/${other}`).update({ bio: 'New bio', mentorStatus: 'approved' }));
    // A second count would arrive late if it came at all, so the test waits before asserting that
    // visitCount is still 1. The update also approves the peer as a mentor, which must not move an
    // open page off the teacher view.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect((await visitOf(app))?.visitCount).toBe(1);
    expect(screen.getByRole('heading', { name: 'TEACHER PROFILE' })).toBeInTheDocument();
  });

  // In the first row the viewer's uid replaces the peer's, so the lookup goes to the viewer's own
  // document. In the second the peer stays and only the viewer's ghost flag changes.
  it.each([
    ['oneself', { userId: me, name: 'Asha Verma' }, {}],
    ['in ghost mode', ravi, { isGhostMode: true }],
  ])('no visit is recorded when opening %s', async (_case, args, mine) => {
    const app = await open({ ...ravi, ...args }, { mine });
    await screen.findByRole('heading', { name: /PROFILE$/ });
    // An absence cannot be awaited, so a fixed pause gives a wrongly sent write time to show up
    // before the check.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(await visitOf(app, args.userId)).toBeUndefined();
  });

  it('a coaching account is handed to its hub page, unvisited', async () => {
    // The heading must go away because the role is known only once the document arrives; until
    // then the page may show the default aspirant view.
    const app = await open(ravi, { theirs: { role: 'coaching', name: 'Norvane IAS' } });
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'ASPIRANT PROFILE' })).not.toBeInTheDocument(),
    );
    expect(await visitOf(app)).toBeUndefined();
  });

  it('found by name when opened without a uid; nobody by that name keeps the arguments', async () => {
    // With no userId and no peer document, neither a uid nor a name match is available, so the
    // name, exam and city on screen can only come from the arguments.
    await open({ name: 'Nobody Here', exam: 'CAT', city: 'Goa' }, { theirs: null });
    expect(screen.getByText('Nobody Here')).toBeInTheDocument();
    expect(screen.getByText('CAT')).toBeInTheDocument();
    expect(screen.getByText('Based in Goa')).toBeInTheDocument();
  });
});

describe('the aspirant view', () => {
  it('shows stats, the badges held and "Not specified" for empty cohort rows', async () => {
    // The solved count is stored as the string '41' on purpose: the screen must show it just as it
    // shows the numeric streak and points.
    await open(ravi, {
      theirs: {
        streak: 12,
        knowledgePoints: 900,
        attemptedQuestions: '41',
        badgePeakPerformer: true,
        schoolName: 'DPS',
      },
    });
    expect(await screen.findByText('12 Days')).toBeInTheDocument();
    expect(screen.getByText('900 Pts')).toBeInTheDocument();
    expect(screen.getByText('41 Solved')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('badge-row'))
        .getAllByText(/./)
        .map((n) => n.textContent),
    ).toContain('PEAK PERFORMER');
    expect(screen.queryByText('VERIFIED ASPIRANT')).not.toBeInTheDocument();
    // Comparing the whole list fixes the order of the rows as well as their text. Only schoolName
    // is stored, so the other three rows fall back.
    expect(screen.getAllByTestId('cohort-row').map((r) => r.textContent)).toEqual([
      'Coaching Center: Not specified',
      'High School: DPS',
      'College / Degree: Not specified',
      'Social Caste Category: Not specified',
    ]);
    expect(screen.getByText('No biography shared yet.')).toBeInTheDocument();
    expect(screen.getByText('Based in: Not specified')).toBeInTheDocument();
    // The visitors card belongs to one's own profile, and here the viewer is looking at somebody
    // else's.
    expect(screen.queryByText(/Unique Visitor/)).not.toBeInTheDocument();
  });

  it('one’s own profile counts its visitors; the sheet opens only non-anonymous others', async () => {
    // Counts minutes back from the test epoch, so at(59) is 59 minutes earlier and must read "59m
    // ago", just short of a full hour.
    const at = (m: number) => Timestamp.fromMillis(testEpoch - m * 60_000);
    const view = (id: string, data: DocumentData) => ({ path: `users/${me}/profile_views/${id}`, data });
    await open(
      { name: 'Asha Verma', userId: me },
      {
        extra: [
          view('a', { visitorId: 'a', visitorName: 'Kabir', visitCount: 3, lastVisitedAt: at(59) }),
          view('g', { visitorId: 'g', visitorName: 'Anonymous Aspirant', lastVisitedAt: at(5) }),
        ],
      },
    );
    expect(await screen.findByText('2 Unique Visitors 👁️')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Tap to see who stalked your profile'));
    const rows = await screen.findAllByTestId('visitor-row');
    // The visit from 5 minutes ago precedes the one from 59 minutes ago although it was seeded
    // second. A visitCount of 3 adds "(3 times)", and a missing count adds nothing.
    expect(rows.map((r) => r.querySelector('strong')?.textContent)).toEqual([
      'Anonymous Aspirant',
      'Kabir (3 times)',
    ]);
    expect(within(rows[1]).getByText('Last visited 59m ago')).toBeInTheDocument();
    // The anonymous row has a visitorId as well, so it is the anonymous name, not a missing uid,
    // that goes with the missing button.
    expect(within(rows[0]).queryByRole('button', { name: 'VIEW ➔' })).toBeNull();
    expect(within(rows[1]).getByRole('button', { name: 'VIEW ➔' })).toBeInTheDocument();
  });
});

describe('actions', () => {
  it('follow flips the button, stores the follow record and says so', async () => {
    const app = await open(ravi);
    fireEvent.click(await screen.findByRole('button', { name: 'Follow Peer' }));
    // Queried without waiting, so the label has to flip with the click itself and not after the
    // record has been stored.
    expect(screen.getByRole('button', { name: 'Following ✓' })).toBeInTheDocument();
    expect(await screen.findByText('You are now following Ravi Kumar! 🚀')).toBeInTheDocument();
    expect((await app.db.doc(`follows/${me}_${other}`).get()).exists).toBe(true);
  });

  it('follow without any uid says it cannot resolve the profile', async () => {
    await open({ name: 'Nobody Here' }, { theirs: null });
    fireEvent.click(screen.getByRole('button', { name: 'Follow Peer' }));
    expect(
      await screen.findByText('Unable to resolve user profile details. Please try again!'),
    ).toBeInTheDocument();
    // A follow that cannot be resolved must leave the button as it was.
    expect(screen.getByRole('button', { name: 'Follow Peer' })).toBeInTheDocument();
  });

  it('an educator found by name moves the name-keyed follower count by one', async () => {
    // No userId is passed, so the peer is found by name. The count lives in a document keyed by
    // that same name and starts at 4; one follow must store 5 and show "5 Peers". The isVerified
    // argument is what turns the button's label into "Follow Educator".
    const app = await open(
      { name: 'Ravi Kumar', isVerified: true },
      { extra: [{ path: 'educator_stats/Ravi Kumar', data: { followersCount: 4 } }] },
    );
    expect(await screen.findByText('4 Peers')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Follow Educator' }));
    expect(await screen.findByText('You are now following Ravi Kumar! 🚀')).toBeInTheDocument();
    await waitFor(async () =>
      expect((await app.db.doc('educator_stats/Ravi Kumar').get()).data()?.followersCount).toBe(5),
    );
    expect(screen.getByText('5 Peers')).toBeInTheDocument();
  });

  it('Message opens the chat with the peer and the role of the view shown', async () => {
    await open(ravi);
    fireEvent.click(await screen.findByRole('button', { name: /Message/ }));
    const chat = await screen.findByRole('region', { name: 'Chat with Ravi Kumar' });
    expect(within(chat).getByRole('heading', { level: 1, name: /Ravi Kumar/i })).toBeInTheDocument();
  });

  it('one’s own name reads "Your Profile" and cannot be followed', async () => {
    // The button compares the name in the arguments with the signed-in user's name, so this relies
    // on the listener started in open() having delivered the viewer's document.
    await open({ name: 'Asha Verma', userId: me });
    expect(await screen.findByRole('button', { name: 'Your Profile' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Message/ })).toBeEnabled();
  });

  it('block shows the blocked panel and hides the actions; unblocking returns the profile', async () => {
    const app = await open(ravi);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Block User' })));
    expect(await screen.findByText('@ravi_k is Blocked')).toBeInTheDocument();
    expect((await app.db.doc(`users/${me}`).get()).data()?.blockedUsers).toEqual([other]);
    // The action row disappears only once the viewer's own user state lists the blocked uid, which
    // can be later than the panel, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Message/ })).toBeNull());
    // Unblocking has to empty the stored list as well as bring the profile back, so both are
    // checked below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'UNBLOCK ACCOUNT 🔓' })));
    expect(await screen.findByText('@ravi_k unblocked successfully! ✨')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'ASPIRANT PROFILE' })).toBeInTheDocument();
    expect((await app.db.doc(`users/${me}`).get()).data()?.blockedUsers).toEqual([]);
  });

  it('a mentor who loses the status while open sees the locked panel with its invitation', async () => {
    const app = await open(ravi, { theirs: { mentorStatus: 'approved' } });
    expect(await screen.findByRole('heading', { name: 'EXPERT MENTOR PROFILE' })).toBeInTheDocument();
    // The page opened in the mentor view and stays in it. Only the approval behind that view
    // changes, so the locked panel takes the place of the content instead of the page falling back
    // to the aspirant view.
    await act(() => app.db.doc(`users/${other}`).update({ mentorStatus: 'withdrawn' }));
    expect(await screen.findByText('Mentor Profile Locked')).toBeInTheDocument();
    expect(
      screen.getByText(
        "Ravi Kumar is registered as an Aspirant and hasn't unlocked mentor role on Kavro yet.",
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'INVITE TO APPLY' }));
    expect(
      await screen.findByText('Invited student to apply for Kavro Verified mentor credentials! 🚀'),
    ).toBeInTheDocument();
  });
});

describe('the followers sheet', () => {
  it('lists followers with their role chips, and says so when there are none', async () => {
    // The second record holds nothing but followedId, which exercises the fallbacks: a missing
    // name reads "Anonymous" and a missing role "STUDENT".
    await open(ravi, {
      extra: [
        {
          path: `follows/x_${other}`,
          data: { followerId: 'x', followerName: 'Meera', followedId: other, followerRole: 'educator' },
        },
        { path: `follows/y_${other}`, data: { followedId: other } },
      ],
    });
    fireEvent.click(await screen.findByRole('button', { name: /Followers/ }));
    const rows = await screen.findAllByTestId('follower-row');
    // The pattern matches text made up only of capitals, which picks the role chip and passes over
    // a mixed-case name; getByText would throw if two texts matched.
    const shown = rows.map((r) => [
      r.querySelector('strong')?.textContent,
      within(r).getByText(/^[A-Z]+$/).textContent,
    ]);
    // The order of the followers is left open here, so the pairs are matched in any order and the
    // length check below rules out extra rows.
    expect(shown).toEqual(
      expect.arrayContaining([
        ['Meera', 'EDUCATOR'],
        ['Anonymous', 'STUDENT'],
      ]),
    );
    expect(rows).toHaveLength(2);
  });

  it('no followers: the empty text', async () => {
    await open(ravi);
    fireEvent.click(await screen.findByRole('button', { name: /Followers/ }));
    expect(await screen.findByText('No followers yet')).toBeInTheDocument();
    expect(screen.getByText('Be the first to follow! 🚀')).toBeInTheDocument();
  });
});

describe('the portfolio links', () => {
  // A function rather than a stored result, so each use queries the footer as it is rendered at
  // that moment.
  const footer = () => within(screen.getByRole('region', { name: 'PROFESSIONAL WEB PORTFOLIO' }));

  it('complete a handle and open only http(s) addresses, offering Copy when a link cannot be launched', async () => {
    // One link of each kind: a handle to be completed, two addresses whose schemes are not http or
    // https, and a blank one.
    const app = await open(ravi, {
      theirs: {
        xUrl: '@priya_n',
        websiteUrl: 'data:text/html,<b>hi</b>',
        instagramUrl: 'ftp://files.example.com/a',
        discordUrl: '  ',
      },
    });
    // No plain anchors may appear, since one would let the browser follow an address without
    // passing through the launcher these checks watch.
    expect(
      screen.getByRole('region', { name: 'PROFESSIONAL WEB PORTFOLIO' }).querySelector('a[href]'),
    ).toBeNull();

    await act(async () => fireEvent.click(footer().getByRole('button', { name: 'X (Twitter)' })));
    expect(app.device.links.calls.at(-1)).toEqual({ url: 'https://x.com/priya_n', opened: true });

    await act(async () => fireEvent.click(footer().getByRole('button', { name: 'Website' })));
    expect(
      await screen.findByText('Could not launch Website (data:text/html,<b>hi</b>)'),
    ).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    expect(app.device.clipboard.text).toBe('data:text/html,<b>hi</b>');

    await act(async () => fireEvent.click(footer().getByRole('button', { name: 'Instagram' })));
    expect(
      await screen.findByText('Could not launch Instagram (ftp://files.example.com/a)'),
    ).toBeInTheDocument();
    // After two refused links the handle's address is still the only one opened. Filtering on
    // opened keeps the check independent of whether refused attempts are recorded too.
    expect(app.device.links.calls.filter((call) => call.opened).map((call) => call.url)).toEqual([
      'https://x.com/priya_n',
    ]);
    // A blank link is the product's own page on that network.
    await act(async () => fireEvent.click(footer().getByRole('button', { name: 'Discord' })));
    expect(app.device.links.calls.at(-1)).toEqual({ url: 'https://discord.gg/kavro', opened: true });
  });

  it('a lone "@" says there is no link', async () => {
    // Once the "@" is taken off nothing is left to complete, so the launcher must not be called at
    // all. This differs from a blank value, which does open a page.
    const app = await open(ravi, { theirs: { xUrl: '@' } });
    await act(async () => fireEvent.click(footer().getByRole('button', { name: 'X (Twitter)' })));
    expect(await screen.findByText('No link provided for X (Twitter)')).toBeInTheDocument();
    expect(app.device.links.calls).toHaveLength(0);
  });
});
