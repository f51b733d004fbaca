/*
 * Pins down the create-post rules from typed text to finished post: required fields, hints, answer
 * keys, combination rows, hashtags and the two post builders. The small helpers are tested first
 * with tables of inputs and results, then the builders that combine them. Ids, dates and picture
 * names are passed in, so each expected post can be written out exactly. The form, option and
 * author helpers fill in valid defaults, and a case states just what differs.
 */
import { describe, expect, it } from 'vitest';
import { PostModel, PostType } from '#/data/posts/post-model';
import {
  addHashtag,
  buildAnswer,
  buildChallengePost,
  buildTribePost,
  combinationsFor,
  emptyForm,
  optionHint,
  refusedKey,
  refusedKeyText,
  subjectTag,
  tapAnswerKey,
  validateChallenge,
  validateTribe,
  type Author,
  type Five,
  type PostForm,
} from './create-post-form';

const form = (changes: Partial<PostForm> = {}): PostForm => ({ ...emptyForm, ...changes });
/**
 * Five blanks are appended before the cut at five, so up to five texts give a full set:
 * options('one', 'two') becomes 'one', 'two' and three empty strings. The cast is needed because
 * slice returns a plain string array, not the five-element tuple.
 */
const options = (...texts: string[]) => [...texts, '', '', '', '', ''].slice(0, 5) as unknown as Five;

/**
 * Holds just what validateChallenge demands: a question, the first two options and an explanation.
 * Emptying one of these therefore yields exactly one message.
 */
const complete = form({ question: 'Q?', options: options('one', 'two'), explanation: 'Because.' });

describe('validation', () => {
  it.each([
    {
      upsc: false,
      expected: {
        question: 'Please enter the question',
        option0: 'Option A is required',
        option1: 'Option B is required',
        explanation: 'Please enter explanation details',
      },
    },
    {
      upsc: true,
      expected: {
        question: 'Please enter the question',
        option0: 'Statement 1 is required',
        option1: 'Statement 2 is required',
        explanation: 'Please enter explanation details',
      },
    },
  ])('an empty challenge (multi-statement $upsc) gets every required message', ({ upsc, expected }) => {
    // Compares the whole object, so an extra message, say for a third option, would fail as surely
    // as a missing one.
    expect(validateChallenge(emptyForm, upsc)).toEqual(expected);
  });

  it('takes only blanks as missing, and asks nothing of options C to E or the tribe text', () => {
    expect(validateChallenge(complete, false)).toEqual({});
    expect(validateChallenge({ ...complete, options: options('  ', 'two') }, false)).toEqual({
      option0: 'Option A is required',
    });
  });

  it('asks a tribe post only for its text', () => {
    expect(validateTribe(form({ tribeText: ' \n ' }))).toEqual({ tribeText: 'Write something to share!' });
    expect(validateTribe(form({ tribeText: 'Hello' }))).toEqual({});
  });

  it.each([
    [0, false, 'Enter option A...'],
    [2, false, 'Enter option C (Optional)...'],
    [1, true, 'Enter statement 2...'],
    [4, true, 'Enter statement 5 (Optional)...'],
  ])('field %i (multi-statement %s) hints "%s"', (index, upsc, hint) => {
    expect(optionHint(index, upsc)).toBe(hint);
  });
});

describe('the answer key', () => {
  // In the multi-statement style a new letter is appended, not sorted, so 'c' then 'a' gives c, a.
  // Removing the sole key is refused, which keeps at least one answer chosen, and 'e' changes
  // nothing because that style has four options.
  it.each([
    { upsc: false, keys: ['a'], tap: 'e', next: ['e'] },
    { upsc: false, keys: ['c'], tap: 'c', next: ['c'] },
    { upsc: true, keys: ['a'], tap: 'c', next: ['a', 'c'] },
    { upsc: true, keys: ['a', 'c'], tap: 'a', next: ['c'] },
    { upsc: true, keys: ['c'], tap: 'a', next: ['c', 'a'] },
    { upsc: true, keys: ['b'], tap: 'b', next: ['b'] },
    { upsc: true, keys: ['a'], tap: 'e', next: ['a'] },
  ])('multi-statement $upsc: $keys and a tap on $tap give $next', ({ upsc, keys, tap, next }) => {
    expect(tapAnswerKey(keys, tap, upsc)).toEqual(next);
  });

  // In the standard style 'c' points at index 2, which is blank, while 'e' points at the filled
  // index 4. In the multi-statement style the fields are not consulted: 'd' passes although the
  // fourth one is blank, since the keys there name combinations rather than statements.
  it('refuses a standard key on an empty option, and any key beyond the four combinations', () => {
    const filled = form({ options: options('one', 'two', '', '', 'five') });
    expect(refusedKey(filled, ['c'], false)).toBe('c');
    expect(refusedKey(filled, ['e'], false)).toBeNull();
    expect(refusedKey(filled, ['a', 'e'], true)).toBe('e');
    expect(refusedKey(filled, ['a', 'd'], true)).toBeNull();
    expect(refusedKeyText('e')).toBe('Cannot select E as a correct key if Option E field is empty! ⚠️');
  });
});

