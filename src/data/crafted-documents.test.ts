// Every record reader takes any stored value at any key without failing in an unplanned way: it
// reads the document, or refuses it with its own format error, which the list readers skip.
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '#/platform/db';
import { settings } from '#/settings';
import { sampleProfile } from '#/shared/providers/user-state';
import { textForm } from '#/shared/utils/text-form';
import { readSelection } from './attempts';
import { BriefModel } from './briefs/brief-model';
import { readDailyAffair } from './daily-affairs';
import { readSeriesCard } from './test-series';
import { readComment } from './comments';
import { readNotification } from './notifications/notification-reader';
import { readPostUpvotes } from './post-upvotes';
import { PostModel } from './posts/post-model';
import { demoUsers } from '#/demo/demo-users';
import { readUserDocument } from './users/read-user-document';

// Values a crafted document can hold: maps whose keys shadow Object's own methods, null
// prototypes, lists of such, numbers no date can hold, texts that look like other kinds.
const crafted: readonly [string, unknown][] = [
  ['a map shadowing toString', { toString: 'x', valueOf: 1, constructor: 'y' }],
  ['a map without prototype', Object.assign(Object.create(null) as object, { a: 1 })],
  ['a list of crafted maps', [{ toString: 'x' }, [{ valueOf: 2 }]]],
  ['a number past every date', 9_000_000_000_000_000],
  ['a huge whole number', 1e300],
  ['minus zero', -0],
  ['a database timestamp', Timestamp.fromMillis(1_780_000_000_000)],
  ['a text', '{"__proto__": {}}'],
  ['true', true],
];

/**
 * `sample` is a well-formed document whose keys decide where crafted values get planted. `refusal`
 * is the one error name the reader may throw; null means it may not throw at all, since no error
 * name equals null.
 */
const readers: readonly {
  name: string;
  sample: DocumentData;
  read: (data: DocumentData) => unknown;
  refusal: string | null;
}[] = [
  {
    name: 'post',
    sample: PostModel.toMap(
      PostModel.create({
        id: 'p1',
        authorId: 'u1',
        authorName: 'Asha',
        type: 'test',
        createdAt: new Date(1_780_000_000_000),
        testQuestion: {
          id: 'tq_1',
          questionText: 'Q',
          statements: ['s1'],
          options: [{ id: 'a', text: 'A' }],
          correctOptionId: 'a',
          explanation: 'E',
        },
      }),
    ),
    read: (data) => PostModel.fromMap(data, () => 0),
    refusal: 'PostFormatError',
  },
  {
    name: 'upvotes',
    sample: { upvotesList: ['a'], likes: 1, upvotes: 1 },
    read: readPostUpvotes,
    refusal: 'PostFormatError',
  },
  {
    name: 'brief',
    sample: BriefModel.toMap({
      id: 'b1',
      title: 'T',
      categoryTag: 'POLITY',
      themeColor: '#fff',
      createdAt: new Date(1_780_000_000_000),
      slides: [{ headline: 'H', description: 'D', imageUrl: null, source: null, sourceUrl: null }],
    }),
    read: (data) => BriefModel.fromMap(data, () => 0),
    refusal: 'BriefFormatError',
  },
  {
    name: 'comment',
    sample: {
      authorName: 'A',
      authorAvatar: '',
      text: 't',
      createdAt: Timestamp.fromMillis(1),
      parentId: null,
      authorUid: 'u',
    },
    // The 0 is the reader's `now`: a crafted `createdAt` that is no Timestamp gives the date at 0
    // ms, while a non-text value in a text field is refused.
    read: (data) => readComment('c1', data, 0),
    refusal: 'CommentFormatError',
  },
  {
    name: 'notification',
    sample: {
      id: 'n1',
      receiverId: 'u1',
      type: 'follow',
      title: 'T',
      subtitle: 'S',
      isRead: false,
      avatar: 'a',
      roleScope: 'student',
      timestamp: 1,
    },
    read: (data) => readNotification('n1', data, 'avatar.svg'),
    refusal: null,
  },
  {
    name: 'attempt',
    sample: { userId: 'u1', postId: 'p1', isCorrect: true, selectedOptionIndices: [0, 2] },
    read: readSelection,
    refusal: null,
  },
  {
    name: 'daily entry',
    sample: {
      subject: 'Polity',
      date: '2026-12-26',
      title: 'T',
      content: 'C',
      dailyMcq: { question: 'Q', options: ['a', 'b'], correct: 1, explanation: 'E' },
    },
    read: readDailyAffair,
    refusal: null,
  },
  {
    name: 'series card',
    sample: {
      id: 'test_custom_1',
      title: 'T',
      subject: 'Polity',
      author: 'A',
      avatar: '',
      questionsCount: 3,
      duration: '90 Mins',
      difficulty: 'HARD',
      price: 'FREE Access',
      isFree: true,
      description: 'D',
    },
    read: readSeriesCard,
    refusal: 'SeriesFormatError',
  },
  {
    name: 'user',
    sample: structuredClone(demoUsers[0].document),
    read: (data) =>
      readUserDocument(data, sampleProfile(settings), 'student', { followedTeachersAbsentAsEmpty: true }),
    refusal: 'UserDocumentReadError',
  },
];

