/*
 * Tests the mentor listing from the user's side: the status card, the registration sheet it opens,
 * and the dashboard around it. The open helper seeds a user document, signs in, syncs the record
 * and renders a page; openSheet builds on it and clicks through to the dialog. Tests then act
 * through the interface and check two things, what the screen shows and what a second client reads
 * from the server. Failed writes are provoked by making the next commit fail.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData, LocalDb } from '#/platform/db';
import { userProvider } from '#/shared/providers/user-provider';
import { clearDebugLog } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { MentorSectionsTestFrame } from '#/features/profile/state/mentor-sections-test-frame';
import { RegisterAsMentorCard } from './mentor-card';
import { MentorDashboard } from './mentor-dashboard';

beforeEach(clearDebugLog);
afterEach(disposeTestApps);

const ME = 'u-mentor';
/**
 * Path of the user's mentor request, here verification_requests/u-mentor_mentor. The id joins the
 * uid and the role, so a user has one mentor request at most.
 */
const REQUEST = `verification_requests/${ME}_mentor`;

/**
 * Starts an app for one user and renders the page in the frame that supplies the profile state.
 * The sync must follow the sign-in and precede the render, so that the first paint already shows
 * the seeded record. Passing undefined for page selects the default card, which lets a test set
 * withRequest alone.
 */
async function open(
  fields: DocumentData,
  page = <RegisterAsMentorCard aspirant={false} />,
  withRequest = false,
) {
  const app = await createTestApp({
    seed: [
      seedEntry(`users/${ME}`, userDocument(fields)),
      ...(withRequest ? [seedEntry(REQUEST, { uid: ME, role: 'mentor', status: 'approved' })] : []),
    ],
  });
  await app.signInAs(ME);
  await app.container.read(userProvider).syncFromFirestore();
  renderInApp(app, <MentorSectionsTestFrame>{page}</MentorSectionsTestFrame>);
  // The second client reads what was really stored, independently of the state held by the app
  // under test.
  return { app, other: app.secondClient(), user: userEvent.setup() };
}

/**
 * Asks the server source instead of a cached copy; a document that does not exist gives undefined,
 * which is how the tests recognise a deleted or never filed request.
 */
const read = async (db: LocalDb, path: string) => (await db.doc(path).get({ source: 'server' })).data();
const card = () => screen.getByTestId('mentor-card');
/**
 * Uses queryByRole because some tests expect no button: it gives null where getByRole would throw.
 * Tests that click it add a non-null assertion.
 */
const withdrawButton = () => screen.queryByRole('button', { name: 'Withdraw mentor listing' });

