// The data rules on the Firestore emulator: who may do what, row by row. Runs where
// FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
//
// Adding rows for a new collection: put its seed documents into `seed` (written with the rules
// off before every row), then add rows to `rows`: [who, what the row does, the operation, outcome].
// `who` is one of the accounts below; the operation is built from `get`, `set`, `update`, `del`
// and `batch` (writes committed together, as the app commits them; 'merge' is a merged set, as a
// transaction's profile write). Write the outcome you expect
// from the rule, never from the rules file: each collection needs its app's writes as 'allowed'
// rows and each abuse of them as 'denied' rows.
import {
  assertFails,
  assertSucceeds,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  getDoc,
  increment,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
  arrayUnion,
  arrayRemove,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { founderLists } from '../scripts/write-rules.mjs';
import { onEmulator, rulesTestEnv } from './rules-test-env';

/**
 * The spacing, the hyphen and the capitals are part of the test. The founder accounts below carry
 * the plain forms, +919000000001 and the address in small letters, so their 'allowed' rows pass
 * only when this raw text and those forms are brought together on the way to the rules. Tidying
 * the setting would take that check away from the emulator rows. A change of number or address
 * here needs the same change in `accounts`.
 */
const founderSetting = '+91 90000-00001, Chief@Kavro.App';

/**
 * These names say what an account stands for in the tests and are printed in each test's title;
 * they are not uids. 'visitor' is the one without an entry in `accounts`, because it makes its
 * requests signed out. A new name added here also needs an entry there, or the type check of
 * `accounts` fails.
 */
type Who =
  'visitor' | 'newcomer' | 'owner' | 'other' | 'founder' | 'founderByEmail' | 'unverifiedEmail' | 'suspended';
/**
 * An operation waits for its database. The rows are built when the module loads, before a
 * signed-in context exists, and nothing is sent until a test calls the function with that
 * account's Firestore. It has to return the promise of the request, since that promise is what the
 * assertions judge.
 */
type Op = (db: Firestore) => Promise<unknown>;

/**
 * The key is the row's `who`, while `uid` is what document paths and author fields must use, and
 * the two differ for four accounts: founder is chief, founderByEmail is chief2, unverifiedEmail is
 * mallory and suspended is banned. `token` holds the claims a rule reads from request.auth.token.
 * Being suspended is not a claim: it stands in the seeded profile users/banned. Newcomer and
 * chief2 have no seeded profile, so their rows also show what happens when a rule finds none.
 */
const accounts: Record<Exclude<Who, 'visitor'>, { uid: string; token: Record<string, unknown> }> = {
  // Signed in, no profile yet.
  newcomer: { uid: 'newcomer', token: { phone_number: '+919444444444' } },
  owner: { uid: 'owner', token: { phone_number: '+919111111111' } },
  other: { uid: 'other', token: { phone_number: '+919222222222' } },
  founder: { uid: 'chief', token: { phone_number: '+919000000001' } },
  founderByEmail: { uid: 'chief2', token: { email: 'chief@kavro.app', email_verified: true } },
  // The founder's address, but not shown to be theirs.
  unverifiedEmail: { uid: 'mallory', token: { email: 'chief@kavro.app', email_verified: false } },
  suspended: { uid: 'banned', token: { phone_number: '+919333333333' } },
};

// The publishers' stored names, which their series carry as author.
const authorNames: Record<string, string> = {
  owner: 'Owner',
  other: 'Other',
  banned: 'Banned',
  newcomer: '',
};
/**
 * The small, well-formed question: the right answer 'b' is the id of one of its options. Its size
 * matters in the row with 301 of them, where the whole series stays far below Firestore's limit of
 * 1 MiB for a document, so that the number of questions and not the storage limit decides the
 * outcome.
 */
const question = (text: string) => ({
  question: text,
  statements: null,
  options: [
    { id: 'a', text: '14' },
    { id: 'b', text: '21' },
  ],
  correctOptionId: 'b',
  isUpscStyle: false,
  explanation: 'Life and liberty.',
});

// The heaviest question the builder makes: four statements, four combinations, a long explanation.
const upscQuestion = (text: string) => ({
  question: `${text} ${'Consider the following statements about the Constitution. '.repeat(5)}`,
  statements: ['One', 'Two', 'Three', 'Four'].map((s) => `${s} ${'statement text '.repeat(10)}`),
  options: ['a', 'b', 'c', 'd'].map((id) => ({ id, text: `${id} only ${'and more '.repeat(5)}` })),
  correctOptionId: 'a,c',
  isUpscStyle: true,
  explanation: 'Because '.repeat(100),
});

// A series as the builder publishes it.
function series(authorId: string, id: string, extra: DocumentData = {}): DocumentData {
  // `extra` is spread last, so a row can replace one field and leave the rest valid.
  // `questionsCount` is not worked out from `questions`: a row that passes its own questions must
  // pass the count too, as the 30-question row does, or it tests a wrong count as well. `author`
  // is looked up by uid, and a uid missing from `authorNames` gets 'An Educator'. The id is given
  // apart from the document path, which lets a row store test_custom_3's map under test_custom_2.
  return {
    id,
    title: 'Polity Sprint',
    exam: 'UPSC CSE',
    subject: 'Polity',
    author: authorNames[authorId] ?? 'An Educator',
    authorId,
    avatar: 'https://example.com/a.png',
    questionsCount: 1,
    duration: '90 Mins',
    difficulty: 'MEDIUM',
    price: 'FREE Access',
    isFree: true,
    description: 'Ten questions on the Constitution.',
    questions: [question('Which article?')],
    ...extra,
  };
}

// A current-affairs note as the digest stores it, without its time key.
function caNote(noteId: string, extra: DocumentData = {}): DocumentData {
  // A complete note that the rules accept once it has its time key, so a denied row differs from
  // it in one respect. `extra` comes last and replaces whole top-level fields; it does not merge
  // into nested maps. The importance of 8 lies inside the accepted range: the rows below store 6
  // as allowed, and 5 and 11 as denied. The key `createdTime` is left out because the seed, the
  // ordinary rows and the row with a forged time each need a different value for it.
  return {
    noteId,
    title: 'Green bonds',
    url: 'https://example.com/green-bonds',
    source: 'PIB',
    date: 'May 28, 2026',
    gsPaper: 'GS-3',
    category: 'Economy',
    importanceScore: 8,
    whyInNews: 'A new issue.',
    background: '',
    keyFacts: ['One'],
    constitutionalProvisions: [],
    governmentInitiatives: [],
    challenges: [],
    wayForward: [],
    keywords: ['bonds'],
    mcqs: [{ question: 'Q?', options: ['A', 'B'], correctIndex: 0 }],
    mainsAnswer: {},
    revisionFlashcards: [],
    schemeTracker: { isScheme: false },
    ...extra,
  };
}
/**
 * Makes a note with a key missing, which `extra` cannot do: spreading can replace a field, but it
 * leaves the key in place. Setting the field to undefined is no way round it, since the Firestore
 * client rejects undefined values by default before a rule is asked.
 */
function withoutKey(data: DocumentData, key: string): DocumentData {
  // The computed key is pulled out under a name that is not used, and `rest` collects the other
  // fields in a new object. The copy is shallow and `data` itself keeps its key, so a fixture
  // passed in can be used again. With 'keyFacts' the result is the note with its other fields
  // unchanged.
  const { [key]: _dropped, ...rest } = data;
  return rest;
}
/**
 * serverTimestamp() is a marker that becomes the time of the request when the write is made, so a
 * rule can compare it with request.time. It comes after the spread, which means a `createdTime`
 * passed in `extra` would be overwritten. For that reason the row with a time of its own, 4e12
 * milliseconds and so in the year 2096, spreads `caNote` itself and adds its key by hand.
 */
const storedNote = (noteId: string, extra: DocumentData = {}) => ({
  ...caNote(noteId, extra),
  createdTime: serverTimestamp(),
});

/**
 * Keys are full document paths. The documents depend on each other: a username has its reservation
 * under usernames, a follow is stored as follower_followed, and an attempt as user_post. Absence
 * counts too: rows need posts/p2, post_upvotes/p9, users/gone and other's attempt at p1 not to be
 * here. Post p1 starts with 2 comments and 5 attempts, and other is the one upvoter. Check the
 * rows that use a document before changing it; the archive row even copies users/owner out of this
 * object.
 */
const seed: Record<string, DocumentData> = {
  'users/owner': {
    name: 'Owner',
    username: 'owner',
    role: 'student',
    verificationStatus: 'none',
    followingCount: 1,
  },
  'users/other': {
    name: 'Other',
    username: 'other',
    role: 'educator',
    followersCount: 3,
    hasVerifiedTick: true,
    verificationStatus: 'verified',
  },
  'users/banned': {
    name: 'Banned',
    username: 'banned',
    suspended: true,
    role: 'educator',
    verificationStatus: 'verified',
  },
  'usernames/banned': { uid: 'banned' },
  'users/pending': { name: 'Pending', role: 'educator', verificationStatus: 'pending' },
  'follows/owner_gone': { followerId: 'owner', followedId: 'gone' },
  'posts/doubt': { authorId: 'other', textContent: 'Why?', doubtResolved: false },
  'posts/solved': { authorId: 'other', textContent: 'Why?', doubtResolved: true },
  'users/mallory': { name: 'Mallory', username: 'mallory' },
  'users/chief': { name: 'Chief', username: 'chief' },
  'usernames/other': { uid: 'other' },
  'usernames/owner': { uid: 'owner' },
  'follows/owner_other': { followerId: 'owner', followedId: 'other' },
  'posts/p1': {
    authorId: 'other',
    textContent: 'Hello',
    likes: 0,
    comments: 2,
    totalAttempts: 5,
    doubtResolved: false,
  },
  'posts/p1/comments/c1': { authorUid: 'owner', text: 'First', parentId: null },
  'post_upvotes/p1': { upvotesList: ['other'], likes: 1 },
  'attempted_tests/owner_p1': { userId: 'owner', postId: 'p1', isCorrect: true },
  'briefs/b1': { title: 'Brief', likesList: ['other'], comments: 0 },
  'notifications/n-owner': { receiverId: 'owner', type: 'follow', isRead: false, senderUid: 'other' },
  'notifications/n-other': { receiverId: 'other', type: 'follow', isRead: false, senderUid: 'owner' },
  'notifications/n-global': { receiverId: 'global', type: 'broadcast', isRead: false },
  'verification_requests/owner': { uid: 'owner', role: 'educator', status: 'pending' },
  'verification_requests/other': { uid: 'other', role: 'educator', status: 'approved' },
  'support_chats/other': { userUid: 'other', lastMessage: 'Help' },
  'testSeries/ipl': { title: 'Mock Challenge', status: 'coming-soon' },
  'testSeries/coaching/tests/test_custom_1': series('other', 'test_custom_1'),
  // Early sample series, left in an old database, even when they name the writer as author.
  'testSeries/coaching/tests/test_1': { id: 'test_1', title: 'Sample', authorId: 'owner' },
  'testSeries/ncert/tests/ncert_1': { id: 'ncert_1', title: 'Sample NCERT' },
  'testSeries/ncert/tests/ncert_polity': { id: 'ncert_polity', title: 'Polity NCERT', questions: [] },
  'dailyAffairs/affair_1': { subject: 'Polity', title: 'A bill', dailyMcq: { question: 'Q', correct: 0 } },
  'current_affairs_notes/123456789': { ...caNote('123456789'), createdTime: Timestamp.fromMillis(0) },
};

/**
 * Reading a missing document is not an error in Firestore: the promise resolves with an empty
 * snapshot if the rule lets the read through. The newcomer's read of its own profile relies on
 * this, and its rule has to decide without any stored data. The path must have an even number of
 * segments, as `doc` takes documents and not collections.
 */
const get: (path: string) => Op = (path) => (db) => getDoc(doc(db, path));
/**
 * Without `merge` the data replaces the whole document, so founder's set of testSeries/ipl drops
 * its stored status. With `merge` the fields not named stay: the owner's merged set of name,
 * username and role keeps verificationStatus and followingCount. A rule sees the document as it
 * would be after the write in both cases. Whether it counts as a create or an update depends on
 * the document being there already, not on this call.
 */
const set =
  (path: string, data: DocumentData, merge = false): Op =>
  (db) =>
    setDoc(doc(db, path), data, { merge });
/**
 * updateDoc needs a document that exists, so the rows using it aim at seeded paths, and the
 * newcomer, who has no profile, writes with `set`. A key with a dot addresses one nested field:
 * 'founderNotice.isDismissed' changes that flag and leaves the rest of the notice alone, where a
 * plain `founderNotice` map would replace it whole. increment, arrayUnion and arrayRemove reach
 * the rule as the resulting value, not as the change.
 */
const update =
  (path: string, data: DocumentData): Op =>
  (db) =>
    updateDoc(doc(db, path), data);
/**
 * Deleting a document that is not there succeeds in Firestore when the rule allows it. Two rows
 * depend on that: the newcomer deletes its absent profile and the owner withdraws a mentor
 * application it did not file. The rule has no stored document to look at then, so it must decide
 * from the path and the account.
 */
const del: (path: string) => Op = (path) => (db) => deleteDoc(doc(db, path));
/**
 * A tuple whose first entry names the kind of write, which lets TypeScript work out what follows
 * it: the three writing kinds carry data, 'delete' only a path. 'merge' is a kind of its own
 * because a merged set and an update differ on a missing document: the first creates it, the
 * second fails.
 */
type Write =
  | ['set', string, DocumentData]
  | ['merge', string, DocumentData]
  | ['update', string, DocumentData]
  | ['delete', string];
/**
 * Commits all its writes or none, and one refused write refuses the whole batch. Rules can look at
 * the state after the batch with getAfter, which is how one write can be made to depend on
 * another. Take commentOnPost('owner', 1): comment c2 is created, p1's count goes from 2 to 3 and
 * lastCommentId names c2, which is allowed. The same batch with 2 would bring the count to 4 and
 * is denied, as is either half sent alone.
 */
const batch =
  (...writes: Write[]): Op =>
  (db) => {
    // The batch is made inside the operation and not when the row is built, because it belongs to
    // one Firestore instance and can be committed only once. Each call of the operation therefore
    // starts with an empty batch for the account under test.
    const b = writeBatch(db);
    // The writes are queued in the order given and nothing is sent yet. The batches in the table
    // name each document once, so their order does not change the result; a batch that wrote one
    // document twice would have the later write applied on top of the earlier one.
    for (const w of writes) {
      // Comparing the first entry narrows the tuple, so `w[2]` is known to be there in the first
      // three branches. The last branch takes whatever is left, which today is only 'delete'. A
      // kind added to `Write` therefore needs its own branch before it, or it would be carried out
      // as a deletion.
      if (w[0] === 'set') b.set(doc(db, w[1]), w[2]);
      else if (w[0] === 'merge') b.set(doc(db, w[1]), w[2], { merge: true });
      else if (w[0] === 'update') b.update(doc(db, w[1]), w[2]);
      else b.delete(doc(db, w[1]));
    }
    // This is where the single request goes out. The commit's promise has to be returned: a
    // refusal arrives as its rejection, and without it the assertion would see a success before
    // the emulator had answered.
    return b.commit();
  };

/**
 * The text and the shown name are the same for every author, so rows that differ in `authorUid`
 * differ in nothing else. This is what makes the pair commentOnPost('owner', 1), allowed, and
 * commentOnPost('other', 1), denied, say something about authorship when both are sent by the
 * owner. It serves comments on posts and on briefs alike, and takes its time from the server.
 */
const comment = (authorUid: string) => ({
  authorUid,
  authorName: 'A',
  text: 'Nice',
  parentId: null,
  createdAt: serverTimestamp(),
});
/**
 * The id matches the path notifications/n1 that the rows write to. Sender and receiver are uids,
 * so a notification from the founder account names 'chief'; the receiver 'global' stands for
 * everyone and has no account. `extra` is how a row turns the harmless 'follow' type into a
 * 'broadcast'. The owner is refused both the global receiver and the broadcast type on its own,
 * while the founder may send the two together.
 */
const notification = (receiverId: string, senderUid: string, extra: DocumentData = {}) => ({
  id: 'n1',
  receiverId,
  senderUid,
  type: 'follow',
  title: 'Owner',
  subtitle: 'Owner started following you',
  time: 'Just now',
  isRead: false,
  ...extra,
});
/**
 * A new post starts with its counts at zero and no upvoters, and `totalAttempts` starts as null,
 * not 0. The id matches the path posts/p2. Each row passes the uid it wants to test: the suspended
 * account publishes as 'banned', its own uid, so a false author cannot be the reason for the
 * refusal and the suspension is what gets tested. The row with 50 likes in `extra` changes that
 * one count and nothing else.
 */
const newPost = (authorId: string, extra: DocumentData = {}) => ({
  id: 'p2',
  authorId,
  type: 'tribe',
  textContent: 'A new post',
  likes: 0,
  comments: 0,
  upvotesList: [],
  totalAttempts: null,
  ...extra,
});

/**
 * The default photo path is built from the uid: application('owner') gives
 * verification_docs/owner_id_proof.jpg, a path of the writer's own. The rows put bad values in
 * through `extra`, one field at a time: another account's path, an own path with more text behind
 * it, a file name outside the accepted ones, and a number. The stock picture path passes although
 * it holds no uid. Because `extra` comes last, it could replace the status or the uid as well.
 */
const application = (uid: string, extra: DocumentData = {}) => ({
  uid,
  role: 'coaching',
  name: 'Owner Academy',
  idPhotoUrl: `verification_docs/${uid}_id_proof.jpg`,
  coachingIdPhotoUrl: '',
  coachingCertificateUrl: '',
  status: 'pending',
  createdAt: serverTimestamp(),
  ...extra,
});

/** A student's answer to post p1 as the app writes it: the attempt record, then its points. */
const answer = (isCorrect: boolean, { countPost = false, extra = {} as DocumentData } = {}) =>
  batch(
    ['set', 'attempted_tests/other_p1', { userId: 'other', postId: 'p1', isCorrect }],
    ...(countPost ? [['update', 'posts/p1', { totalAttempts: increment(1) }] as Write] : []),
    [
      'update',
      'users/other',
      {
        attemptedQuestions: increment(1),
        correctAnswers: increment(isCorrect ? 1 : 0),
        knowledgePoints: increment(isCorrect ? 15 : 0),
        lastAttemptPostId: 'p1',
        ...extra,
      },
    ],
  );

/** The owner resolves its doubt and takes `points` for it in the same batch. */
const resolveDoubt = (points: number) =>
  batch(
    ['update', 'posts/doubt', { doubtResolved: true }],
    ['update', 'users/owner', { knowledgePoints: increment(points), lastResolvedPostId: 'doubt' }],
  );

/** A follow as the app writes it: the record under `storedAs`, and the followed count moved by `by`. */
const follow = (followerId: string, followedId: string, by: number, storedAs = followedId) =>
  batch(
    ['set', `follows/${followerId}_${storedAs}`, { followerId, followedId: storedAs }],
    ['update', `users/${followedId}`, { followersCount: increment(by) }],
  );

/**
 * A username change as the app writes it, from the name `uid` holds (its uid in the seed): the new
 * name reserved, the old one let go, the profile's name merged in.
 */
const renameTo = (uid: string, name: string, reservation: DocumentData = {}) =>
  batch(
    ['set', `usernames/${name}`, { uid, createdAt: serverTimestamp(), ...reservation }],
    ['delete', `usernames/${uid}`],
    ['merge', `users/${uid}`, { username: name }],
  );

/** A comment on post p1 with the post's count moved by `by`, naming the comment. */
const commentOnPost = (authorUid: string, by: number) =>
  batch(
    ['set', 'posts/p1/comments/c2', comment(authorUid)],
    ['update', 'posts/p1', { comments: increment(by), lastCommentId: 'c2' }],
  );

/**
 * The order is account, title text, operation, outcome. The outcome is a literal type, so a
 * misspelt one is a type error and cannot slip into the other branch of the test. Callbacks that
 * generate rows state Row or Row[] as their return type, which makes TypeScript check a tuple of
 * four and not a loose array of mixed values.
 */
type Row = [Who, string, Op, 'allowed' | 'denied'];

/**
 * A denied row should break one rule only, or it may pass for another reason; compare it with the
 * allowed row beside it. Spread lists turn values into rows: the five photo values give three rows
 * each, so 15. A right answer moves the counts by 1, 1 and 15 points, a wrong one by 1, 0 and 0,
 * so answer(false) with 15 points is denied. Texts of 900,000 characters stay under Firestore's 1
 * MiB limit, which leaves the refusal to the rule. The 120 long questions come to roughly 240,000
 * characters and must pass.
 */
const rows: Row[] = [
  // users
  ['visitor', 'reads a profile', get('users/other'), 'denied'],
  ['other', 'reads a profile', get('users/owner'), 'allowed'],
  ['newcomer', 'reads its own profile before it exists', get('users/newcomer'), 'allowed'],
  [
    'newcomer',
    'writes its first profile with its username reserved',
    batch(
      ['set', 'usernames/new.one', { uid: 'newcomer', createdAt: serverTimestamp() }],
      ['merge', 'users/newcomer', { name: 'New', username: 'new.one', role: 'student' }],
    ),
    'allowed',
  ],
  [
    'newcomer',
    'writes its first profile with a username nobody reserved',
    set('users/newcomer', { name: 'New', username: 'new.one', role: 'student' }, true),
    'denied',
  ],
  ['newcomer', 'deletes its own profile that is not there', del('users/newcomer'), 'allowed'],
  ['owner', 'edits its own profile', update('users/owner', { name: 'Owner Two', isOnline: true }), 'allowed'],
  [
    'owner',
    'writes its first profile by a merged set',
    set('users/owner', { name: 'O', username: 'owner', role: 'student' }, true),
    'allowed',
  ],
  [
    'owner',
    'applies (verification pending)',
    update('users/owner', { role: 'educator', verificationStatus: 'pending' }),
    'allowed',
  ],
  ['owner', 'verifies itself', update('users/owner', { verificationStatus: 'verified' }), 'denied'],
  ['owner', 'approves itself', update('users/owner', { verificationStatus: 'approved' }), 'denied'],
  ['owner', 'gives itself the tick', update('users/owner', { hasVerifiedTick: true }), 'denied'],
  ['owner', 'approves its own mentorship', update('users/owner', { mentorStatus: 'active' }), 'denied'],
  ['owner', 'gives itself a badge list', update('users/owner', { badges: ['Topper'] }), 'denied'],
  // Every field a reader trusts as the founder's word, in every spelling a reader accepts.
  ...(
    [
      ['the verified-aspirant badge', { badgeVerified: true }],
      ['the peak-performer badge', { badgePeakPerformer: true }],
      ['the consistency badge', { badgeConsistent: true }],
      ['"Verified"', { verificationStatus: 'Verified' }],
      ['"APPROVED"', { verificationStatus: 'APPROVED' }],
      ['" verified "', { verificationStatus: ' verified ' }],
      ['isVerified, which opens the gate', { isVerified: true }],
      ['the mentor role', { role: 'mentor' }],
      ['the mentor role in capitals', { role: 'Mentor' }],
      ['an "Approved" mentorship', { mentorStatus: 'Approved' }],
    ] as const
  ).map(([what, data]): Row => ['owner', `gives itself ${what}`, update('users/owner', data), 'denied']),
  [
    'newcomer',
    'creates its profile with a badge',
    set('users/newcomer', { name: 'N', badgeVerified: true }),
    'denied',
  ],
  [
    'newcomer',
    'creates its profile as a mentor',
    set('users/newcomer', { name: 'N', role: 'Mentor' }),
    'denied',
  ],
  ['founder', 'gives a badge', update('users/owner', { badgePeakPerformer: true }), 'allowed'],
  ['owner', 'applies as a coaching hub', update('users/owner', { role: 'coaching' }), 'allowed'],
  // Counts and points never move by the owner's plain edit.
  ...(
    [
      ['its upvotes', { upvotes: 999 }],
      ['its voters', { upvotedBy: ['a', 'b', 'c'] }],
      ['its review count', { reviewsCount: 50 }],
      ['its rating', { rating: 5 }],
      ['its star total', { ratingTotal: 250 }],
      ['its follower count', { followersCount: 10000 }],
      ['its students reached', { studentsReached: 90000 }],
      ['its knowledge points', { knowledgePoints: 999999 }],
      ['its knowledge points by an increment', { knowledgePoints: increment(15) }],
      ['its streak', { streak: 365 }],
      ['its solved count', { attemptedQuestions: 5000 }],
      ['its right answers', { correctAnswers: 5000 }],
    ] as const
  ).map(([what, data]): Row => ['owner', `sets ${what}`, update('users/owner', data), 'denied']),
  [
    'other',
    'answers a question: the attempt record, the post count and its points in one batch',
    answer(true, { countPost: true }),
    'allowed',
  ],
  ['other', 'answers wrongly and counts no points', answer(false), 'allowed'],
  ...(
    [
      ['points for a wrong answer', false, { knowledgePoints: increment(15) }],
      [
        'a right answer counted twice',
        true,
        { correctAnswers: increment(2), knowledgePoints: increment(30) },
      ],
      ['999999 points', true, { knowledgePoints: increment(999999) }],
      ['a streak with it', true, { streak: increment(1) }],
    ] as const
  ).map(([what, isCorrect, extra]): Row => [
    'other',
    `answers a question with ${what}`,
    answer(isCorrect, { extra }),
    'denied',
  ]),
  [
    'owner',
    'takes points again for an answer it recorded before',
    update('users/owner', {
      attemptedQuestions: increment(1),
      correctAnswers: increment(1),
      knowledgePoints: increment(15),
      lastAttemptPostId: 'p1',
    }),
    'denied',
  ],
  [
    'owner',
    'deletes its attempt record, to answer again for points',
    del('attempted_tests/owner_p1'),
    'denied',
  ],
  [
    'owner',
    'deletes its attempt record with its profile',
    batch(['delete', 'attempted_tests/owner_p1'], ['delete', 'users/owner']),
    'allowed',
  ],
  ['owner', 'resolves a doubt and takes its 15 points in the same batch', resolveDoubt(15), 'allowed'],
  [
    'owner',
    'takes the points of a doubt resolved before',
    update('users/owner', { knowledgePoints: increment(15), lastResolvedPostId: 'solved' }),
    'denied',
  ],
  ['owner', 'resolves a doubt and takes 150 points', resolveDoubt(150), 'denied'],
  // A sanctioned account keeps only its support ticket.
  ['suspended', 'edits its bio', update('users/banned', { bio: 'Still here' }), 'denied'],
  [
    'suspended',
    'publishes a study batch',
    update('users/banned', { teacherStudyBatches: arrayUnion({ title: 'Polity' }) }),
    'denied',
  ],
  ['suspended', 'changes its username', renameTo('banned', 'banned.two'), 'denied'],
  ['suspended', 'lets its username go', del('usernames/banned'), 'denied'],
  // The timeline and hall of fame stay lists of short entries.
  [
    'owner',
    'adds a timeline entry',
    update('users/owner', { milestones: [{ year: '2024', text: 'Joined' }] }),
    'allowed',
  ],
  [
    'owner',
    'adds a timeline entry of 900 kB',
    update('users/owner', { milestones: [{ year: '2024', text: 'x'.repeat(900_000) }] }),
    'denied',
  ],
  [
    'owner',
    'stores a timeline of 26 entries',
    update('users/owner', {
      milestones: Array.from({ length: 26 }, (_, i) => ({ year: String(2000 + i), text: 'A year' })),
    }),
    'denied',
  ],
  ['owner', 'adds a timeline entry that is no map', update('users/owner', { milestones: ['x'] }), 'denied'],
  [
    'owner',
    'adds two hall-of-fame entries at once',
    update('users/owner', { toppers: [{ name: 'A' }, { name: 'B' }] }),
    'denied',
  ],
  ['owner', 'sets its own suspended flag', update('users/owner', { suspended: true }), 'denied'],
  ['owner', 'writes the founder notice', update('users/owner', { 'founderNotice.message': 'Hi' }), 'denied'],
  [
    'owner',
    'dismisses the founder notice',
    update('users/owner', { 'founderNotice.isDismissed': true }),
    'allowed',
  ],
  [
    'newcomer',
    'creates its profile verified',
    set('users/newcomer', { name: 'N', verificationStatus: 'verified' }),
    'denied',
  ],
  [
    'newcomer',
    'creates its profile with the tick',
    set('users/newcomer', { name: 'N', hasVerifiedTick: true }),
    'denied',
  ],
  ['other', 'creates a profile for another uid', set('users/newcomer', { name: 'N' }), 'denied'],
  ['other', 'edits its own profile while verified', update('users/other', { bio: 'New bio' }), 'allowed'],
  ['suspended', 'lifts its suspension', update('users/banned', { suspended: false }), 'denied'],
  ['suspended', 'deletes its profile to shed the sanction', del('users/banned'), 'denied'],
  ['owner', 'deletes its own profile', del('users/owner'), 'allowed'],
  ['other', 'edits another profile', update('users/owner', { name: 'Hacked' }), 'denied'],
  ['other', 'deletes another profile', del('users/owner'), 'denied'],
  [
    'founder',
    'verifies an applicant',
    update('users/owner', { verificationStatus: 'verified', hasVerifiedTick: true }),
    'allowed',
  ],
  ['founder', 'lifts a suspension', update('users/banned', { suspended: false }), 'allowed'],
  ['founderByEmail', 'suspends an account', update('users/owner', { suspended: true }), 'allowed'],
  ['unverifiedEmail', 'suspends an account', update('users/owner', { suspended: true }), 'denied'],
  // follows and follower counts: one batch
  ['owner', 'drops its follow record alone, draining the count', del('follows/owner_other'), 'denied'],
  ['owner', 'drops its follow of a profile that is gone', del('follows/owner_gone'), 'allowed'],
  [
    'other',
    'follows without the +1',
    set('follows/other_owner', { followerId: 'other', followedId: 'owner' }),
    'denied',
  ],
  [
    'other',
    'follows with the +1 but stores the record under another followed account',
    follow('other', 'owner', 1, 'chief'),
    'denied',
  ],
  ['other', 'follows with the count +1', follow('other', 'owner', 1), 'allowed'],
  [
    'other',
    "raises another account's follower count without a follow",
    update('users/owner', { followersCount: increment(1) }),
    'denied',
  ],
  ['other', 'follows with the count +2', follow('other', 'owner', 2), 'denied'],
  [
    'owner',
    'unfollows with the count −1',
    batch(['delete', 'follows/owner_other'], ['update', 'users/other', { followersCount: increment(-1) }]),
    'allowed',
  ],
  [
    'other',
    'writes a follow in someone else’s name',
    set('follows/owner_chief', { followerId: 'owner', followedId: 'chief' }),
    'denied',
  ],
  ['other', 'deletes someone else’s follow', del('follows/owner_other'), 'denied'],
  [
    'suspended',
    'follows',
    set('follows/banned_other', { followerId: 'banned', followedId: 'other' }),
    'denied',
  ],
  // usernames
  [
    'owner',
    'changes its username: the new one reserved, the old one let go',
    renameTo('owner', 'owner.one'),
    'allowed',
  ],
  [
    'owner',
    'changes its username and keeps the old one as well',
    batch(
      ['set', 'usernames/owner.one', { uid: 'owner', createdAt: serverTimestamp() }],
      ['merge', 'users/owner', { username: 'owner.one' }],
    ),
    'denied',
  ],
  [
    'owner',
    'reserves a name its profile does not take',
    set('usernames/owner.one', { uid: 'owner', createdAt: serverTimestamp() }),
    'denied',
  ],
  [
    'owner',
    "takes another account's username into its profile (and with it that account's upvotes)",
    batch(['delete', 'usernames/owner'], ['update', 'users/owner', { username: 'other' }]),
    'denied',
  ],
  [
    'owner',
    'reserves a username for another uid',
    renameTo('owner', 'owner.two', { uid: 'other' }),
    'denied',
  ],
  ['owner', 'takes a reserved username', renameTo('owner', 'other'), 'denied'],
  ['owner', 'reserves a name with capitals', renameTo('owner', 'Owner.One'), 'denied'],
  [
    'owner',
    'backdates its reservation',
    renameTo('owner', 'owner.one', { createdAt: Timestamp.fromMillis(0) }),
    'denied',
  ],
  ['other', 'releases the username its profile still holds', del('usernames/other'), 'denied'],
  [
    'other',
    'releases its username as its profile lets it go',
    batch(['delete', 'usernames/other'], ['merge', 'users/other', { username: '' }]),
    'allowed',
  ],
  ['owner', 'releases another account’s username', del('usernames/other'), 'denied'],
  // posts
  ['owner', 'publishes a post', set('posts/p2', newPost('owner')), 'allowed'],
  ['owner', 'publishes a post in another name', set('posts/p2', newPost('other')), 'denied'],
  [
    'owner',
    'publishes a post with upvotes already on it',
    set('posts/p2', newPost('owner', { likes: 50 })),
    'denied',
  ],
  ['suspended', 'publishes a post', set('posts/p2', newPost('banned')), 'denied'],
  ['visitor', 'reads a post', get('posts/p1'), 'denied'],
  ['other', 'edits its own post', update('posts/p1', { textContent: 'Edited' }), 'allowed'],
  ['owner', "edits another's post", update('posts/p1', { textContent: 'Mine now' }), 'denied'],
  ['other', 'raises its own comment count', update('posts/p1', { comments: 40 }), 'denied'],
  ['owner', 'marks a doubt resolved', update('posts/p1', { doubtResolved: true }), 'allowed'],
  ['owner', 'marks a doubt unresolved again', update('posts/p1', { doubtResolved: false }), 'denied'],
  ['owner', "deletes another's post", del('posts/p1'), 'denied'],
  ['other', 'deletes its own post', del('posts/p1'), 'allowed'],
  [
    'founder',
    'deletes a post with its comments, attempts and upvotes',
    batch(
      ['delete', 'posts/p1/comments/c1'],
      ['delete', 'attempted_tests/owner_p1'],
      ['delete', 'post_upvotes/p1'],
      ['delete', 'posts/p1'],
    ),
    'allowed',
  ],
  ['owner', 'deletes the upvotes of a post it does not own', del('post_upvotes/p1'), 'denied'],
  // comments: the comment and its count +1 together
  ['owner', 'comments, with the count +1 naming the comment', commentOnPost('owner', 1), 'allowed'],
  ['owner', 'comments without the count', set('posts/p1/comments/c2', comment('owner')), 'denied'],
  [
    'owner',
    'raises the count without a comment',
    update('posts/p1', { comments: increment(1), lastCommentId: 'c9' }),
    'denied',
  ],
  ['owner', 'raises the count by two with one comment', commentOnPost('owner', 2), 'denied'],
  [
    'owner',
    'raises the count naming an old comment',
    update('posts/p1', { comments: increment(1), lastCommentId: 'c1' }),
    'denied',
  ],
  ['owner', "comments in someone else's name", commentOnPost('other', 1), 'denied'],
  ['owner', 'deletes its own comment', del('posts/p1/comments/c1'), 'allowed'],
  ['suspended', "deletes another's comment", del('posts/p1/comments/c1'), 'denied'],
  // upvotes
  [
    'owner',
    'upvotes under its username',
    set('post_upvotes/p1', { upvotesList: ['other', 'owner'], likes: 2 }, true),
    'allowed',
  ],
  [
    'owner',
    'upvotes a post nobody upvoted yet',
    set('post_upvotes/p9', { upvotesList: ['owner'], likes: 1 }, true),
    'allowed',
  ],
  ['other', 'takes back its upvote', set('post_upvotes/p1', { upvotesList: [], likes: 0 }, true), 'allowed'],
  [
    'owner',
    'upvotes under another name',
    set('post_upvotes/p1', { upvotesList: ['other', 'chief'], likes: 2 }, true),
    'denied',
  ],
  [
    'owner',
    'removes another user’s upvote',
    set('post_upvotes/p1', { upvotesList: [], likes: 0 }, true),
    'denied',
  ],
  [
    'owner',
    'counts its upvote twice',
    set('post_upvotes/p1', { upvotesList: ['other', 'owner'], likes: 3 }, true),
    'denied',
  ],
  [
    'owner',
    'adds two upvotes at once',
    set('post_upvotes/p9', { upvotesList: ['owner', 'owner2'], likes: 2 }),
    'denied',
  ],
  // attempts: the record and totalAttempts +1 together
  [
    'other',
    'records its first attempt with totalAttempts +1',
    batch(
      [
        'set',
        'attempted_tests/other_p1',
        { userId: 'other', postId: 'p1', isCorrect: false, selectedOptionIndices: [1] },
      ],
      ['update', 'posts/p1', { totalAttempts: increment(1) }],
    ),
    'allowed',
  ],
  [
    'other',
    'records an attempt without the count',
    set('attempted_tests/other_p1', { userId: 'other', postId: 'p1' }),
    'allowed',
  ],
  [
    'other',
    'raises totalAttempts without an attempt',
    update('posts/p1', { totalAttempts: increment(1) }),
    'denied',
  ],
  [
    'owner',
    'raises totalAttempts again on an old attempt',
    update('posts/p1', { totalAttempts: increment(1) }),
    'denied',
  ],
  [
    'owner',
    'records an attempt for another user',
    set('attempted_tests/other_p1', { userId: 'other', postId: 'p1' }),
    'denied',
  ],
  [
    'owner',
    'marks its first attempt of a mock test',
    set('mockTests/p1/attempted_by/owner', { firstAttemptedAt: serverTimestamp() }, true),
    'allowed',
  ],
  [
    'owner',
    'marks an attempt for another user',
    set('mockTests/p1/attempted_by/other', { firstAttemptedAt: serverTimestamp() }, true),
    'denied',
  ],
  // briefs
  [
    'founder',
    'publishes a brief',
    set('briefs/b2', { title: 'Today', slides: [], likesList: [], comments: 0 }),
    'allowed',
  ],
  ['owner', 'publishes a brief', set('briefs/b2', { title: 'Today', slides: [] }), 'denied'],
  ['owner', 'deletes a brief', del('briefs/b1'), 'denied'],
  ['founder', 'deletes a brief', del('briefs/b1'), 'allowed'],
  ['owner', 'likes a brief', update('briefs/b1', { likesList: arrayUnion('owner') }), 'allowed'],
  ['other', 'takes back its like', update('briefs/b1', { likesList: arrayRemove('other') }), 'allowed'],
  [
    'owner',
    'likes a brief in another name',
    update('briefs/b1', { likesList: arrayUnion('chief') }),
    'denied',
  ],
  ['owner', 'edits a brief', update('briefs/b1', { title: 'Mine' }), 'denied'],
  [
    'owner',
    'comments on a brief with its count +1',
    batch(
      ['set', 'briefs/b1/comments/c1', comment('owner')],
      ['update', 'briefs/b1', { comments: increment(1), lastCommentId: 'c1' }],
    ),
    'allowed',
  ],
  // notifications
  ['owner', 'reads its notification', get('notifications/n-owner'), 'allowed'],
  ['owner', 'reads a global notification', get('notifications/n-global'), 'allowed'],
  ['owner', "reads another's notification", get('notifications/n-other'), 'denied'],
  ['owner', 'notifies another account', set('notifications/n1', notification('other', 'owner')), 'allowed'],
  [
    'owner',
    'notifies in another sender’s name',
    set('notifications/n1', notification('other', 'chief')),
    'denied',
  ],
  ['owner', 'notifies everyone', set('notifications/n1', notification('global', 'owner')), 'denied'],
  [
    'owner',
    'sends a broadcast',
    set('notifications/n1', notification('other', 'owner', { type: 'broadcast' })),
    'denied',
  ],
  [
    'founder',
    'sends a broadcast to everyone',
    set('notifications/n1', notification('global', 'chief', { type: 'broadcast' })),
    'allowed',
  ],
  ['owner', 'marks its notification read', update('notifications/n-owner', { isRead: true }), 'allowed'],
  ['owner', "marks another's notification read", update('notifications/n-other', { isRead: true }), 'denied'],
  ['owner', 'rewrites its notification', update('notifications/n-owner', { title: 'Changed' }), 'denied'],
  ['owner', "deletes another's notification", del('notifications/n-other'), 'denied'],
  // verification requests
  [
    'owner',
    'applies for verification',
    set('verification_requests/owner', { uid: 'owner', role: 'educator', status: 'pending' }),
    'allowed',
  ],
  [
    'owner',
    'applies for mentorship',
    set('verification_requests/owner_mentor', { uid: 'owner', role: 'mentor', status: 'pending' }),
    'allowed',
  ],
  [
    'owner',
    'files an application already approved',
    set('verification_requests/owner_mentor', { uid: 'owner', status: 'approved' }),
    'denied',
  ],
  [
    'owner',
    'approves its own application',
    update('verification_requests/owner', { status: 'approved' }),
    'denied',
  ],
  [
    'owner',
    'applies in another’s name',
    set('verification_requests/other_mentor', { uid: 'other', status: 'pending' }),
    'denied',
  ],
  ['owner', 'withdraws its application', del('verification_requests/owner'), 'allowed'],
  [
    'owner',
    're-applies from the gate (merged into its request)',
    set('verification_requests/owner', { status: 'none', verificationFeedback: '' }, true),
    'allowed',
  ],
  [
    'owner',
    'withdraws a mentor application it never filed',
    del('verification_requests/owner_mentor'),
    'allowed',
  ],
  ['owner', 'reads another’s application', get('verification_requests/other'), 'denied'],
  [
    'founder',
    'approves an application',
    update('verification_requests/owner', { status: 'approved' }),
    'allowed',
  ],
  // deleted accounts
  [
    'owner',
    'archives its own profile as it deletes it',
    batch(
      [
        'set',
        'deleted_accounts/owner',
        {
          ...seed['users/owner'],
          uid: 'owner',
          email: 'N/A',
          phoneNumber: 'N/A',
          archiveStatus: 'Permanent compliance deletion logged',
          deletedAt: serverTimestamp(),
        },
      ],
      ['delete', 'users/owner'],
    ),
    'allowed',
  ],
  [
    'owner',
    'archives its own account while the profile stays',
    set('deleted_accounts/owner', { uid: 'owner', name: 'Owner' }),
    'denied',
  ],
  ['owner', 'archives another account', set('deleted_accounts/other', { uid: 'other' }), 'denied'],
  ['owner', 'reads the archive', get('deleted_accounts/owner'), 'denied'],
  // support chats
  [
    'suspended',
    'files its support ticket',
    batch(
      ['set', 'support_chats/banned/messages/m1', { text: 'Help', sender: 'user' }],
      ['set', 'support_chats/banned', { userUid: 'banned', lastMessage: 'Help', isResolved: false }],
    ),
    'allowed',
  ],
  [
    'owner',
    'writes as the founder in its chat',
    set('support_chats/owner/messages/m1', { text: 'Approved!', sender: 'founder' }),
    'denied',
  ],
  ['owner', 'reads another’s support chat', get('support_chats/other'), 'denied'],
  ['founder', 'reads a support chat', get('support_chats/other'), 'allowed'],
  [
    'founder',
    'answers a support chat',
    set('support_chats/other/messages/m2', { text: 'Hello', sender: 'founder' }),
    'allowed',
  ],
  // identity photos are kept as storage paths, each the writer's own
  [
    'owner',
    'applies with its own identity photos',
    batch(
      [
        'set',
        'verification_requests/owner',
        application('owner', {
          idPhotoUrl: 'verification_docs/owner_coaching_id.jpg',
          coachingIdPhotoUrl: 'verification_docs/owner_coaching_id.jpg',
          coachingCertificateUrl: 'verification_docs/owner_coaching_cert.jpg',
        }),
      ],
      [
        'update',
        'users/owner',
        {
          role: 'coaching',
          verificationStatus: 'pending',
          idPhotoUrl: 'verification_docs/owner_coaching_id.jpg',
          coachingIdPhotoUrl: 'verification_docs/owner_coaching_id.jpg',
          coachingCertificateUrl: 'verification_docs/owner_coaching_cert.jpg',
        },
      ],
    ),
    'allowed',
  ],
  [
    'owner',
    'applies with the stock picture for a photo it did not take',
    set('verification_requests/owner', application('owner', { idPhotoUrl: '/stock/document.svg' })),
    'allowed',
  ],
  // Each bad value as a first application (newcomer), a new one over the old (owner) and a profile field.
  ...(
    [
      ['idPhotoUrl', () => 'verification_docs/other_id_proof.jpg'],
      ['coachingIdPhotoUrl', () => 'verification_docs/other_coaching_id.jpg'],
      [
        'coachingCertificateUrl',
        (me: string) => `verification_docs/${me}_coaching_cert.jpg/../other_coaching_cert.jpg`,
      ],
      ['idPhotoUrl', (me: string) => `verification_docs/${me}_passport.jpg`],
      ['idPhotoUrl', () => 42],
    ] as const
  ).flatMap(([field, value]): Row[] => [
    [
      'newcomer',
      `applies with ${field} ${JSON.stringify(value('newcomer'))}`,
      set('verification_requests/newcomer', application('newcomer', { [field]: value('newcomer') })),
      'denied',
    ],
    [
      'owner',
      `applies again with ${field} ${JSON.stringify(value('owner'))}`,
      set('verification_requests/owner', application('owner', { [field]: value('owner') })),
      'denied',
    ],
    [
      'owner',
      `puts ${field} ${JSON.stringify(value('owner'))} in its profile`,
      update('users/owner', { [field]: value('owner') }),
      'denied',
    ],
  ]),
  [
    'newcomer',
    'files its first application with its own identity photo',
    set('verification_requests/newcomer', application('newcomer')),
    'allowed',
  ],
  // educator test series
  ['owner', 'reads the educator series', get('testSeries/coaching/tests/test_custom_1'), 'allowed'],
  ['visitor', 'reads the educator series', get('testSeries/coaching/tests/test_custom_1'), 'denied'],
  ['owner', 'reads the teaser document', get('testSeries/ipl'), 'allowed'],
  [
    'other',
    'publishes a series as a verified educator',
    set('testSeries/coaching/tests/test_custom_2', series('other', 'test_custom_2')),
    'allowed',
  ],
  [
    'other',
    'publishes a series of 30 multi-statement questions',
    set(
      'testSeries/coaching/tests/test_custom_2',
      series('other', 'test_custom_2', {
        questions: Array.from({ length: 30 }, (_, i) => upscQuestion(`Q${i}`)),
        questionsCount: 30,
      }),
    ),
    'allowed',
  ],
  [
    'other',
    'publishes a series of 120 multi-statement questions',
    set(
      'testSeries/coaching/tests/test_custom_2',
      series('other', 'test_custom_2', {
        questions: Array.from({ length: 120 }, (_, i) => upscQuestion(`Q${i}`)),
        questionsCount: 120,
      }),
    ),
    'allowed',
  ],
  [
    'owner',
    'publishes a priced series as a student',
    set(
      'testSeries/coaching/tests/test_custom_2',
      series('owner', 'test_custom_2', { price: '₹999 / Series' }),
    ),
    'denied',
  ],
  [
    'newcomer',
    'publishes a series before its profile exists',
    set('testSeries/coaching/tests/test_custom_2', series('newcomer', 'test_custom_2')),
    'denied',
  ],
  ...(
    [
      ["in another educator's name", 'test_custom_2', series('owner', 'test_custom_2')],
      ['with no author', 'test_custom_2', series('', 'test_custom_2')],
      [
        "showing another educator's name as author",
        'test_custom_2',
        series('other', 'test_custom_2', { author: 'Dr. Rao' }),
      ],
      ['under an id its map does not carry', 'test_custom_2', series('other', 'test_custom_3')],
      ['under a legacy id', 'test_2', series('other', 'test_2')],
      ['under an id of its own making', 'my_series', series('other', 'my_series')],
      [
        'counting more questions than it has',
        'test_custom_2',
        series('other', 'test_custom_2', { questionsCount: 40 }),
      ],
      [
        'with no questions',
        'test_custom_2',
        series('other', 'test_custom_2', { questions: [], questionsCount: 0 }),
      ],
      [
        'with an entry that is no question map',
        'test_custom_2',
        series('other', 'test_custom_2', { questions: [question('Q'), 'spam'], questionsCount: 2 }),
      ],
      [
        'of 301 questions',
        'test_custom_2',
        series('other', 'test_custom_2', {
          questions: Array.from({ length: 301 }, (_, i) => question(`Q${i}`)),
          questionsCount: 301,
        }),
      ],
      [
        'with a description of 900 kB',
        'test_custom_2',
        series('other', 'test_custom_2', { description: 'x'.repeat(900_000) }),
      ],
      [
        'with a difficulty of its own',
        'test_custom_2',
        series('other', 'test_custom_2', { difficulty: 'EASIEST' }),
      ],
      ['with a free flag as text', 'test_custom_2', series('other', 'test_custom_2', { isFree: 'yes' })],
      ['with a key of its own', 'test_custom_2', series('other', 'test_custom_2', { featured: true })],
    ] as const
  ).map(([how, id, data]): Row => [
    'other',
    `publishes a series ${how}`,
    set(`testSeries/coaching/tests/${id}`, data),
    'denied',
  ]),
  [
    'other',
    'publishes a series among the NCERT ones',
    set('testSeries/ncert/tests/test_custom_2', series('other', 'test_custom_2')),
    'denied',
  ],
  [
    'suspended',
    'publishes a series',
    set('testSeries/coaching/tests/test_custom_2', series('banned', 'test_custom_2')),
    'denied',
  ],
  [
    'other',
    'publishes its series again under the same id',
    set(
      'testSeries/coaching/tests/test_custom_1',
      series('other', 'test_custom_1', { title: 'Polity Sprint 2' }),
    ),
    'allowed',
  ],
  [
    'owner',
    "replaces another educator's series with its own",
    set('testSeries/coaching/tests/test_custom_1', series('owner', 'test_custom_1')),
    'denied',
  ],
  ['other', 'removes its own series', del('testSeries/coaching/tests/test_custom_1'), 'allowed'],
  ['owner', "removes another educator's series", del('testSeries/coaching/tests/test_custom_1'), 'denied'],
  ['founder', "removes an educator's series", del('testSeries/coaching/tests/test_custom_1'), 'allowed'],
  ['owner', 'removes a legacy series naming it as author', del('testSeries/coaching/tests/test_1'), 'denied'],
  ['owner', 'removes a legacy NCERT series', del('testSeries/ncert/tests/ncert_1'), 'denied'],
  ['owner', 'removes an NCERT series', del('testSeries/ncert/tests/ncert_polity'), 'denied'],
  ['founder', 'clears a legacy series away', del('testSeries/coaching/tests/test_1'), 'allowed'],
  [
    'founder',
    'adds an NCERT series',
    set('testSeries/ncert/tests/ncert_history', { id: 'ncert_history', title: 'History' }),
    'allowed',
  ],
  ['owner', 'rewrites the teaser document', set('testSeries/ipl', { title: 'Mine' }), 'denied'],
  ['founder', 'rewrites the teaser document', set('testSeries/ipl', { title: 'Soon' }), 'allowed'],
  // daily current-affairs entries
  ['owner', 'reads a daily entry', get('dailyAffairs/affair_1'), 'allowed'],
  ['owner', 'writes a daily entry', set('dailyAffairs/affair_2', { title: 'Mine' }), 'denied'],
  [
    'owner',
    "changes a daily entry's right answer",
    update('dailyAffairs/affair_1', { 'dailyMcq.correct': 2 }),
    'denied',
  ],
  ['owner', 'deletes a daily entry', del('dailyAffairs/affair_1'), 'denied'],
  ['founder', 'writes a daily entry', set('dailyAffairs/affair_2', { title: 'Budget' }), 'allowed'],
  // current-affairs notes, written whole by every device's digest run
  ['owner', 'reads a note', get('current_affairs_notes/123456789'), 'allowed'],
  ['visitor', 'reads a note', get('current_affairs_notes/123456789'), 'denied'],
  ['owner', 'stores a new note', set('current_affairs_notes/987654321', storedNote('987654321')), 'allowed'],
  [
    'newcomer',
    'stores a built-in note again',
    set('current_affairs_notes/pre_10', storedNote('pre_10')),
    'allowed',
  ],
  [
    'owner',
    'rewrites a note on a forced run',
    set('current_affairs_notes/123456789', storedNote('123456789', { importanceScore: 6 })),
    'allowed',
  ],
  ...(
    [
      ['with a time of its own, to stay on top', { ...caNote('1'), createdTime: Timestamp.fromMillis(4e12) }],
      ['under an id its map does not carry', storedNote('2')],
      ['with the importance as text', storedNote('1', { importanceScore: '9' })],
      ['below the stored importance', storedNote('1', { importanceScore: 5 })],
      ['above the highest importance', storedNote('1', { importanceScore: 11 })],
      ['with a title that is not a text', storedNote('1', { title: 7 })],
      ['with its questions as a map', storedNote('1', { mcqs: { question: 'Q' } })],
      ['with its scheme as a list', storedNote('1', { schemeTracker: [] })],
      ['with a key of its own', storedNote('1', { sponsored: true })],
      ['with a javascript: link', storedNote('1', { url: 'javascript:alert(1)' })],
      ['with a link that is no web address', storedNote('1', { url: 'file:///etc/passwd' })],
      ['with a background of 900 kB', storedNote('1', { background: 'x'.repeat(900_000) })],
      ['with a title of 900 kB', storedNote('1', { title: 'x'.repeat(900_000) })],
      ['with 51 key facts', storedNote('1', { keyFacts: Array.from({ length: 51 }, () => 'Fact') })],
      ['without its key facts', withoutKey(storedNote('1'), 'keyFacts')],
    ] as const
  ).map(([how, data]): Row => [
    'owner',
    `stores a note ${how}`,
    set('current_affairs_notes/1', data),
    'denied',
  ]),
  [
    'owner',
    'stores a note under an id no article has',
    set('current_affairs_notes/abc', storedNote('abc')),
    'denied',
  ],
  ['suspended', 'stores a note', set('current_affairs_notes/987654321', storedNote('987654321')), 'denied'],
  ['owner', 'deletes a note', del('current_affairs_notes/123456789'), 'denied'],
  ['founder', 'deletes a note', del('current_affairs_notes/123456789'), 'allowed'],
  // anything else
  ['owner', 'writes to a collection nobody uses', set('elsewhere/x', { a: 1 }), 'denied'],
];

/**
 * Turns a row's account name into the identity its requests carry. No sign-in takes place: the
 * testing library makes up the token from what it is given, so the accounts need not exist
 * anywhere. Roles, ticks and suspensions are not set here, since the rows take them from the
 * seeded profiles.
 */
function contextFor(env: RulesTestEnvironment, who: Who): RulesTestContext {
  // A signed-out request has no request.auth at all, which is a different case from an account
  // without a profile. Returning here also narrows `who` to the names that `accounts` holds, and
  // the lookup below would not pass the type check without it.
  if (who === 'visitor') return env.unauthenticatedContext();
  // From here on the uid counts and not the row's name. For 'suspended' this gives banned, so the
  // rules look at users/banned and find the suspended flag there.
  const { uid, token } = accounts[who];
  // The claims are passed on as they stand in the table. The two accounts with the founder's
  // address differ in email_verified alone, true for one and false for the other; that difference
  // has to reach the rules, because the same suspension of the owner is allowed for the first and
  // denied for the second.
  return env.authenticatedContext(uid, token);
}

// These tests call a plain function and need no emulator, so they run even where the suite below
// is skipped. They fix how the founder setting is read: which entries count as phones, which as
// emails, in what form they come out, and which text is refused.
describe('founder lists for the rules', () => {
  // Each inner array is spread over the callback's three parameters, and %j prints the first as
  // JSON, which keeps stray spaces visible in the title. The last case shows the whole path: the
  // text is split at the comma, each part is trimmed, the address is put in small letters, and the
  // number lands in the other list although it came second. The case before it shows spaces and a
  // hyphen dropped from inside a number.
  it.each([
    ['', [], []],
    ['+91 90000-00001', ['+919000000001'], []],
    [' Chief@Kavro.App , +919000000002', ['+919000000002'], ['chief@kavro.app']],
  ])('reads %j', (setting, phones, emails) => {
    // toEqual compares the contents in depth, so an entry left in both lists, or one that kept its
    // spaces or capitals, fails the test. A case here has at most one phone and one email, so the
    // order within a list is not covered.
    expect(founderLists(setting)).toEqual({ phones, emails });
  });

  // Three kinds of entry that are neither a phone nor an email: one with quotes and brackets,
  // plain words, and an address with two @ signs. The quotes matter because the entries end up as
  // quoted texts in a list inside the rules. The cases are bare strings and not arrays, so each is
  // passed whole as the one argument.
  it.each(["x'] || true || ['", 'not a number', 'a@b@c'])(
    'refuses %j, which could break out of the list',
    (setting) => {
      // The call is wrapped in a function so that `expect` can run it and catch the error; called
      // directly, it would throw before `toThrow` was reached. What is asked for is an error and
      // not a shorter list, so a bad entry stops the work and is not quietly left out.
      expect(() => founderLists(setting)).toThrow();
    },
  );
});

// Without an emulator the rows are reported as skipped, not as failed, so a green run there says
// nothing about the rules. Vitest still runs this callback to collect the tests even when the
// suite is skipped. Work that needs the emulator therefore belongs in the tests or in hooks, not
// directly in this body.
describe.skipIf(!onEmulator)('data rules on the Firestore emulator', () => {
  // `env` is a function, not the environment itself, and the tests call it when they run; the
  // callback around it runs earlier, at collection time. The founder setting is handed over in its
  // raw form, and the seed as the object above. A project id beginning with demo- marks a project
  // that exists only for the emulators, so no live project stands behind these writes.
  const { env } = rulesTestEnv({ projectId: 'demo-kavro-rules', founders: founderSetting, seed });

  // The operation moves from third place to last because the title's placeholders take the
  // arguments in order, and a function in third place would be printed as its source. The first
  // row becomes 'visitor reads a profile: denied'. `as const` keeps each case a tuple, so the
  // callback's parameters have their own types.
  const cases = rows.map(([who, what, op, outcome]) => [who, what, outcome, op] as const);
  // Every row is a test of its own, so one failing rule does not hide the rows after it and a
  // single row can be run by its title. `_what` is there only to hold its place: the title uses
  // it, the body does not.
  it.each(cases)('%s %s: %s', async (who, _what, outcome, op) => {
    // A new context is made for each test, so one row's identity does not carry over to the next.
    // The library types its Firestore as the older namespaced class, while the row helpers use the
    // modular functions, which accept that object at run time. The cast by way of `unknown`
    // bridges the types only and converts nothing.
    const db = contextFor(env(), who).firestore() as unknown as Firestore;
    // The two assertions are not plain opposites. assertFails is content only with a
    // permission-denied rejection; a bad path, a missing document or a lost connection fails the
    // test, so such an error cannot pass as a refusal. assertSucceeds passes the original error
    // on. Both need the await, as the test would otherwise end before the emulator's answer was
    // judged.
    if (outcome === 'allowed') await assertSucceeds(op(db));
    else await assertFails(op(db));
  });
});
