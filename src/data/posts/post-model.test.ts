/*
 * Pins down how a stored post document becomes a `PostModel` and goes back. Many cases push one
 * odd field through `fromMap` and expect a default, the moment of reading, or a `PostFormatError`.
 * The clock is passed in as a function, so a fallback to the present can be compared exactly. One
 * full test post with its question serves the round-trip, copy and comparison cases, so no case
 * may change it.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import {
  MCQOption,
  parseIsoDateTime,
  PostFormatError,
  PostModel,
  PostType,
  postTypeFromName,
  postTypeTextForm,
  samePost,
  TestQuestion,
} from './post-model';

/**
 * Months count from 0 in `Date.UTC`, so this is noon UTC on 1 June 2026. No readable date in the
 * `createdAt` table equals it, so getting it back shows that the fallback was taken.
 */
const reading = Date.UTC(2026, 5, 1, 12, 0, 0);
const now = () => reading;
const read = (fields: Record<string, unknown>) => PostModel.fromMap({ id: 'p1', ...fields }, now);

const question: TestQuestion = {
  id: 'tq_1',
  questionText: 'Which of these bodies does not find mention in the Constitution?',
  statements: ['The Finance Commission', 'The NITI Aayog'],
  options: [
    { id: 'a', text: '1 only' },
    { id: 'b', text: '2 only' },
  ],
  correctOptionId: 'a,b',
  explanation: 'NITI Aayog was set up by an executive resolution.',
};

const testPost = PostModel.create({
  id: 'challenge_1780000000123',
  authorId: 'u1',
  authorName: 'Dr. Meera Iyer',
  type: PostType.test,
  createdAt: new Date(1780000000123),
  authorExam: 'UPSC Civil Services',
  categoryTags: ['#Polity', '#Revision', '#SnapTest'],
  textContent: 'Solve this!',
  testQuestion: question,
  totalAttempts: 0,
});

describe('PostType', () => {
  it.each([
    ['discussion', PostType.discussion],
    ['test', PostType.test],
    ['promotion', PostType.promotion],
    ['Test', PostType.discussion],
    ['', PostType.discussion],
    ['PostType.test', PostType.discussion],
  ])('reads %j as %s', (name, type) => expect(postTypeFromName(name)).toBe(type));

  it('has the text form "PostType." + name, and the record stores the part after the last "."', () => {
    expect(postTypeTextForm(PostType.test)).toBe('PostType.test');
    expect(PostModel.toMap(testPost).type).toBe('test');
  });
});

describe('PostModel.fromMap', () => {
  it('gives the defaults of the record for a bare document', () => {
    expect(PostModel.fromMap({}, now)).toEqual(
      PostModel.create({
        id: '',
        authorId: '',
        authorName: '',
        type: PostType.discussion,
        createdAt: new Date(reading),
      }),
    );
  });

  // Unlike the other fields, an unreadable `createdAt` does not throw but gives the moment of
  // reading. A `Date` ends 8,640,000,000,000,000 ms either side of 1970, so one more falls back.
  // The offset case takes 5:30 from 10:36:07, which leaves 05:06:07 UTC. For texts without a zone
  // the expected value comes from the local `Date` constructor, so those rows hold in whatever
  // time zone the tests run.
  it.each([
    ['a whole number of ms', 1780000000123, 1780000000123],
    ['an ISO text with a zone', '2026-03-04T05:06:07.089Z', Date.UTC(2026, 2, 4, 5, 6, 7, 89)],
    ['an ISO text with an offset', '2026-03-04 10:36:07+05:30', Date.UTC(2026, 2, 4, 5, 6, 7)],
    ['an ISO text in local time', '2026-03-04T05:06:07', new Date(2026, 2, 4, 5, 6, 7).getTime()],
    ['a date alone, as local midnight', '2026-03-04', new Date(2026, 2, 4).getTime()],
    ['a text that is no date', 'yesterday', reading],
    ['a real number', 1780000000123.5, reading],
    ['the last ms a date can hold', 8_640_000_000_000_000, 8_640_000_000_000_000],
    ['a whole number past the last date', 8_640_000_000_000_001, reading],
    ['a whole number before the first date', -8_640_000_000_000_001, reading],
    ['a whole number past the safe integers', 1e20, reading],
    ['a database timestamp', Timestamp.fromMillis(1780000000123), reading],
    ['null', null, reading],
  ])('reads createdAt from %s', (_label, createdAt, ms) => {
    expect(read({ createdAt }).createdAt.getTime()).toBe(ms);
  });

  it('reads a missing createdAt as each moment of reading, so such a post sorts newest every time', () => {
    let clock = reading;
    const first = PostModel.fromMap({ id: 'p' }, () => clock);
    // Moving the clock 5000 ms between two reads of the same map moves the date by 5000, so the
    // fallback is not remembered between reads.
    clock += 5000;
    expect(PostModel.fromMap({ id: 'p' }, () => clock).createdAt.getTime() - first.createdAt.getTime()).toBe(
      5000,
    );
  });

  it('reads null lists as empty and null optionals as absent', () => {
    const post = read({ upvotesList: null, categoryTags: null, authorExam: null, totalAttempts: null });
    expect(post).toMatchObject({
      upvotesList: [],
      categoryTags: [],
      authorExam: null,
      totalAttempts: null,
      likes: 0,
    });
  });

  // If the post shared the stored array, the later push would change a post already handed out;
  // `optionalTexts` builds a new array with `map`.
  it('copies the stored lists instead of sharing them', () => {
    const stored = ['asha.verma'];
    const post = read({ upvotesList: stored });
    stored.push('rohan_das');
    expect(post.upvotesList).toEqual(['asha.verma']);
  });

  // Null and missing values take defaults, but a present value of the wrong kind throws, and no
  // conversion is tried: the text `3` is not read as 3. An unknown type name becomes a discussion,
  // while a type that is not text fails. The nested rows show that one bad value inside the
  // question fails the whole post.
  it.each([
    ['a number for a text', { authorName: 42 }],
    ['a text for a boolean', { doubtResolved: 'true' }],
    ['a real number of likes', { likes: 2.5 }],
    ['a text for comments', { comments: '3' }],
    ['a real number of attempts', { totalAttempts: 0.5 }],
    ['a non-text in upvotesList', { upvotesList: ['a', 7] }],
    ['a text for categoryTags', { categoryTags: '#Polity' }],
    ['a number for type', { type: 1 }],
    ['a list for the question', { testQuestion: [] }],
    ['a non-text statement', { testQuestion: { statements: [true] } }],
    ['a non-map option', { testQuestion: { options: ['a'] } }],
    ['a number as an option id', { testQuestion: { options: [{ id: 1, text: 'x' }] } }],
  ])('fails on %s', (_label, fields) => {
    expect(() => read(fields)).toThrow(PostFormatError);
  });
});