describe('the combination table', () => {
  // Rows 0 and 1 are the special ones: no statement shares the row for two, and a single statement
  // falls through to the row for five.
  it.each([
    [0, ['1 only', '2 only', '1 and 2 only', 'None of the above']],
    [1, ['1, 2 and 3 only', '2, 3 and 4 only', '1, 3 and 5 only', 'All of the above']],
    [2, ['1 only', '2 only', '1 and 2 only', 'None of the above']],
    [3, ['1 and 2 only', '2 and 3 only', '1 and 3 only', 'All of the above']],
    [4, ['1 and 2 only', '2 and 3 only', '1, 3 and 4 only', 'All of the above']],
    [5, ['1, 2 and 3 only', '2, 3 and 4 only', '1, 3 and 5 only', 'All of the above']],
  ])('%i filled statements give %j', (count, row) => {
    // The list has five entries whatever the count, and unfilled ones hold two spaces, so the
    // result depends on trimmed content and not on the length of the list.
    const statements = ['s1', 's2', 's3', 's4', 's5'].map((s, i) => (i < count ? s : '  '));
    expect(combinationsFor(statements)).toEqual(row);
  });
});

describe('hashtags', () => {
  // The input is cleared only when a tag was added. A duplicate or blank entry comes back exactly
  // as typed, spaces included.
  it.each([
    { tags: [], input: ' Upsc 2025 ', next: ['#Upsc2025'], left: '' },
    { tags: [], input: '#Polity', next: ['##Polity'], left: '' },
    { tags: ['#Polity'], input: 'Polity', next: ['#Polity'], left: 'Polity' },
    { tags: ['#Polity'], input: '   ', next: ['#Polity'], left: '   ' },
  ])('"$input" on $tags gives $next and leaves "$left"', ({ tags, input, next, left }) => {
    expect(addHashtag(tags, input)).toEqual({ hashtags: next, input: left });
  });
});

describe('options and key', () => {
  // Ids are handed out by position among the filled options. 'five' sits in field E but is the
  // third one kept, so it becomes 'c', and the chosen key 'e' is translated to 'c' with it.
  // Without that step the key would name an option that is not in the post.
  it('renumbers the filled standard options and follows the key to its new id', () => {
    const answer = buildAnswer(form({ options: options(' one ', 'two', '', '', 'five') }), ['e'], false);
    expect(answer).toEqual({
      statements: null,
      options: [
        { id: 'a', text: 'one' },
        { id: 'b', text: 'two' },
        { id: 'c', text: 'five' },
      ],
      correctOptionId: 'c',
    });
  });

  // A blank combination takes the default of its own position: index 1 gives '2 and 3 only' and
  // index 3 'All of the above'. The blank third statement is left out, so 's4' moves up to third
  // place. The keys are joined as they were chosen, hence 'c,a'.
  it('keeps four combinations (blank ones as their defaults) and the keys in selection order', () => {
    const answer = buildAnswer(
      form({ options: options('s1', 's2', '', 's4'), combinations: ['1 only', ' ', 'both ', ''] }),
      ['c', 'a'],
      true,
    );
    expect(answer).toEqual({
      statements: ['s1', 's2', 's4'],
      options: [
        { id: 'a', text: '1 only' },
        { id: 'b', text: '2 and 3 only' },
        { id: 'c', text: 'both' },
        { id: 'd', text: 'All of the above' },
      ],
      correctOptionId: 'c,a',
    });
  });
});

const pictures = { educatorAvatar: 'edu.svg', mcqAvatar: 'mcq.svg', tribeAvatar: 'tribe.svg' };
/**
 * The uid is a separate parameter because null is a meaningful value here; the default 'u1'
 * applies only when the argument is left out.
 */
const author = (changes: Partial<Author['user']> = {}, uid: string | null = 'u1'): Author => ({
  uid,
  user: { name: 'Asha', profilePhoto: '', role: 'student', selectedExam: 'UPSC', ...changes },
  pictures,
});

