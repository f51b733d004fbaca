/*
 * Exercises the whole manage view against a seeded test database, from the tap to the stored
 * document. Each test opens its own app, finds cards and dialogs by role and accessible name, and
 * acts on them as a user would. Most writes are then checked twice: the snackbar is awaited first,
 * which shows that the write has finished, and the document is read back afterwards. The first
 * group covers accounts, the second the other four sections and an account without founder rights.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '#/platform/db';
import { useFounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { disposeTestApps, renderWithApp, seedEntry, type TestApp } from '#/testing';
import { ManageView } from './manage-view';

// Apps are torn down between tests, so that no test meets the screen or data of the one before.
afterEach(disposeTestApps);

/**
 * Default sign-in for open. The last test keeps this founders setting but signs in as another
 * account, which is what makes its write fail.
 */
const founder = { signedInAs: 'demo-founder', settings: { founders: ['+919876500099'] } };

/**
 * The state hook has to run inside a component, and it sits above ManageView so that the state
 * survives a change of section.
 */
function Console() {
  return <ManageView state={useFounderConsoleState()} />;
}

/**
 * The ids differ from the usernames on purpose of the order check: sorted by id they run bare,
 * demo-founder, hub, kabir, mail, meera. The username containing "@" gives a search for that sign
 * one real match.
 */
const profiles: Record<string, DocumentData> = {
  'demo-founder': { name: 'Kavro Founder', username: 'kavro' },
  kabir: { name: 'Kabir Singh', username: 'kabir.s', role: 'student' },
  meera: {
    name: 'Dr. Meera Iyer',
    username: 'meera.iyer',
    role: 'educator',
    verificationStatus: 'verified',
    hasVerifiedTick: true,
  },
  hub: { name: 'Norvane Hub', username: 'norvane', role: 'coaching' },
  // Nothing but a name: a student by default, "@username" on the card.
  bare: { name: 'Bare Account' },
  mail: { name: 'Mail Person', username: 'has@sign', role: 'user' },
};

/**
 * Seeds the profiles, two pending applications of the same user and whatever the test adds. Those
 * two applications differ in id, which the removal test relies on.
 */
async function open(extra: { path: string; data: DocumentData }[] = [], options = founder) {
  const seed = [
    ...Object.entries(profiles).map(([uid, data]) => seedEntry(`users/${uid}`, data)),
    seedEntry('verification_requests/kabir', { uid: 'kabir', status: 'pending' }),
    seedEntry('verification_requests/kabir_mentor', { uid: 'kabir', status: 'pending' }),
    ...extra,
  ];
  const app = await renderWithApp(<Console />, { seed, ...options });
  // The list is drawn once the accounts have loaded. The helpers below query without waiting, so
  // they may be used only after this line.
  await screen.findByRole('list', { name: 'Platform users' });
  return app;
}

/**
 * Looks the card up anew on each call, so a test sees the current element after a live update. The
 * handle must match the card's full accessible name.
 */
const card = (handle: string) => screen.getByRole('article', { name: handle });
/**
 * Gives the handles in drawn order. It throws when the list or its cards are absent, so a search
 * without matches has to be checked through the empty state's text.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Platform users' }))
    .getAllByRole('article')
    .map((a) => a.getAttribute('aria-label'));
/**
 * Reads with the server as source, so that the assertion rests on what was stored and not on what
 * the screen shows. A missing document gives undefined.
 */
const stored = async (app: TestApp, path: string) =>
  (await app.db.doc(path).get({ source: 'server' })).data();