describe('TestQuestion', () => {
  it.each([
    ['no options key', {}, []],
    ['null options', { options: null }, []],
  ])('reads %s as no options', (_label, fields, options) => {
    expect(TestQuestion.fromMap(fields).options).toEqual(options);
  });

  // Null marks a plain question, so `statements` must not get the `?? []` that the post's own
  // lists have.
  it('keeps a missing statements key apart from a stored empty list', () => {
    expect(TestQuestion.fromMap({}).statements).toBeNull();
    expect(TestQuestion.fromMap({ statements: [] }).statements).toEqual([]);
  });

  it('keeps two correct ids as one text, and options in stored order', () => {
    const read = TestQuestion.fromMap(TestQuestion.toMap(question));
    expect(read).toEqual(question);
    expect(read.correctOptionId).toBe('a,b');
  });

  it('reads an option with missing keys as empty texts', () => {
    expect(MCQOption.fromMap({})).toEqual({ id: '', text: '' });
    expect(MCQOption.toMap({ id: 'c', text: 'Both' })).toEqual({ id: 'c', text: 'Both' });
  });
});

describe('PostModel.toMap', () => {
  it('stores every key in order, absent values as null', () => {
    const discussion = PostModel.create({
      id: 'tribe_1',
      authorId: 'u1',
      authorName: 'Asha',
      type: PostType.discussion,
      createdAt: new Date(1780000000000),
    });
    const map = PostModel.toMap(discussion);
    // `Object.keys` follows insertion order, so this also fixes the order of the literal in
    // `toMap`; a new stored field needs its place here too.
    expect(Object.keys(map)).toEqual([
      'id', 'authorId', 'authorName', 'authorAvatarUrl', 'isAuthorVerifiedEducator', 'type', 'createdAt',
      'authorExam', 'likes', 'comments', 'upvotesList', 'categoryTags', 'textContent', 'imageUrl',
      'doubtResolved', 'testQuestion', 'totalAttempts', 'promoTitle', 'promoType', 'promoLinkUrl',
      'promoCallToAction',
    ]); // prettier-ignore
    expect(map).toMatchObject({ imageUrl: null, testQuestion: null, createdAt: 1780000000000 });
  });

  it('round-trips through fromMap', () => {
    const back = PostModel.fromMap(PostModel.toMap(testPost), now);
    expect(back).toEqual(testPost);
    expect(PostModel.toMap(testPost).testQuestion).toEqual(question);
  });
});

describe('copyWith and samePost', () => {
  // The copy falls back with `??`, so a field left out keeps its old value, while false, 0 or an
  // empty list would still replace it.
  it('replaces only the three replaceable fields', () => {
    const copy = PostModel.copyWith(testPost, { likes: 2, upvotesList: ['a', 'b'], doubtResolved: true });
    expect(copy).toEqual({ ...testPost, likes: 2, upvotesList: ['a', 'b'], doubtResolved: true });
    expect(PostModel.copyWith(testPost)).toEqual(testPost);
  });

  it('compares by content', () => {
    // The round trip builds new lists, a new `Date` and a new question, so equality here cannot
    // come from shared references.
    const again = PostModel.fromMap(PostModel.toMap(testPost), now);
    expect(samePost(testPost, again)).toBe(true);
    expect(samePost(testPost, PostModel.copyWith(again, { upvotesList: ['x'] }))).toBe(false);
    // The length and the first option are unchanged, so the difference shows only when the
    // comparison goes down to the second option's text.
    const otherOption = { ...question, options: [question.options[0], { id: 'b', text: 'Neither' }] };
    expect(samePost(testPost, { ...again, testQuestion: otherOption })).toBe(false);
    expect(samePost(testPost, { ...again, createdAt: new Date(1) })).toBe(false);
  });
});

describe('parseIsoDateTime', () => {
  it.each(['2026-13', '12/03/2026', '2026-03-04T', 'T10:00'])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
