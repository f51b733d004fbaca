/*
 * Exercises the founder dashboard through its rendered screen, against a seeded test app. Each
 * case signs in, acts as a user would, and then checks both what the screen shows and what a
 * second client reads back from the server. The cases cover access, live figures, broadcasts, and
 * the approval or rejection of verification requests, including writes that fail. Test apps are
 * disposed after each case, so stored data does not carry over.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '#/platform/db';
import { verificationRequestsByStatusProvider } from '#/data/founder-console/founder-console-queries';
import { allUsersProvider } from '#/data/users/all-users-provider';
import { disposeTestApps, renderWithApp, type TestApp } from '#/testing';
import { FounderDashboardScreen } from './founder-dashboard-screen';

afterEach(disposeTestApps);

/**
 * The same number is used in the settings and at sign-in; that match is what gives the test
 * account founder rights.
 */
const founderPhone = '+919000000001';
const founders = { founders: [founderPhone] };

/**
 * Chosen so that each counting rule shows. s1, s2 without a role and the coaching account make 3
 * students; 'Teacher' and 'educator' make 2 educators. Of those, e1 alone counts as verified,
 * because e2 is 'approved' and the verified hub is not an educator.
 */
const users: Record<string, DocumentData> = {
  'users/s1': { name: 'Student One', role: 'student' },
  'users/s2': { name: 'No Role' },
  'users/hub': { name: 'Hub', role: 'coaching', verificationStatus: 'verified' },
  'users/e1': { name: 'Edu One', role: 'Teacher', verificationStatus: 'verified' },
  'users/e2': { name: 'Edu Two', role: 'educator', verificationStatus: 'approved' },
};

/**
 * Two pending requests and one rejected. The first has no role and is treated as an educator's.
 * The third belongs to the same user as the first but has its own document, so the mentor decision
 * can be tested apart from the educator one.
 */
const requests: Record<string, DocumentData> = {
  'users/appl': {
    name: 'Nikhil Rao',
    role: 'educator',
    verificationStatus: 'pending',
    hasVerifiedTick: false,
  },
  'users/hubber': { name: 'Brenlow Academy', role: 'coaching', verificationStatus: 'pending' },
  'verification_requests/appl': {
    uid: 'appl',
    name: 'Nikhil Rao',
    specialization: 'Modern History',
    qualification: 'MA History',
    city: 'Hyderabad',
    exams: ['UPSC CSE', 'APPSC'],
    xUrl: 'nikhil',
    status: 'pending',
  },
  'verification_requests/hubber': {
    uid: 'hubber',
    role: 'coaching',
    name: 'Brenlow Academy',
    coachingRepresentative: 'Sana Sheikh',
    status: 'pending',
  },
  'verification_requests/appl_mentor': {
    uid: 'appl',
    role: 'mentor',
    name: 'Nikhil Rao',
    mentorFee: '₹99',
    status: 'rejected',
    verificationFeedback: 'Fee too high',
  },
};

/**
 * Renders first and signs in afterwards, so the screen has to react to the change of account. The
 * founder settings are the same in both cases; asFounder decides just which account and number
 * sign in.
 */
async function openConsole(seed: Record<string, DocumentData>, asFounder = true) {
  const app = await renderWithApp(<FounderDashboardScreen />, {
    seed: Object.entries(seed).map(([path, data]) => ({ path, data })),
    settings: founders,
  });
  await app.signInAs(asFounder ? 'chief' : 'someone', asFounder ? founderPhone : '+919111111111');
  return app;
}

/**
 * Reads through another client and asks for the server's copy, so a change that exists merely in
 * the screen's own client cannot satisfy a test.
 */
const stored = async (app: TestApp, path: string) =>
  (await app.secondClient().doc(path).get({ source: 'server' })).data();

/**
 * Throws while the labelled card is absent, which waitFor treats as a reason to try again.
 */
const figureOf = (label: string) =>
  within(screen.getByLabelText(label)).getByTestId('stat-figure').textContent;

