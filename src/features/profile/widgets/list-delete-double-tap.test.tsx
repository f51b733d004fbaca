/*
 * Checks that a quick second tap on a trash icon does not delete the entry that has just moved
 * into the deleted row's place. One test body runs over a table of four lists, each giving its
 * seed data, the view to render and the way to find its rows and trash buttons. Every run seeds
 * and signs in a user, starts the listener, renders the list and then taps three times: the first
 * and third taps must delete, the second must not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userProvider } from '#/shared/providers/user-provider';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { MentorSectionsTestFrame } from '#/features/profile/state/mentor-sections-test-frame';
import { CoachingBatchesCard } from './coaching-batches-card';
import { DashboardTestFrame } from './educator-test-frame';
import { MilestonesSection } from './milestones-section';
import { StudyBatchSection } from './study-batch-list';
import { ToppersSection } from './toppers-section';

afterEach(disposeTestApps);

const batch = (title: string) => ({ title, schedule: 'Mon', format: 'ONLINE CLASSROOM', isPremium: false });

/**
 * What the shared test body needs to know about one list. The key names the user document field
 * that is seeded and later read back, row is the test id of an entry, and trash matches the
 * accessible name of its delete button.
 */
interface ListCase {
  role: string;
  key: string;
  entries: Record<string, unknown>[];
  view: ReactNode;
  row: string;
  trash: RegExp;
}

/**
 * Each case needs at least two entries, because the test deletes two and the ignored tap in
 * between needs a remaining row to land on. Milestones go 4, 3, 2; the batch lists go 2, 1, 0.
 */
const cases: [string, ListCase][] = [
  [
    'milestones',
    {
      role: 'educator',
      key: 'milestones',
      entries: ['2021', '2022', '2023', '2024'].map((year) => ({ year, text: `Entry ${year}` })),
      view: (
        <MentorSectionsTestFrame>
          <MilestonesSection />
        </MentorSectionsTestFrame>
      ),
      row: 'milestone-row',
      trash: /^Delete milestone/,
    },
  ],
  [
    'toppers',
    {
      role: 'educator',
      key: 'toppers',
      entries: ['Ishita', 'Arjun', 'Sana'].map((name) => ({ name, exam: 'CSE', rank: 'AIR 1', avatar: '' })),
      view: (
        <MentorSectionsTestFrame>
          <ToppersSection />
        </MentorSectionsTestFrame>
      ),
      row: 'topper-row',
      trash: /^Delete topper/,
    },
  ],
  [
    'educator batches',
    {
      role: 'educator',
      key: 'teacherStudyBatches',
      entries: [batch('Polity'), batch('Ethics')],
      view: (
        <DashboardTestFrame>
          <StudyBatchSection />
        </DashboardTestFrame>
      ),
      row: 'study-batch-card',
      trash: /^Delete /,
    },
  ],
  [
    'hub batches',
    {
      role: 'coaching',
      key: 'teacherStudyBatches',
      entries: [batch('GS 2027'), batch('CSAT')],
      view: (
        <DashboardTestFrame>
          <CoachingBatchesCard />
        </DashboardTestFrame>
      ),
      row: 'coaching-batch-row',
      trash: /^Delete Batch$/,
    },
  ],
];

/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied before the
 * next assertion.
 */
const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

describe('a second tap on a trash icon right after a delete', () => {
  it.each(cases)('%s: removes one entry only', async (_, list) => {
    const fields = { role: list.role, verificationStatus: 'verified', [list.key]: list.entries };
    // The batch cases seed the same entries under studyBatches as well, so both fields start out
    // equal.
    if (list.key === 'teacherStudyBatches') Object.assign(fields, { studyBatches: list.entries });
    const app = await createTestApp({ seed: [seedEntry('users/me', userDocument(fields))] });
    await app.signInAs('me');
    const notifier = app.container.read(userProvider);
    await notifier.syncFromFirestore();
    // As the shell does at sign-in: the record follows its document.
    notifier.startRealTimeListener('me');
    renderInApp(app, list.view);
    const count = list.entries.length;
    // Gives the listener's first snapshot time to arrive, so the taps start from a settled list.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getAllByTestId(list.row)).toHaveLength(count);

    // The first tap's delete ends and the rows move up; the second tap of the double tap lands
    // on the row that slid under the finger.
    fireEvent.click(screen.getAllByRole('button', { name: list.trash })[0]);
    // Polling every 5 ms instead of the default 50 brings the second tap close behind the row's
    // removal, which is the moment under test.
    await waitFor(() => expect(screen.getAllByTestId(list.row)).toHaveLength(count - 1), { interval: 5 });
    // Index 0 is now the entry that used to be second.
    fireEvent.click(screen.getAllByRole('button', { name: list.trash })[0]);
    // A delete wrongly started by the second tap gets 100 ms to reach the store; checking at once
    // could pass too early.
    await pause(100);
    const storedList = async () =>
      (await app.db.doc('users/me').get({ source: 'server' })).data()![list.key] as unknown[];
    expect(await storedList()).toHaveLength(count - 1);
    expect(screen.getAllByTestId(list.row)).toHaveLength(count - 1);

    // Once the rows have stood still, a tap deletes again.
    const next = screen.getAllByRole('button', { name: list.trash })[0];
    // The button is disabled for a while after the rows move, so the third tap waits for it to be
    // enabled again.
    await waitFor(() => expect(next).toBeEnabled(), { timeout: 2000 });
    fireEvent.click(next);
    // Only the stored list is checked here: with two entries the count reaches 0, and
    // getAllByTestId throws when nothing matches.
    await waitFor(async () => expect(await storedList()).toHaveLength(count - 2), { timeout: 2000 });
  });
});