/**
 * Sets the whole value in one change event, replacing the earlier search instead of adding to it.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByLabelText('Search platform users'), { target: { value: text } });

describe('the users section', () => {
  it('lists every account by id, and filters by any part of a name or username', async () => {
    await open();
    expect(cards()).toEqual(['@username', '@kavro', '@norvane', '@kabir.s', '@has@sign', '@meera.iyer']);
    const everyone = cards();
    // "  MEERA " shows that outer spaces and case are ignored. "KABIR." can match only the
    // username, as the name has no dot. "@" finds one account, so the sign drawn before each
    // handle is not part of what is searched. Blanks alone mean no search.
    const cases: [string, (string | null)[]][] = [
      ['  MEERA ', ['@meera.iyer']],
      ['KABIR.', ['@kabir.s']],
      ['@', ['@has@sign']],
      ['   ', everyone],
    ];
    for (const [typed, expected] of cases) {
      search(typed);
      // No waiting is needed here: the filter runs in the render that the change event causes.
      expect(cards()).toEqual(expected);
    }
    // The field still holds three spaces from the last case, so the button must follow the
    // normalized search and not the raw text.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    search('nobody-here');
    expect(screen.getByText('No Matching Users Found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search platform users')).toHaveValue('');
    // Six is the number of seeded profiles, so clearing has brought back the whole list.
    expect(cards()).toHaveLength(6);
  });

  it('shows the role line, the icon colour and the badge row by role', async () => {
    await open();
    expect(within(card('@username')).getByText('@username | STUDENT')).toBeInTheDocument();
    // Uses queryByText because it returns null for a missing row, where getByText would throw. The
    // row appears for the account without a role and for role "user", and is absent for coaching
    // and educator.
    const badgeRow = (handle: string) => within(card(handle)).queryByText('MANAGE PROFESSIONAL BADGES');
    expect(badgeRow('@username')).not.toBeNull();
    expect(badgeRow('@has@sign')).not.toBeNull();
    expect(badgeRow('@norvane')).toBeNull();
    expect(badgeRow('@meera.iyer')).toBeNull();
    expect(within(card('@meera.iyer')).getByLabelText('Verified tick')).toBeInTheDocument();
  });

  // Each row names the chip as it reads before the tap, the fields the tap must write and the
  // snackbar. The target starts without any marks, so all seven cases switch one on. The official
  // mark is the case that writes two fields, since it sets the tick as well.
  it.each([
    ['TICK OFF', { hasVerifiedTick: true }, '✓ Verification Tick enabled for @kabir.s!'],
    [
      'UNVERIFIED',
      { verificationStatus: 'verified', hasVerifiedTick: true },
      '👑 Officially Verified Educator: @kabir.s!',
    ],
    ['ACTIVE', { suspended: true }, '🚫 Suspended user: @kabir.s!'],
    ['DEACTIVATE 🔒', { deactivated: true }, '🔒 Deactivated user account: @kabir.s!'],
    ['🛡️ Grant Verified', { badgeVerified: true }, '🛡️ Granted Verified Candidate Badge to @kabir.s'],
    ['📊 Grant Peak', { badgePeakPerformer: true }, '📊 Granted Peak Performer Badge to @kabir.s'],
    ['⚡ Grant Streak', { badgeConsistent: true }, '⚡ Granted Consistent Achiever Badge to @kabir.s'],
  ])('“%s” writes %o, then says so', async (chip, written, snack) => {
    const app = await open();
    await userEvent.click(within(card('@kabir.s')).getByRole('button', { name: chip }));
    // The success message follows the write, so awaiting it first keeps the read below from
    // running too early.
    expect(await screen.findByText(snack)).toBeInTheDocument();
    // A partial match, because the profile also keeps its seeded name, username and role.
    expect(await stored(app, 'users/kabir')).toMatchObject(written);
  });

  // Starts from an account seeded as verified with a tick, so the official chip switches off and
  // both fields must change together. The second half takes a suspension through on and off again.
  it('switching the official mark off writes "none" and clears the tick; a ban strikes the card', async () => {
    const app = await open();
    await userEvent.click(within(card('@meera.iyer')).getByRole('button', { name: 'OFFICIAL ✓' }));
    expect(
      await screen.findByText('❌ Officially Revoked Educator status: @meera.iyer!'),
    ).toBeInTheDocument();
    expect(await stored(app, 'users/meera')).toMatchObject({
      verificationStatus: 'none',
      hasVerifiedTick: false,
    });
    await userEvent.click(within(card('@kabir.s')).getByRole('button', { name: 'ACTIVE' }));
    // The chip takes its label from the live list, so the second tap must wait until the new value
    // has come back. Tapping earlier would meet the old label or a busy card.
    await waitFor(() =>
      expect(within(card('@kabir.s')).getByRole('button', { name: 'BANNED 🚫' })).toBeInTheDocument(),
    );
    await userEvent.click(within(card('@kabir.s')).getByRole('button', { name: 'BANNED 🚫' }));
    expect(await screen.findByText('✅ Reactivated user: @kabir.s!')).toBeInTheDocument();
    // Lifting the ban stores an explicit false; the field is not removed.
    expect((await stored(app, 'users/kabir'))?.suspended).toBe(false);
  });

  it('a second tap while the write runs does nothing; a failed write says so and changes nothing', async () => {
    const app = await open();
    // The delay keeps the write open long enough to look at the card while it is busy.
    app.db.setLatency(200);
    const chip = within(card('@kabir.s')).getByRole('button', { name: 'TICK OFF' });
    fireEvent.click(chip);
    // The pattern matches the tick chip in whichever state it is drawn, since its label may change
    // while the write runs.
    expect(within(card('@kabir.s')).getByRole('button', { name: /TICK/ })).toBeDisabled();
    app.db.setLatency(0);
    expect(await screen.findByText('✓ Verification Tick enabled for @kabir.s!')).toBeInTheDocument();
    // Makes the next commit fail, so the tap below meets an error although the tap itself is
    // allowed.
    app.db.failNext('commit');
    await userEvent.click(within(card('@kabir.s')).getByRole('button', { name: 'ACTIVE' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    // Undefined, not false: the seeded profile has no such field, so this proves that nothing was
    // written.
    expect((await stored(app, 'users/kabir'))?.suspended).toBeUndefined();
    // A failure has to release the busy state too, or the card would stay locked.
    await waitFor(() =>
      expect(within(card('@kabir.s')).getByRole('button', { name: 'ACTIVE' })).toBeEnabled(),
    );
  });

  it('the notice: counts to 100, turns orange past 90, refuses blanks, stores the trimmed text', async () => {
    const app = await open();
    // The double click is deliberate: the next checks expect a single dialog from two quick taps.
    await userEvent.dblClick(
      within(card('@kabir.s')).getByRole('button', { name: 'SEND PERSONAL FOUNDER NOTICE 💬' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'NOTICE FOR @kabir.s' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const field = within(dialog).getByLabelText('Notice message');
    const count = within(dialog).getByTestId('notice-count');
    expect(count).toHaveTextContent('0/100');
    // 91 is the first length that turns orange; the 90 set below must not, which pins the limit
    // from both sides.
    fireEvent.change(field, { target: { value: 'x'.repeat(91) } });
    expect(count).toHaveTextContent('91/100');
    expect(count).toHaveStyle({ color: 'rgb(254, 124, 4)' });
    fireEvent.change(field, { target: { value: 'x'.repeat(90) } });
    expect(count).not.toHaveStyle({ color: 'rgb(254, 124, 4)' });
    // Four spaces are not an empty value, so the refusal has to come from the trimmed text. The
    // dialog stays open for another try.
    fireEvent.change(field, { target: { value: '    ' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'SEND NOTICE 🚀' }));
    expect(await screen.findByText('Please enter a message notice! ⚠️')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'NOTICE FOR @kabir.s' })).toBeInTheDocument();
    // Two spaces and 100 letters make 102 characters. The field keeps the first 100, two spaces
    // and 98 letters, so leading blanks count towards the limit although they are trimmed on
    // sending.
    fireEvent.change(field, { target: { value: `  ${'y'.repeat(100)}` } });
    expect(field).toHaveValue(`  ${'y'.repeat(98)}`);
    fireEvent.change(field, { target: { value: '  Great mocks!  ' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'SEND NOTICE 🚀' }));
    expect(
      await screen.findByText('🎉 Personal realtime notice broadcasted to @kabir.s successfully!'),
    ).toBeInTheDocument();
    // The stored message has lost its outer spaces, and the notice starts out as not dismissed.
    expect((await stored(app, 'users/kabir'))?.founderNotice).toMatchObject({
      message: 'Great mocks!',
      isDismissed: false,
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('removal needs the typed word; it deletes the profile and its application only', async () => {
    const app = await open();
    await userEvent.click(within(card('@kabir.s')).getByRole('button', { name: 'DELETE PERMANENTLY 🗑️' }));
    const dialog = await screen.findByRole('dialog', { name: 'CONFIRM PERMANENT DELETE' });
    const field = within(dialog).getByLabelText('Type DELETE to authorize');
    // "DELETED" contains the required word, so a test by prefix or inclusion would wrongly let it
    // through. After each refusal the profile must still exist.
    for (const typed of ['', 'DELETED']) {
      fireEvent.change(field, { target: { value: typed } });
      await userEvent.click(within(dialog).getByRole('button', { name: 'DESTROY ACCOUNT 🗑️' }));
      expect(
        await screen.findByText('Verification mismatch! Please type exactly "DELETE" ⚠️'),
      ).toBeInTheDocument();
      expect(await stored(app, 'users/kabir')).toBeDefined();
    }
    // Case and outer spaces are forgiven: "  delete " passes.
    fireEvent.change(field, { target: { value: '  delete ' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'DESTROY ACCOUNT 🗑️' }));
    expect(await screen.findByText(/Profile of @kabir\.s removed from Kavro/)).toBeInTheDocument();
    expect(await stored(app, 'users/kabir')).toBeUndefined();
    // The application whose id equals the account id goes with the profile. The one under
    // kabir_mentor stays, although its uid field names the same user.
    expect(await stored(app, 'verification_requests/kabir')).toBeUndefined();
    expect(await stored(app, 'verification_requests/kabir_mentor')).toBeDefined();
    // The card leaves when the live list catches up with the deletion, hence the wait.
    await waitFor(() => expect(screen.queryByRole('article', { name: '@kabir.s' })).toBeNull());
  });

  // Switching to tribes unmounts the users section, so the text and the filter can come back only
  // from the console state above it.
  it('keeps the typed search across sections', async () => {
    await open();
    search('kab');
    await userEvent.click(screen.getByRole('tab', { name: 'TRIBES 🌿' }));
    await userEvent.click(screen.getByRole('tab', { name: 'USERS 👥' }));
    expect(await screen.findByLabelText('Search platform users')).toHaveValue('kab');
    expect(cards()).toEqual(['@kabir.s']);
  });
});

describe('the tribes, mentors, series and briefs sections', () => {
  // Complete records sit beside sparse ones, so the same seed serves the checks of shown values
  // and of defaults. Messages and comments lie under their parents to show what a deletion takes
  // along.
  const content = [
    seedEntry('tribes/polity', { name: 'Polity Circle', tag: 'gs2', colorName: 'violet', membersCount: 12 }),
    seedEntry('tribes/quiet', { isFounderVerified: 'yes' }),
    seedEntry('tribes/polity/messages/m1', { text: 'Hi' }),
    seedEntry('tribes/polity/messages/m2', { text: 'Hello' }),
    seedEntry('mentors/meera', { name: 'Dr. Meera', specialty: 'Polity', type: 'Mentor', verified: false }),
    seedEntry('testSeries/coaching/tests/test_custom_1', { title: 'Polity Mock', author: 'Dr. Meera' }),
    seedEntry('testSeries/coaching/tests/test_1', { title: 'Legacy sample' }),
    seedEntry('briefs/b1', { title: 'Budget 2026', categoryTag: 'ECONOMY', slides: [{}, {}], createdAt: 2 }),
    seedEntry('briefs/b2', { createdAt: 1 }),
    seedEntry('briefs/b3', { title: 'No time' }),
    seedEntry('briefs/b1/comments/c1', { text: 'Nice' }),
  ];
  const section = async (label: string) => userEvent.click(screen.getByRole('tab', { name: label }));

  it('tribes: defaults, the mark, and a removal that takes the messages', async () => {
    const app = await open(content);
    await section('TRIBES 🌿');
    const quiet = await screen.findByRole('article', { name: 'Study Tribe' });
    expect(within(quiet).getByText('UPSC')).toBeInTheDocument();
    expect(within(quiet).getByText('100 members')).toBeInTheDocument();
    // This tribe is seeded with the string "yes" as its mark. It is still offered verification, so
    // a truthy value is not enough to count as verified.
    expect(within(quiet).getByRole('button', { name: /VERIFY NOW ⚡/ })).toBeInTheDocument();
    const polity = screen.getByRole('article', { name: 'Polity Circle' });
    expect(within(polity).getByText('GS2')).toBeInTheDocument();
    await userEvent.click(within(polity).getByRole('button', { name: /VERIFY NOW ⚡/ }));
    expect(
      await screen.findByText('Tribe "Polity Circle" is now officially Verified! 🏆👑'),
    ).toBeInTheDocument();
    // Compares the whole document, so the write must add the mark and leave the other four fields
    // as they were.
    expect(await stored(app, 'tribes/polity')).toEqual({
      name: 'Polity Circle',
      tag: 'gs2',
      colorName: 'violet',
      membersCount: 12,
      isFounderVerified: true,
    });
    await userEvent.click(within(polity).getByRole('button', { name: /DELETE 🗑️/ }));
    const dialog = await screen.findByRole('dialog', { name: 'DELETE TRIBE PERMANENTLY?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'DELETE 🗑️' }));
    expect(await screen.findByText('Tribe "Polity Circle" deleted permanently! 🗑️')).toBeInTheDocument();
    expect(await stored(app, 'tribes/polity')).toBeUndefined();
    // The messages form a collection of their own under the tribe, so their removal is checked
    // apart from that of the document.
    expect((await app.db.collection('tribes/polity/messages').get({ source: 'server' })).size).toBe(0);
  });

  it('mentors: the mark alone changes', async () => {
    const app = await open(content);
    await section('MENTORS 🎓');
    const mentor = await screen.findByRole('article', { name: 'Dr. Meera' });
    expect(within(mentor).getByText('Mentor • Polity')).toBeInTheDocument();
    await userEvent.click(within(mentor).getByRole('button', { name: /VERIFY NOW ⚡/ }));
    expect(
      await screen.findByText('Mentor "Dr. Meera" is now officially Verified! 🏆⚡'),
    ).toBeInTheDocument();
    // The full comparison proves the title: verified turns from false to true and nothing else
    // differs.
    expect(await stored(app, 'mentors/meera')).toEqual({
      name: 'Dr. Meera',
      specialty: 'Polity',
      type: 'Mentor',
      verified: true,
    });
    expect(app.device.haptics.calls).toContain('medium');
  });

  it('series: defaults, no legacy sample, and a purge behind the typed word', async () => {
    const app = await open(content);
    await section('SERIES 📝');
    const series = await screen.findByRole('article', { name: 'Polity Mock' });
    // Awaiting the other card first matters: before the list is drawn, this absence would hold for
    // any title.
    expect(screen.queryByRole('article', { name: 'Legacy sample' })).toBeNull();
    // The seed gives just a title and an author, so the question count, duration, difficulty and
    // subject are defaults.
    for (const text of ['100 MCQs', '2 Hours', 'MEDIUM', 'Subject: Prelims | Author: Dr. Meera']) {
      expect(within(series).getByText(text)).toBeInTheDocument();
    }
    await userEvent.click(within(series).getByRole('button', { name: 'Delete series Polity Mock' }));
    const dialog = await screen.findByRole('dialog', { name: 'DELETE TEST SERIES' });
    fireEvent.change(within(dialog).getByLabelText('Type DELETE to authorize'), {
      target: { value: 'remove' },
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'PURGE SERIES 🗑️' }));
    expect(
      await screen.findByText('Verification mismatch! Please type exactly "DELETE" ⚠️'),
    ).toBeInTheDocument();
    // Mixed case passes as it does for accounts, while "remove" above is refused.
    fireEvent.change(within(dialog).getByLabelText('Type DELETE to authorize'), {
      target: { value: 'Delete' },
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'PURGE SERIES 🗑️' }));
    expect(
      await screen.findByText('Test Series "Polity Mock" has been permanently deleted. 🗑️'),
    ).toBeInTheDocument();
    expect(await stored(app, 'testSeries/coaching/tests/test_custom_1')).toBeUndefined();
  });

  it('briefs: newest first, defaults, the composer, and a deletion with comments', async () => {
    const app = await open(content);
    await section('BRIEFS 📱');
    const list = await screen.findByRole('list', { name: 'Published briefs' });
    // Creation times 2 and 1 put the budget brief first. The third seeded brief has no creation
    // time and is not listed, and the one without a title appears as "Untitled".
    expect(
      within(list)
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Budget 2026', 'Untitled']);
    // This brief has no slides field at all, which must count as zero cards.
    expect(
      within(screen.getByRole('article', { name: 'Untitled' })).getByText('0 CARDS'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: 'Budget 2026' })).getByText('2 CARDS'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Delete brief Budget 2026' }));
    let dialog = await screen.findByRole('dialog', { name: 'Delete Brief?' });
    // Cancelling comes first, so the document must survive one opened dialog before the second one
    // deletes it.
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(await stored(app, 'briefs/b1')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Delete brief Budget 2026' }));
    dialog = await screen.findByRole('dialog', { name: 'Delete Brief?' });
    expect(
      within(dialog).getByText('Are you sure you want to delete "Budget 2026"? This cannot be undone.'),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'DELETE' }));
    expect(await screen.findByText('Brief deleted successfully')).toBeInTheDocument();
    expect(await stored(app, 'briefs/b1')).toBeUndefined();
    // Comments are documents of their own below the brief, so their deletion needs its own check.
    expect(await stored(app, 'briefs/b1/comments/c1')).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'CREATE NEW STUDY BRIEF' }));
    expect(await screen.findByRole('heading', { name: 'CREATE STUDY BRIEF 📱' })).toBeInTheDocument();
  });

  // The account sees the same list and chips as a founder, so the refusal shows up when the write
  // is tried. It ends in the general error message, and the stored status stays "verified".
  it('writes nothing for an account that is not a founder, whatever it taps', async () => {
    const app = await open(content, { signedInAs: 'kabir', settings: { founders: ['+919876500099'] } });
    await userEvent.click(within(card('@meera.iyer')).getByRole('button', { name: 'OFFICIAL ✓' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect((await stored(app, 'users/meera'))?.verificationStatus).toBe('verified');
  });
});