// The cases are built while the suite is being collected, before either test runs. `walk` lists
// the paths of the sample, then each path is paired with each crafted value. The upvotes sample,
// for example, has four paths (the list, its one item and two numbers), which with nine values
// makes 36 cases.
describe.each(readers)('the $name reader', ({ sample, read, refusal }) => {
  // One crafted value at a time, at every key the sample has, nested maps and lists included.
  const cases: [string, DocumentData][] = [];
  // Returns a copy of `base` with the value at `path` replaced. The path must be non-empty and
  // must exist in `base`, which holds for the paths `walk` collects from the same sample.
  const plant = (base: DocumentData, path: (string | number)[], value: unknown): DocumentData => {
    // The sample is shared by the cases of its reader, so it is cloned first; otherwise values
    // planted earlier would pile up in later documents.
    const copy = structuredClone(base) as Record<string | number, unknown>;
    let at: Record<string | number, unknown> = copy;
    // Stops one step short, at the container of the last key. For slides, 0, headline it goes from
    // the copy to the list and then to the first slide, and the next line replaces that slide's
    // headline.
    for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
    // The value goes in after the cloning and is not cloned itself: `structuredClone` would give
    // the map without prototype an ordinary one and strip a class instance of its class.
    at[path[path.length - 1]] = value;
    return copy;
  };
  const paths: (string | number)[][] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    // The root has an empty path and is left out, since `plant` needs a last key to assign to.
    // Containers are recorded as well as their contents, so a whole list or map also gets replaced
    // by a crafted value.
    if (path.length > 0) paths.push(path);
    // A Timestamp counts as one value: its inner fields are not keys of the document, so the walk
    // does not enter it.
    if (value instanceof Timestamp || value === null || typeof value !== 'object') return;
    // `Object.entries` gives list positions as texts; the plus sign turns them back into numbers.
    for (const [key, item] of Object.entries(value)) walk(item, [...path, Array.isArray(value) ? +key : key]);
  };
  walk(sample, []);
  for (const path of paths) {
    for (const [label, value] of crafted)
      cases.push([`${label} at ${path.join('.')}`, plant(sample, path, value)]);
  }

  // Guards the test below: if a reader refused its own sample, crafted copies could be refused for
  // that same reason and pass without testing anything.
  it('reads the sample', () => {
    expect(() => read(sample)).not.toThrow();
  });

  it('takes every crafted value at every key: reads it, or refuses it with its own error', () => {
    // Failures are gathered with their labels instead of stopping at the first, so one run names
    // each combination that broke, such as "true at parentId: TypeError".
    const unplanned: string[] = [];
    for (const [label, data] of cases) {
      try {
        // What was read can be shown: its text form never throws.
        textForm(read(data));
      } catch (error) {
        // Something thrown that is not an Error has no dependable name, so its type stands in for
        // one and ends up on the list.
        const name = error instanceof Error ? error.name : typeof error;
        if (name !== refusal) unplanned.push(`${label}: ${name}`);
      }
    }
    // With no cases the loop would leave `unplanned` empty and the test would pass; this catches a
    // walk that found too few paths.
    expect(cases.length).toBeGreaterThan(20);
    expect(unplanned).toEqual([]);
  });
});