describe('FounderDashboardScreen', () => {
  it('shows no tab, figure or record to an account without founder rights, and opens no query', async () => {
    const app = await openConsole(users, false);
    expect(screen.getByRole('heading', { name: 'FOUNDER DASHBOARD 👑' })).toBeInTheDocument();
    expect(screen.getByText('The founder console is open only to the founder.')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(screen.queryByTestId('stat-card')).not.toBeInTheDocument();
    // Hidden output alone would not show that the data was left unread. These two checks make sure
    // the providers behind the figures and the pending list were not even created.
    expect(app.container.has(allUsersProvider)).toBe(false);
    expect(app.container.has(verificationRequestsByStatusProvider('pending'))).toBe(false);
  });

  // Waits for a tab first, to be sure the console was open; otherwise the final check would also
  // pass on a screen that had not opened yet.
  it('closes the moment the founder signs out', async () => {
    const app = await openConsole(users);
    await screen.findByRole('tab', { name: /STATS/ });
    await app.auth.signOut();
    await screen.findByText('The founder console is open only to the founder.');
    expect(screen.queryByRole('tablist', { name: 'Founder console' })).not.toBeInTheDocument();
  });

  it('counts the platform figures live: educators by role, verified only as "verified", everyone else a student', async () => {
    const app = await openConsole(users);
    await waitFor(() => expect(figureOf('TOTAL USERS')).toBe('5'));
    expect(figureOf('STUDENTS')).toBe('3');
    expect(figureOf('EDUCATORS')).toBe('2');
    expect(figureOf('VERIFIED HUB')).toBe('1');
    // Written by the second client, so the new figures must arrive through a live query. The
    // upper-case role also shows that letter case is ignored: the total goes from 5 to 6 and the
    // verified figure from 1 to 2.
    await app.secondClient().doc('users/e3').set({ role: 'EDUCATOR', verificationStatus: 'verified' });
    await waitFor(() => expect(figureOf('TOTAL USERS')).toBe('6'));
    expect(figureOf('VERIFIED HUB')).toBe('2');
  });

  it('refuses a blank broadcast, stores a trimmed one once, and keeps the typed text across tabs', async () => {
    const app = await openConsole(users);
    const field = await screen.findByLabelText('Broadcast text');
    const send = screen.getByRole('button', { name: /TRIGGER LIVE ANNOUNCEMENT/ });
    // Three blanks are not an empty string, so this passes just if the text is trimmed before it
    // is checked.
    await userEvent.type(field, '   ');
    await userEvent.click(send);
    await screen.findByText('⚠️ Broadcast text cannot be empty!');

    await userEvent.clear(field);
    await userEvent.type(field, '  Prelims admit cards are out  ');
    await userEvent.click(screen.getByRole('tab', { name: /REQUESTS/ }));
    await userEvent.click(screen.getByRole('tab', { name: /STATS/ }));
    // The blanks at both ends are still there: trimming applies to what is stored, not to what the
    // field shows.
    expect(screen.getByLabelText('Broadcast text')).toHaveValue('  Prelims admit cards are out  ');

    // Slows the database so that the first write is still under way when the second click comes.
    // Without the delay the first could finish early and the double tap would go untested.
    app.db.setLatency(150);
    const button = screen.getByRole('button', { name: /TRIGGER LIVE ANNOUNCEMENT/ });
    await userEvent.click(button);
    await userEvent.click(button);
    await screen.findByText('📣 Global broadcast sent successfully to all active users!');
    expect(screen.getByLabelText('Broadcast text')).toHaveValue('');
    // Long enough for a second write, had the second tap started one, to arrive.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const all = await app.secondClient().collection('notifications').get({ source: 'server' });
    // Comparing with a one-element array checks the number of documents as well as the content, so
    // a duplicate broadcast fails here.
    expect(all.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({
        receiverId: 'global',
        type: 'broadcast',
        title: '📢 GLOBAL ANNOUNCEMENT',
        subtitle: 'Prelims admit cards are out',
        isRead: false,
      }),
    ]);
    expect(all.docs[0]!.data()).not.toHaveProperty('roleScope');
  });

  it('keeps the text and says so when the broadcast cannot be stored', async () => {
    const app = await openConsole(users);
    await userEvent.type(await screen.findByLabelText('Broadcast text'), 'Hello');
    // Set after the sign-in and typing, right before the click, so that the failure hits the
    // broadcast's own write.
    app.db.failNext('commit');
    await userEvent.click(screen.getByRole('button', { name: /TRIGGER LIVE ANNOUNCEMENT/ }));
    await screen.findByText('Something went wrong. Please try again.');
    // The field is emptied on success, as the previous case shows, so text that is still present
    // proves a failed send costs the user nothing.
    expect(screen.getByLabelText('Broadcast text')).toHaveValue('Hello');
    expect(
      screen.queryByText('📣 Global broadcast sent successfully to all active users!'),
    ).not.toBeInTheDocument();
  });
});