describe('RegisterAsMentorCard', () => {
  // Covers both sides of the feedback condition: an empty string must hide the box altogether, not
  // show an empty one.
  it('shows a rejection without feedback without the feedback box, and with it the reason', async () => {
    await open({ mentorStatus: 'rejected', mentorRejectionFeedback: '' });
    expect(screen.getByText('MENTORSHIP REQUEST REJECTED ❌')).toBeInTheDocument();
    expect(screen.queryByTestId('mentor-feedback')).toBeNull();
    expect(withdrawButton()).toBeEnabled();
    disposeTestApps();
    await open({ mentorStatus: 'rejected', mentorRejectionFeedback: 'Add your mark sheet.' });
    const box = screen.getByTestId('mentor-feedback');
    // The heading and the reason sit in neighbouring divs, so their text content joins without a
    // space after the colon.
    expect(box).toHaveTextContent('REJECTION FEEDBACK:Add your mark sheet.');
  });

  it('locks a pending application: no sheet, no withdrawal', async () => {
    const { user } = await open({ mentorStatus: 'pending' });
    const locked = screen.getByRole('button', { name: '🔒 EDITING LOCKED' });
    expect(locked).toBeDisabled();
    // The click on the disabled button shows that the lock holds in behaviour, not just in looks.
    await user.click(locked);
    expect(screen.queryByRole('dialog', { name: 'CONNECT MENTOR REGISTRATION' })).toBeNull();
    expect(withdrawButton()).toBeNull();
  });

  // An unrecognised status has to fall back to the unregistered look with a usable button, so that
  // the user is not left without a way to apply.
  it('shows a status it does not know, such as "active", as not registered', async () => {
    await open({ mentorStatus: 'active' });
    expect(screen.getByText('BECOME A CONNECT MENTOR')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'REGISTER AS MENTOR ➔' })).toBeEnabled();
  });

  it('pitches to aspirants on the student dashboard and to creators elsewhere', async () => {
    await open({ mentorStatus: 'none' }, <RegisterAsMentorCard aspirant />);
    expect(card()).toHaveTextContent(/Are you a standard exam topper or high-achieving aspirant\?/);
    // card() throws when it finds two cards, so the first app has to go before the second one is
    // rendered.
    disposeTestApps();
    await open({ mentorStatus: 'none' });
    expect(card()).toHaveTextContent(/List your mentoring classes and coaching services/);
  });

  // Withdrawing removes the request document and resets status and feedback, while fee and
  // specialty survive in the user document, ready to pre-fill a later application.
  it('takes an approved listing off the directory, keeping its values', async () => {
    const { other, user } = await open(
      {
        mentorStatus: 'approved',
        mentorFee: '₹299',
        mentorSpecialty: 'Ethics',
        mentorRejectionFeedback: 'old',
      },
      undefined,
      true,
    );
    expect(screen.getByText('Specialty: Ethics')).toBeInTheDocument();
    // The handler does its work asynchronously, so the snack bar is awaited before the stored
    // documents are read.
    await user.click(withdrawButton()!);
    expect(
      await screen.findByText('Mentor profile deactivated from Connect directory! ❌'),
    ).toBeInTheDocument();
    expect(await read(other, REQUEST)).toBeUndefined();
    expect(await read(other, `users/${ME}`)).toMatchObject({
      mentorStatus: 'none',
      mentorRejectionFeedback: '',
      mentorFee: '₹299',
      mentorSpecialty: 'Ethics',
    });
    // The card follows the record as the listener brings the change in.
    expect(await screen.findByText('BECOME A CONNECT MENTOR')).toBeInTheDocument();
  });

  // No request document is seeded here, so this also shows that a withdrawal succeeds when there
  // is none to remove.
  it('clears a rejection with its own message', async () => {
    const { user } = await open({ mentorStatus: 'rejected' });
    await user.click(withdrawButton()!);
    expect(await screen.findByText('Mentor rejection status cleared! 🧹')).toBeInTheDocument();
  });

  it('reports a withdrawal that could not be stored, and the card stays', async () => {
    const { app, other, user } = await open({ mentorStatus: 'approved' }, undefined, true);
    // Armed after open has finished and just before the click, so that the withdrawal's commit is
    // the one that fails and not a write made during setup.
    app.db.failNext('commit', 'permission-denied');
    await user.click(withdrawButton()!);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    // The request is untouched and the card still shows the live listing: a failed withdrawal
    // changes nothing on either side.
    expect(await read(other, REQUEST)).toMatchObject({ status: 'approved' });
    expect(screen.getByText('MENTOR PROFILE LIVE ON CONNECT ✅')).toBeInTheDocument();
  });
});