describe('the posts the form builds', () => {
  const challenge = (changes: Partial<Parameters<typeof buildChallengePost>[0]> = {}) =>
    buildChallengePost({
      id: 'challenge_7',
      questionId: 'tq_8',
      createdAt: new Date(7),
      author: author(),
      form: complete,
      keys: ['b'],
      isUpscStyle: false,
      subject: 'History & Culture',
      timerSeconds: 60,
      isCurrentAffairs: false,
      ...changes,
    });

  it('builds a standard challenge as a test post', () => {
    // The expected post goes through PostModel.create too, so whatever that call adds appears on
    // both sides and the comparison rests on the values passed in.
    expect(challenge()).toEqual(
      PostModel.create({
        id: 'challenge_7',
        authorId: 'u1',
        authorName: 'Asha',
        authorAvatarUrl: 'mcq.svg',
        authorExam: 'UPSC',
        type: PostType.test,
        createdAt: new Date(7),
        categoryTags: ['#History', '#Revision', '#SnapTest'],
        textContent: 'New interactive speed challenge! Solve this under 60 seconds! ⚡️',
        totalAttempts: 0,
        testQuestion: {
          id: 'tq_8',
          questionText: 'Q?',
          statements: null,
          options: [
            { id: 'a', text: 'one' },
            { id: 'b', text: 'two' },
          ],
          correctOptionId: 'b',
          explanation: 'Because.',
        },
      }),
    );
  });

  // Either the flag or the subject itself appends the closing '#CurrentAffairs'; a subject outside
  // the table falls back to '#General'.
  it.each([
    {
      subject: 'Current Affairs',
      on: false,
      tags: ['#CurrentAffairs', '#Revision', '#SnapTest', '#CurrentAffairs'],
    },
    {
      subject: 'International Relations',
      on: true,
      tags: ['#IR', '#Revision', '#SnapTest', '#CurrentAffairs'],
    },
    { subject: 'Something else', on: false, tags: ['#General', '#Revision', '#SnapTest'] },
  ])('tags $subject (current affairs $on) as $tags', ({ subject, on, tags }) => {
    expect(challenge({ subject, isCurrentAffairs: on }).categoryTags).toEqual(tags);
  });

  it('gives the multi-statement challenge its own text', () => {
    expect(challenge({ isUpscStyle: true, keys: ['a'] }).textContent).toBe(
      '🔥 HIGH-YIELD UPSC MULTI-STATEMENT MCQ CHALLENGE 🔥\n\nRead the statements carefully before selecting the correct answer code combination below! ⚖️',
    );
  });

  // A profile photo wins over every stock picture. Without one, the educator role selects the
  // educator picture for both kinds of post, and other roles get the picture of the post kind.
  // Only 'educator' counts as verified, so 'coaching' does not.
  it.each([
    { user: { role: 'educator' as const }, uid: 'u1', mcq: 'edu.svg', tribe: 'edu.svg', educator: true },
    { user: { role: 'coaching' as const }, uid: 'u1', mcq: 'mcq.svg', tribe: 'tribe.svg', educator: false },
    { user: { profilePhoto: 'me.jpg' }, uid: null, mcq: 'me.jpg', tribe: 'me.jpg', educator: false },
  ])('takes the author from the record: $user', ({ user, uid, mcq, tribe, educator }) => {
    const who = author(user, uid);
    const tribePost = buildTribePost({
      id: 't',
      createdAt: new Date(1),
      author: who,
      text: 'x',
      hashtags: [],
      imageUrl: null,
    });
    // The const assertion keeps each pair a tuple, so post and avatar have their own types when
    // destructured.
    for (const [post, avatar] of [
      [challenge({ author: who }), mcq],
      [tribePost, tribe],
    ] as const) {
      expect(post).toMatchObject({
        authorId: uid ?? 'user_active',
        authorAvatarUrl: avatar,
        isAuthorVerifiedEducator: educator,
      });
    }
  });

  it('builds a tribe post from the trimmed text, a copy of the tags and the photo, if any', () => {
    const hashtags = ['#Polity'];
    const post = buildTribePost({
      id: 'tribe_9',
      createdAt: new Date(9),
      author: author(),
      text: '  Hello tribe  ',
      hashtags,
      imageUrl: null,
    });
    expect(post).toMatchObject({
      type: PostType.discussion,
      textContent: 'Hello tribe',
      categoryTags: ['#Polity'],
      imageUrl: null,
      testQuestion: null,
      totalAttempts: null,
    });
    // Equal content is not enough here: the post must own its array, so that a later change to the
    // caller's list cannot reach it.
    expect(post.categoryTags).not.toBe(hashtags);
    expect(PostModel.toMap(post)).toHaveProperty('imageUrl', null);
  });

  // 'toString' exists on every plain object through its prototype. A bare lookup would return that
  // function instead of a tag, which is why subjectTag asks for own keys.
  it.each([
    ['Polity & Constitution', '#Polity'],
    ['General Science & Tech', '#ScienceTech'],
    ['toString', '#General'],
  ])('tags the subject %s as %s', (subject, tag) => {
    expect(subjectTag(subject)).toBe(tag);
  });
});
