/*
 * Exercises the whole teacher view in a seeded app: counters and rank, upvoting, the dossier and
 * lists, enrolment, and what the first render contains. Most tests use an opener that signs in a
 * student and waits for the database before checking the screen. Tests that need given texts or
 * the very first commit render the view themselves. Writes are checked twice, on the screen and in
 * the stored document.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { preloadAllRoutes } from '#/app/routes';
import type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';
import { TeacherView } from './teacher-view';
import { TeacherViewTestFrame } from './teacher-view-test-frame';

afterEach(disposeTestApps);

/**
 * Extra fields come last, so a test can add to the defaults or replace them.
 */
const teacher = (fields: Record<string, unknown> = {}) =>
  seedEntry('users/edu', { name: 'Dr. Rao', role: 'educator', verificationStatus: 'verified', ...fields });
const viewer = seedEntry('users/stu', userDocument({ name: 'Asha', role: 'student', username: 'asha' }));

/**
 * Seeds the student viewer in each case and shows the profile of `edu`. Passing `edu` as
 * `signedInAs` turns the same view into the teacher's own profile.
 */
async function open(
  seed: ReturnType<typeof seedEntry>[],
  args: Partial<StudentProfileDetailScreenProps> = {},
  signedInAs = 'stu',
) {
  await preloadAllRoutes();
  const app = await createTestApp({ seed: [viewer, ...seed], signedInAs });
  renderInApp(
    app,
    <TeacherViewTestFrame args={{ name: 'Dr. Rao', userId: 'edu', ...args }}>
      <TeacherView />
    </TeacherViewTestFrame>,
  );
  // These reads run inside `act` so that the updates arriving meanwhile, for the profile document
  // and the users query, are applied before a test looks at the screen.
  await act(() => app.db.doc('users/edu').get());
  await act(() => app.db.collection('users').get());
  return app;
}

/**
 * Relies on the counter box drawing its value right before the label. `getByText` throws unless
 * exactly one element has that label.
 */
const statValue = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

describe('counters, rating and rank', () => {
  // The three cases cover a number stored as a string, no rating anywhere, which gives 4.9, and an
  // unreadable stored rating, which gives way to the 4.2 from the arguments.
  it.each([
    [{ rating: '4.7' }, {}, '4.7'],
    [{}, {}, '4.9'],
    [{ rating: 'abc' }, { rating: 4.2 }, '4.2'],
  ])('document %j with arguments %j shows the rating %s', async (fields, args, shown) => {
    await open([teacher(fields)], args);
    expect(statValue('AVG RATING ⭐')).toBe(shown);
  });

  it('shows followers, upvotes and the faculty rank from the users stream', async () => {
    // Meera has 7 upvotes, the viewed teacher 3 and Ravi 1, which makes #2. Meera's role is
    // `teacher`, not `educator`, so the result also shows that both roles belong to the faculty
    // pool.
    await open([
      teacher({ upvotes: 3, followersCount: 12, upvotedBy: ['x', 'y', 'z'] }),
      seedEntry('users/edu2', userDocument({ name: 'Meera', role: 'teacher', upvotes: 7 })),
      seedEntry('users/edu3', userDocument({ name: 'Ravi', role: 'educator', upvotes: 1 })),
    ]);
    expect(statValue('FOLLOWERS')).toBe('12');
    expect(statValue('UPVOTES')).toBe('3');
    expect(statValue('FACULTY RANK')).toBe('#2');
  });

  it('moves the count, the rank and the control at once on an upvote, and stores it', async () => {
    // Both have 5 upvotes, and 4.9 beats 4.5 on rating, so the viewed teacher starts at #2. One
    // upvote makes it 6 against 5, and the rating no longer matters: #1.
    const app = await open([
      teacher({ upvotes: 5, upvotedBy: [], rating: 4.5 }),
      seedEntry('users/edu2', userDocument({ name: 'Meera', role: 'educator', upvotes: 5, rating: 4.9 })),
    ]);
    expect(statValue('FACULTY RANK')).toBe('#2');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /UPVOTE THIS EDUCATOR/ })));
    expect(screen.getByRole('button', { name: /UPVOTED FACULTY ✓/ })).toBeInTheDocument();
    expect(statValue('UPVOTES')).toBe('6');
    expect(statValue('FACULTY RANK')).toBe('#1');
    expect(screen.getByText('Thank you for upvoting Dr. Rao! 🚀')).toBeInTheDocument();
    // The count and the list of voters have to be stored together, so both are checked in one
    // document.
    const stored = (await app.db.doc('users/edu').get()).data();
    expect(stored).toMatchObject({ upvotes: 6, upvotedBy: ['stu'] });
  });
});