describe('the requests tab', () => {
  // Returns once the tab has been clicked, not once the cards are drawn, so cases that need the
  // cards wait for them on their own.
  async function openRequests() {
    const app = await openConsole(requests);
    await userEvent.click(await screen.findByRole('tab', { name: /REQUESTS/ }));
    return app;
  }
  // Finds a card by the applicant's name so that buttons and texts can be looked up within it;
  // both pending cards offer the same actions. It throws when no card bears the name.
  const card = (name: string, nth = 0) => screen.getAllByRole('article', { name })[nth]!;

  it('lists the pending requests of each kind with their details', async () => {
    await openRequests();
    await waitFor(() => expect(screen.getAllByTestId('request-card')).toHaveLength(2));
    const educator = within(card('Nikhil Rao'));
    // The seeded request has neither a coaching name nor years of experience, so this line and the
    // next check the fallback texts. The handle is seeded as 'nikhil' and shown with an @ in
    // front.
    expect(educator.getByText('COACHING: Independent')).toBeInTheDocument();
    expect(educator.getByText('0 Years')).toBeInTheDocument();
    expect(educator.getByText('@nikhil')).toBeInTheDocument();
    expect(educator.getByText('APPSC')).toBeInTheDocument();
    const hub = within(card('Brenlow Academy'));
    expect(hub.getByText('ROLE: COACHING PARTNER (UPSC GS)')).toBeInTheDocument();
    expect(hub.getByText('Sana Sheikh')).toBeInTheDocument();
    // No document address is seeded for this request, yet both picture places must still be drawn.
    expect(hub.getAllByRole('img', { name: /ID proof|certificate/ })).toHaveLength(2);
  });

  it('approves an educator into the profile and the request, which leaves the pending list', async () => {
    const app = await openRequests();
    await waitFor(() => expect(screen.getAllByTestId('request-card')).toHaveLength(2));
    await userEvent.click(within(card('Nikhil Rao')).getByRole('button', { name: 'APPROVE & ACTIVATE 👑' }));
    await screen.findByText('Educator Gateway Approved successfully! 👑🎓');
    // The list drops from 2 to 1 without a reload, since the approved request no longer matches
    // the pending query.
    await waitFor(() => expect(screen.getAllByTestId('request-card')).toHaveLength(1));
    // The profile started with a pending status and hasVerifiedTick false, so both values must
    // have been written by the approval.
    expect(await stored(app, 'users/appl')).toMatchObject({
      verificationStatus: 'verified',
      role: 'educator',
      hasVerifiedTick: true,
    });
    await userEvent.click(screen.getByRole('tab', { name: /APPROVED/ }));
    await screen.findByText('STATUS: VERIFIED PARTNER 👑');
    // The tab named APPROVED does not interfere, because the query looks at buttons alone. An
    // approved request must not offer approval again.
    expect(screen.queryByRole('button', { name: /APPROVE/ })).not.toBeInTheDocument();
  });

  it('asks for feedback before a rejection and stores it trimmed', async () => {
    const app = await openRequests();
    await waitFor(() => expect(screen.getAllByTestId('request-card')).toHaveLength(2));
    await userEvent.click(within(card('Brenlow Academy')).getByRole('button', { name: 'REJECT ❌' }));
    const dialog = await screen.findByRole('dialog', { name: 'REJECT APPLICATION: Brenlow Academy' });
    await userEvent.type(within(dialog).getByLabelText('REJECTION FEEDBACK / CORRECTIVE ACTION'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT REJECTION ❌' }));
    await screen.findByText('Please enter a rejection feedback reason! ⚠️');
    // A refused submit must leave the dialog open and the stored status untouched; the next check
    // reads that status from the server.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(await stored(app, 'verification_requests/hubber')).toMatchObject({ status: 'pending' });

    // The blanks typed before are not cleared here, so whatever the field kept of them, the stored
    // text must begin with 'Upload' and end with 'certificate'.
    await userEvent.type(
      within(dialog).getByLabelText('REJECTION FEEDBACK / CORRECTIVE ACTION'),
      ' Upload the certificate ',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT REJECTION ❌' }));
    await screen.findByText('Application rejected with feedback successfully. ❌');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The same feedback is expected under two field names in the request, and also in the user's
    // profile below, so a change to the rejection has to keep all three in step.
    expect(await stored(app, 'verification_requests/hubber')).toMatchObject({
      status: 'rejected',
      verificationFeedback: 'Upload the certificate',
      rejectionReason: 'Upload the certificate',
    });
    expect(await stored(app, 'users/hubber')).toMatchObject({
      verificationStatus: 'rejected',
      verificationFeedback: 'Upload the certificate',
      hasVerifiedTick: false,
    });
  });

  it('shows the feedback of a rejected request and re-evaluates it', async () => {
    const app = await openRequests();
    await userEvent.click(screen.getByRole('tab', { name: /REJECTED/ }));
    await screen.findByText('Fee too high');
    await userEvent.click(screen.getByRole('button', { name: 'RE-EVALUATE & APPROVE 👑' }));
    await screen.findByText('Request re-evaluated and Approved! 👑');
    // The mentor request was the only rejected one, so the list must now show its empty text.
    await screen.findByText('No Rejected Requests Found ❌');
    // Approving the mentor request sets mentorStatus alone. The same user's educator application
    // is still open, so verificationStatus has to stay 'pending'.
    expect(await stored(app, 'users/appl')).toMatchObject({
      mentorStatus: 'approved',
      verificationStatus: 'pending',
    });
  });

  it('keeps the request pending and says so when the decision cannot be stored', async () => {
    const app = await openRequests();
    await waitFor(() => expect(screen.getAllByTestId('request-card')).toHaveLength(2));
    app.db.failNext('commit');
    await userEvent.click(within(card('Nikhil Rao')).getByRole('button', { name: 'APPROVE & ACTIVATE 👑' }));
    await screen.findByText('Something went wrong. Please try again.');
    // The success message must not appear ahead of the stored result. The checks after it confirm
    // that the server still has the request as pending and that both cards remain on screen.
    expect(screen.queryByText('Educator Gateway Approved successfully! 👑🎓')).not.toBeInTheDocument();
    expect(await stored(app, 'verification_requests/appl')).toMatchObject({ status: 'pending' });
    expect(screen.getAllByTestId('request-card')).toHaveLength(2);
  });

  it('shows a stored identity document by its address, asked for now, and no address it may not load', async () => {
    const app = await openConsole({
      'verification_requests/a1': {
        name: 'Stored Proof',
        idPhotoUrl: 'verification_docs/a1_id_proof.jpg',
        status: 'pending',
      },
      'verification_requests/a2': {
        name: 'Script Proof',
        idPhotoUrl: 'javascript:alert(1)',
        status: 'pending',
      },
    });
    // Uploaded before the tab is opened, so the file already exists when the card asks for its
    // address. The request stores a path, not a loadable address.
    await app.files.upload('verification_docs/a1_id_proof.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    await userEvent.click(await screen.findByRole('tab', { name: /REQUESTS/ }));
    const proof = await within(await screen.findByRole('article', { name: 'Stored Proof' })).findByRole(
      'img',
      {
        name: 'Identity proof',
      },
    );
    // The source is a data address rather than the stored path, which shows that the path was
    // resolved through the file store before drawing.
    expect(proof.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    // A script address is not a document that can be shown. The card has to say so and must not
    // draw an identity picture from it.
    const refused = within(screen.getByRole('article', { name: 'Script Proof' }));
    expect(refused.getByRole('img', { name: 'Document unavailable' })).toBeInTheDocument();
    expect(refused.queryByRole('img', { name: 'Identity proof' })).not.toBeInTheDocument();
  });

  it('draws only the cards near the screen of a long queue', async () => {
    const queue: Record<string, DocumentData> = {};
    // The padding keeps text order equal to number order: load-002 sorts before load-010, whereas
    // load-2 would come after load-10. Applicant 0 thus has the lowest id.
    for (let i = 0; i < 300; i++)
      queue[`verification_requests/load-${String(i).padStart(3, '0')}`] = {
        name: `Applicant ${i}`,
        status: 'pending',
      };
    await openConsole(queue);
    await userEvent.click(await screen.findByRole('tab', { name: /REQUESTS/ }));
    await screen.findByRole('article', { name: 'Applicant 0' });
    // Counts what is in the page, not what was loaded. With 300 requests, fewer than 20 cards may
    // exist, and the last applicant must be absent until scrolled to.
    const drawn = screen.getAllByTestId('request-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    expect(screen.queryByRole('article', { name: 'Applicant 299' })).not.toBeInTheDocument();
  });

  // Leaving for the figures and coming back must not reset the filter to the pending list, so its
  // state has to outlive the tab's content.
  it('keeps the filter across tabs', async () => {
    await openRequests();
    await userEvent.click(screen.getByRole('tab', { name: /REJECTED/ }));
    await userEvent.click(screen.getByRole('tab', { name: /STATS/ }));
    await userEvent.click(screen.getByRole('tab', { name: /REQUESTS/ }));
    expect(screen.getByRole('tab', { name: /REJECTED/ })).toHaveAttribute('aria-selected', 'true');
  });
});