describe('the registration sheet', () => {
  // Opens the card and clicks through to the dialog. The given fields are spread last, so a test
  // can override the default status of none. The button pattern accepts both labels because a
  // rejected applicant sees RE-APPLY instead of REGISTER AS MENTOR.
  async function openSheet(fields: DocumentData) {
    const opened = await open({ mentorStatus: 'none', name: 'Tara Nair', ...fields });
    await opened.user.click(screen.getByRole('button', { name: /REGISTER AS MENTOR|RE-APPLY/ }));
    const sheet = await screen.findByRole('dialog', { name: 'CONNECT MENTOR REGISTRATION' });
    return { ...opened, sheet };
  }

  // The stored values must appear first, in the text fields as well as the pressed tiles; only
  // then are the fields cleared, which proves that the filed defaults replace real values.
  it('starts from the record and files the defaults for cleared fields', async () => {
    const { other, user, sheet } = await openSheet({
      mentorSpecialty: 'Geography',
      mentorLearnersMentored: '300',
      mentorAverageRating: '4.2',
      mentorBookedConsultations: '12',
      mentorFee: '₹99',
      mentorAvailability: 'All Days',
    });
    const field = (label: string) => within(sheet).getByLabelText(label);
    expect(field('MENTORING SPECIALTY / SUBJECT')).toHaveValue('Geography');
    expect(within(sheet).getByRole('button', { name: '₹99' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: 'All Days' })).toHaveAttribute('aria-pressed', 'true');
    for (const label of [
      'MENTORING SPECIALTY / SUBJECT',
      'LEARNERS MENTORED COUNT',
      'AVERAGE RATING VALUE',
      'TOTAL BOOKED CONSULTATIONS',
    ]) {
      await user.clear(field(label));
    }
    await user.click(within(sheet).getByRole('button', { name: '₹199' }));
    await user.click(within(sheet).getByRole('button', { name: 'Weekdays' }));
    await user.click(within(sheet).getByRole('button', { name: 'ACTIVATE MENTOR PROFILE ➔' }));
    expect(
      await screen.findByText('Mentorship details submitted to Founder for approval! ⏳🚀'),
    ).toBeInTheDocument();
    // What must be filed: the first four are the defaults for cleared text fields, so the stored
    // 300 learners become 15K+ and not an empty string, and the last two are the tiles clicked
    // above. The same object is checked against the request and the user document, which have to
    // agree.
    const listing = {
      mentorSpecialty: 'Polity & Exam Strategy',
      mentorLearnersMentored: '15K+',
      mentorAverageRating: '4.9',
      mentorBookedConsultations: '120+',
      mentorFee: '₹199',
      mentorAvailability: 'Weekdays',
    };
    expect(await read(other, REQUEST)).toMatchObject({
      uid: ME,
      role: 'mentor',
      name: 'Tara Nair',
      status: 'pending',
      ...listing,
    });
    expect(await read(other, `users/${ME}`)).toMatchObject({ mentorStatus: 'pending', ...listing });
    expect(screen.getByText('MENTORSHIP STATUS: PENDING ⏳')).toBeInTheDocument();
  });

  // The fee ₹500 and the availability Sundays are not among the tiles. Opening and submitting the
  // sheet must neither select a tile nor replace such a value with one that is offered.
  it('highlights no tile for a stored value that matches none, and files it unchanged', async () => {
    const { other, user, sheet } = await openSheet({ mentorFee: '₹500', mentorAvailability: 'Sundays' });
    expect(within(sheet).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await user.click(within(sheet).getByRole('button', { name: 'ACTIVATE MENTOR PROFILE ➔' }));
    await screen.findByText('Mentorship details submitted to Founder for approval! ⏳🚀');
    expect(await read(other, REQUEST)).toMatchObject({ mentorFee: '₹500', mentorAvailability: 'Sundays' });
  });

  it('keeps the sheet and what was typed when the application could not be stored', async () => {
    // Starting from a rejection gives the card a status that differs from pending, so the last
    // check can tell that the failed application left it alone.
    const { app, other, user, sheet } = await openSheet({ mentorStatus: 'rejected' });
    const specialty = within(sheet).getByLabelText('MENTORING SPECIALTY / SUBJECT');
    await user.clear(specialty);
    await user.type(specialty, 'Economy');
    app.db.failNext('commit', 'permission-denied');
    await user.click(within(sheet).getByRole('button', { name: 'ACTIVATE MENTOR PROFILE ➔' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    // This is the element found before the click, so the check also shows that the field was not
    // rebuilt with the record's value.
    expect(specialty).toHaveValue('Economy');
    // No request was seeded, so undefined means that the failed commit left nothing behind.
    expect(await read(other, REQUEST)).toBeUndefined();
    await waitFor(() => expect(screen.getByText('MENTORSHIP REQUEST REJECTED ❌')).toBeInTheDocument());
  });
});

describe('MentorDashboard', () => {
  it('shows the listing figures as stored and the default biography', async () => {
    await open(
      {
        mentorStatus: 'approved',
        mentorLearnersMentored: '2K+',
        mentorAverageRating: '4.7',
        mentorSpecialty: 'Ethics',
        experienceYears: 6,
        mentorBookedConsultations: '40',
        mentorFee: '₹199',
        bio: '',
      },
      <MentorDashboard />,
    );
    // Each tile's text content runs together as icon name, value and label: groups, 2K+ and
    // Learners Mentored give groups2K+Learners Mentored. The icon name counts because it is
    // rendered as text. Comparing the whole array also fixes the order of the tiles.
    const tiles = screen.getAllByTestId('metric-grid-card').map((tile) => tile.textContent);
    expect(tiles).toEqual([
      'groups2K+Learners Mentored',
      'star4.7 ⭐Average Rating',
      'psychologyEthicsSpecialty Focus',
      'workspace_premium6 YearsExperience',
      'event_available40Booked Consultations',
      'payments₹199Hourly Fee',
    ]);
    expect(screen.getByText('MENTOR PROFILE LIVE ON CONNECT ✅')).toBeInTheDocument();
    expect(screen.getByText('YOUR MENTOR BIOGRAPHY & ROADMAP')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Verified expert mentor guiding students through study plans, weekly answer key schedules, and prelims strategies.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Verified Subject Matter Expert on Kavro Connect')).toBeInTheDocument();
  });

  // Counterpart to the default text above: a non-empty biography is shown as written.
  it('shows the own biography when there is one', async () => {
    await open({ mentorStatus: 'approved', bio: 'Answer writing every Sunday.' }, <MentorDashboard />);
    expect(screen.getByText('Answer writing every Sunday.')).toBeInTheDocument();
  });
});