describe('dossier, biography, batches and timeline', () => {
  it('fills empty texts and shows the associated hub', async () => {
    // Renders directly because the opener has no way to pass texts to the frame.
    await preloadAllRoutes();
    const app = await createTestApp({ seed: [viewer, teacher()], signedInAs: 'stu' });
    renderInApp(
      app,
      <TeacherViewTestFrame
        args={{ name: 'Dr. Rao', userId: 'edu' }}
        texts={{ city: 'Pune', coachingAssociation: 'Vision Hub', specialization: 'Polity' }}
      >
        <TeacherView />
      </TeacherViewTestFrame>,
    );
    expect(screen.getByText('Pune')).toBeInTheDocument();
    expect(screen.getByText('Polity')).toBeInTheDocument();
    expect(screen.getAllByText('Not specified')).toHaveLength(2);
    expect(screen.getByText('No biography shared yet.')).toBeInTheDocument();
    expect(screen.getByText('Associated Hub: Vision Hub')).toBeInTheDocument();
    expect(screen.getByText('No portfolio links or previous works listed yet.')).toBeInTheDocument();
  });

  it('takes an empty study batch list over the old key', async () => {
    // The old key holds a batch on purpose: it must stay hidden, since an empty new list still
    // counts as present.
    await open([teacher({ studyBatches: [], batches: [{ title: 'Old' }] })]);
    expect(screen.getByText('No active batches scheduled yet.')).toBeInTheDocument();
    expect(screen.queryByText('Old')).toBeNull();
  });

  it('reads the old batch key when the new one is absent, with defaults', async () => {
    // The first batch has only the string 'true' as its premium flag, so title, schedule and
    // format all come from defaults.
    await open([
      teacher({ batches: [{ isPremium: 'true' }, { title: 'Ethics', format: 'OFFLINE', isPremium: true }] }),
    ]);
    const cards = screen.getAllByTestId('batch-card');
    // The three texts run together because the spans have no separator between them. A partial
    // match leaves room for any text the icons may add around them.
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('Study BatchSchedule not setONLINE'),
      expect.stringContaining('EthicsSchedule not setOFFLINE'),
    ]);
  });

  it('draws milestones in stored order, the last without a link below', async () => {
    // The entry without a year stands first and must stay there: the list is not sorted by year.
    // It also covers the `text` key and the default year, while the second entry has a numeric
    // year and a description.
    await open([
      teacher({
        milestones: [{ text: 'Cleared Mains' }, { year: 2019, title: 'AIR 12', desc: 'First try' }],
      }),
    ]);
    const rows = screen.getAllByTestId('milestone-row');
    expect(rows[0]).toHaveTextContent('2025Cleared Mains');
    expect(rows[1]).toHaveTextContent('2019AIR 12First try');
    // Of two rows only the first has a link, as the last has no dot below it to reach.
    expect(within(rows[0]).queryByTestId('milestone-link')).not.toBeNull();
    expect(within(rows[1]).queryByTestId('milestone-link')).toBeNull();
  });
});

describe('enrolment', () => {
  it('enrols the viewer, then turns into the disabled enrolled button', async () => {
    const app = await open([teacher()]);
    // The viewer is not the teacher, so the list of students must be absent while the button is
    // offered.
    expect(screen.queryByText(/ENROLLED STUDENTS/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Enroll in Batch/ })));
    // Reading the record inside `act` lets the screen catch up with the write before the button is
    // checked.
    await act(() => app.db.doc('enrollments/edu/students/stu').get());
    expect(screen.getByRole('button', { name: /✅ Enrolled in Batch/ })).toBeDisabled();
    expect(screen.getByText("Enrolled in Dr. Rao's batch! 📚")).toBeInTheDocument();
    expect((await app.db.doc('enrollments/edu/students/stu').get()).data()).toMatchObject({ uid: 'stu' });
  });

  it('reports a failed write and keeps the button', async () => {
    const app = await open([teacher()]);
    // Set after the view is open, so the failure meets the commit made by the tap and not one from
    // the setup.
    app.db.failNext('commit', 'permission-denied');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Enroll in Batch/ })));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Enroll in Batch/ })).toBeEnabled();
  });

  it('lists the own students instead of the button on one own profile', async () => {
    // Viewer and viewed are both `edu` here. The second student has the later time and no name,
    // which tests the order and the default name at once.
    const app = await open(
      [
        teacher(),
        seedEntry('enrollments/edu/students/s1', {
          name: 'meera',
          avatar: '',
          enrolledAt: Timestamp.fromMillis(1),
        }),
        seedEntry('enrollments/edu/students/s2', { avatar: '', enrolledAt: Timestamp.fromMillis(2) }),
      ],
      {},
      'edu',
    );
    await act(() => app.db.collection('enrollments/edu/students').get());
    expect(screen.queryByRole('button', { name: /Enroll in Batch/ })).toBeNull();
    expect(screen.getByText('ENROLLED STUDENTS (2)')).toBeInTheDocument();
    // Each row's text is the initial, the name and the word "Enrolled" run together: "S" +
    // "Student", and "M" + "meera", where only the initial is raised and the name stays as stored.
    const rows = screen.getAllByTestId('enrolled-student');
    // Newest first; a missing name reads "Student", a lower-case initial is raised.
    expect(rows[0]).toHaveTextContent('SStudentEnrolled');
    expect(rows[1]).toHaveTextContent('MmeeraEnrolled');
  });
});

describe('first frame', () => {
  it('draws the standing and dossier in its first render and the later sections in the next', async () => {
    // Does not use the opener, because that one waits for database reads and would be past the
    // first commit by the time it returns.
    await preloadAllRoutes();
    const app = await createTestApp({ seed: [viewer, teacher()], signedInAs: 'stu' });
    const has = (text: string) => document.body.textContent?.includes(text) ?? false;
    // Runs in the same commit as the view's first render, before anything later.
    const firstCommit: { dossier: boolean; works: boolean }[] = [];
    function FirstCommitProbe() {
      // A layout effect runs synchronously once React has changed the DOM, so it sees exactly what
      // the first commit drew. The empty dependency list keeps later renders from adding entries.
      useLayoutEffect(() => {
        firstCommit.push({
          dossier: has('FACULTY DOSSIER & CREDENTIALS'),
          works: has('PREVIOUS WORKS & PORTFOLIO LINKS'),
        });
      }, []);
      return null;
    }
    renderInApp(
      app,
      <TeacherViewTestFrame args={{ name: 'Dr. Rao', userId: 'edu' }}>
        <TeacherView />
        <FirstCommitProbe />
      </TeacherViewTestFrame>,
    );
    // Exactly one entry is expected: the dossier is already there and the works section is not.
    expect(firstCommit).toEqual([{ dossier: true, works: false }]);
    // `findByText` keeps looking until the later sections have been drawn, which shows that they
    // are delayed and not lost.
    expect(await screen.findByText('PREVIOUS WORKS & PORTFOLIO LINKS')).toBeInTheDocument();
  });
});
