// The feed of the demo: MCQ challenges in both styles, tribe posts with links, photos and
// hashtags, a few threads of comments and replies, and upvotes. Times are counted back from the
// moment of seeding, so the feed reads "5m ago" rather than a date long past.
import { Timestamp } from '#/platform/db';
import { settings } from '#/settings';
import type { SeedEntry } from './seed';

/**
 * Ages are in milliseconds, the unit of `Date.now()`, so they can be subtracted from it directly:
 * 26 * HOUR is 93,600,000.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Someone who posts, comments or upvotes. The uid of a post's author and the username of an
 * upvoter must belong to a demo user, or the tests fail; the values are repeated here by hand, so
 * a change to an account has to be made in both places.
 */
interface Author {
  uid: string;
  name: string;
  username: string;
  /**
   * Sets the verified-educator flag on the author's posts and takes precedence over the post's
   * kind when the avatar is picked.
   */
  educator: boolean;
  exam: string;
}

const meera: Author = {
  uid: 'demo-educator-meera',
  name: 'Dr. Meera Iyer',
  username: 'meera.iyer',
  educator: true,
  exam: 'UPSC Civil Services',
};
const norvane: Author = {
  uid: 'demo-coaching-norvane',
  name: 'Norvane IAS Hub',
  username: 'norvane.hub',
  educator: false,
  exam: 'UPSC Civil Services',
};
const asha: Author = {
  uid: 'demo-student-asha',
  name: 'Asha Verma',
  username: 'asha.verma',
  educator: false,
  exam: 'UPSC Civil Services',
};
const rohan: Author = {
  uid: 'demo-student-rohan',
  name: 'Rohan Das',
  username: 'rohan_das',
  educator: false,
  exam: 'WBCS',
};
const nikhil: Author = {
  uid: 'demo-educator-applied',
  name: 'Nikhil Rao',
  username: 'nikhil.rao',
  educator: false,
  exam: 'UPSC Civil Services',
};
const founder: Author = {
  uid: 'demo-founder',
  name: 'Kavro Founder',
  username: 'kavro',
  educator: false,
  exam: 'UPSC Civil Services',
};

const pictures = settings.pictures;

/**
 * A comment or reply under one post. Ids need to be unique only within that post, because the
 * post's id is part of the path; that is why `c1` can recur.
 */
interface Comment {
  id: string;
  by: Author;
  text: string;
  /**
   * Counted back from the moment of seeding, not from the post. Keep it smaller than the post's
   * own age, and a reply's smaller than its parent's, or the thread runs backwards in time.
   */
  ago: number;
  /**
   * The id of a comment in the same post. Left out for a top-level comment, which is then stored
   * with null.
   */
  parentId?: string;
}

/**
 * A post in short form, which `demoPosts` expands into seed entries. Counts and ids are derived
 * there, so they are not written here.
 */
interface DemoPost {
  /**
   * Becomes the prefix of the post's id and decides the stored type: a challenge is saved as
   * `test`, a tribe post as `discussion`.
   */
  kind: 'challenge' | 'tribe';
  by: Author;
  /**
   * Two posts of the same kind must not share an age: the id is made of kind and creation time, so
   * they would end up on the same path.
   */
  ago: number;
  tags: string[];
  text: string;
  imageUrl?: string;
  doubtResolved?: boolean;
  question?: {
    questionText: string;
    /**
     * Present for the multi-statement style, where the options are combinations of statement
     * numbers; left out for a plain question and then stored as null.
     */
    statements?: string[];
    options: string[];
    /**
     * The letter of the right option by its position, `a` for the first. Reordering the options
     * means changing this letter as well.
     */
    correct: string;
    explanation: string;
  };
  /**
   * Read for challenges alone, with 0 as the fallback; a tribe post is stored with null whatever
   * is set here.
   */
  totalAttempts?: number;
  comments?: Comment[];
  /**
   * List a person once: the names are not deduplicated, and a repeat would raise the like count
   * and fail the test for unique keys.
   */
  upvotedBy?: Author[];
}

const standardText = (seconds: number) =>
  `New interactive speed challenge! Solve this under ${seconds} seconds! ⚡️`;
const multiStatementText =
  '🔥 HIGH-YIELD UPSC MULTI-STATEMENT MCQ CHALLENGE 🔥\n\n' +
  'Read the statements carefully before selecting the correct answer code combination below! ⚖️';

/**
 * Grouped by kind, not sorted by time: the 40-minute-old tribe post comes after a three-day-old
 * challenge. The newest-first order that the feed test expects therefore does not come from this
 * array.
 */
const posts: DemoPost[] = [
  {
    kind: 'challenge',
    by: meera,
    ago: 12 * MINUTE,
    tags: ['#Polity', '#Revision', '#SnapTest'],
    text: standardText(30),
    question: {
      questionText: 'Which of the following bodies does not find mention in the Constitution?',
      options: ['Finance Commission', 'NITI Aayog', 'Election Commission', 'Inter-State Council'],
      correct: 'b',
      explanation:
        'NITI Aayog was set up in 2015 by a resolution of the Union Cabinet; the other three are ' +
        'constitutional bodies (Articles 280, 324 and 263).',
    },
    totalAttempts: 0,
    comments: [
      { id: 'c1', by: asha, text: 'Got this one! Article 263 for the Inter-State Council.', ago: 8 * MINUTE },
      { id: 'c2', by: meera, text: 'Well done. Revise Article 280 too.', ago: 6 * MINUTE, parentId: 'c1' },
    ],
    upvotedBy: [asha, rohan, founder],
  },
  {
    kind: 'challenge',
    by: norvane,
    ago: 2 * HOUR,
    tags: ['#Polity', '#Revision', '#SnapTest'],
    text: multiStatementText,
    question: {
      questionText: 'Consider the following statements regarding the Attorney General of India:',
      statements: [
        'He is appointed by the President of India.',
        'He must have the same qualifications as are required for a judge of the Supreme Court.',
        'He has the right to vote in the proceedings of Parliament.',
      ],
      options: ['1 and 2 only', '2 and 3 only', '1 and 3 only', 'All of the above'],
      correct: 'a',
      explanation:
        'Article 76: the President appoints him and he must be qualified to be a Supreme Court judge. ' +
        'Under Article 88 he may speak in Parliament but has no vote.',
    },
    totalAttempts: 0,
    comments: [{ id: 'c1', by: rohan, text: 'Statement 3 is the trap every year.', ago: 90 * MINUTE }],
    upvotedBy: [asha],
  },
  {
    kind: 'challenge',
    by: meera,
    ago: 26 * HOUR,
    tags: ['#Economy', '#Revision', '#SnapTest', '#CurrentAffairs'],
    text: multiStatementText,
    question: {
      questionText:
        'With reference to the Monetary Policy Committee (MPC), consider the following statements:',
      statements: [
        'It has six members, three of whom are nominated by the Government of India.',
        'The Governor of the RBI has a casting vote in case of a tie.',
        'It was given a statutory basis by an amendment of the RBI Act, 1934.',
        'It fixes the Cash Reserve Ratio.',
      ],
      options: ['1, 2 and 3 only', '2 and 4 only', '1 and 4 only', '1, 2, 3 and 4'],
      correct: 'a',
      explanation: 'The MPC sets the policy repo rate; the CRR is decided by the RBI itself.',
    },
    totalAttempts: 0,
    upvotedBy: [rohan, nikhil],
  },
  {
    kind: 'challenge',
    by: norvane,
    ago: 3 * DAY,
    tags: ['#Geography', '#Revision', '#SnapTest'],
    text: standardText(15),
    question: {
      questionText: 'Which of these rivers flows through a rift valley?',
      options: ['Godavari', 'Narmada', 'Krishna', 'Kaveri', 'Mahanadi'],
      correct: 'b',
      explanation: 'The Narmada and the Tapi flow west through rift valleys; the others flow east.',
    },
    totalAttempts: 0,
  },
  {
    kind: 'tribe',
    by: asha,
    ago: 40 * MINUTE,
    tags: ['#Doubt', '#Polity'],
    text:
      'Can someone explain the difference between the Speaker pro tem and the Deputy Speaker? ' +
      'The official handbook is at https://loksabha.nic.in but I could not find it there.',
    comments: [
      {
        id: 'c1',
        by: meera,
        text: 'The pro tem Speaker only presides until the new Speaker is elected. The Deputy Speaker is elected.',
        ago: 30 * MINUTE,
      },
      { id: 'c2', by: asha, text: 'That clears it, thank you!', ago: 25 * MINUTE, parentId: 'c1' },
      { id: 'c3', by: rohan, text: 'Laxmikanth chapter 22 has a table on this.', ago: 20 * MINUTE },
    ],
    upvotedBy: [rohan],
  },
  {
    kind: 'tribe',
    by: rohan,
    ago: 5 * HOUR,
    tags: ['#StudyDesk', '#Motivation'],
    text: 'Day 30 of the 100-day plan. Notes for Modern History are done, Geography next.',
    imageUrl: pictures.stockPhoto,
    upvotedBy: [asha, meera, nikhil, founder],
  },
  {
    kind: 'tribe',
    by: nikhil,
    ago: 2 * DAY,
    tags: ['#AskMentor', '#History'],
    text: 'Which sources do you use for the Revolt of 1857? Any good lecture series?',
    doubtResolved: true,
    comments: [
      {
        id: 'c1',
        by: norvane,
        text: 'Our free lecture notes are on https://www.norvane.example/history — start with Spectrum.',
        ago: 2 * DAY - 3 * HOUR,
      },
    ],
  },
  {
    kind: 'tribe',
    by: founder,
    ago: 4 * DAY,
    tags: ['#Kavro', '#CurrentAffairs'],
    text: 'Press releases worth reading each morning: https://pib.gov.in — share what you found useful below!',
    imageUrl: pictures.defaultPostImage,
    comments: [{ id: 'c1', by: asha, text: 'The PIB summaries are gold for Prelims.', ago: 3 * DAY }],
    upvotedBy: [asha, rohan],
  },
];

/**
 * The educator check comes first, so an educator's challenge shows the educator picture rather
 * than the MCQ one. For the others the kind of post decides, and one author can appear with
 * different avatars.
 */
function avatarOf(post: DemoPost): string {
  if (post.by.educator) return pictures.educatorAvatar;
  return post.kind === 'challenge' ? pictures.mcqAvatar : pictures.tribeAvatar;
}

/** The demo's posts and everything that hangs on them, as seed entries. */
export function demoPosts(now: number = Date.now()): SeedEntry[] {
  // Each post becomes one flat run of entries: the post, its comments, then its upvotes if it has
  // some. The first post has two comments and three upvoters, which gives 1 + 2 + 1 = 4 entries.
  return posts.flatMap((post) => {
    const createdAt = now - post.ago;
    // With `now` at 1,767,000,000,000 and an age of 12 minutes (720,000 ms), the id is
    // `challenge_1766999280000`. Comments and upvotes build their paths from this same id, so it
    // must be computed once and from the same `now`.
    const id = `${post.kind}_${createdAt}`;
    // Stays undefined for a post without a question and is turned into null when the post is
    // written. Option ids come from character code 97 upwards, so index 0 gives `a` and index 1
    // gives `b`; for the rivers question the key `b` thus lands on the second of its five options.
    const question = post.question && {
      id: `tq_${createdAt}`,
      questionText: post.question.questionText,
      statements: post.question.statements ?? null,
      options: post.question.options.map((text, i) => ({ id: String.fromCharCode(97 + i), text })),
      correctOptionId: post.question.correct,
      explanation: post.question.explanation,
    };
    // The empty fallback lets the count come out as 0 and the spread below add nothing for a post
    // without comments.
    const comments = post.comments ?? [];
    // The post's comment count is the length of the list, replies included: three entries of which
    // one is a reply count as 3. Likes start at 0 with an empty list here, because upvotes are
    // seeded in a document of their own, and the feed test still expects likes on those posts. The
    // post's time is stored as a plain number, a comment's as a Timestamp.
    const entries: SeedEntry[] = [
      {
        path: `posts/${id}`,
        data: {
          id,
          authorId: post.by.uid,
          authorName: post.by.name,
          authorAvatarUrl: avatarOf(post),
          isAuthorVerifiedEducator: post.by.educator,
          type: post.kind === 'challenge' ? 'test' : 'discussion',
          createdAt,
          authorExam: post.by.exam,
          likes: 0,
          comments: comments.length,
          upvotesList: [],
          categoryTags: post.tags,
          textContent: post.text,
          imageUrl: post.imageUrl ?? null,
          doubtResolved: post.doubtResolved ?? false,
          testQuestion: question ?? null,
          totalAttempts: post.kind === 'challenge' ? (post.totalAttempts ?? 0) : null,
          promoTitle: null,
          promoType: null,
          promoLinkUrl: null,
          promoCallToAction: null,
        },
      },
      ...comments.map((comment) => ({
        path: `posts/${id}/comments/${comment.id}`,
        data: {
          authorName: comment.by.name,
          authorAvatar: pictures.defaultAvatar,
          text: comment.text,
          createdAt: Timestamp.fromMillis(now - comment.ago),
          parentId: comment.parentId ?? null,
          authorUid: comment.by.uid,
        },
      })),
    ];
    // Upvotes are keyed by username, not uid; the tests look these keys up among the demo
    // usernames.
    const upvoters = (post.upvotedBy ?? []).map((author) => author.username);
    // A post nobody upvoted gets no upvote document. The feed test relies on this: it expects as
    // many liked posts as there are such documents, and an empty one would upset the count.
    if (upvoters.length > 0) {
      // The count is taken from the same list that is stored, so the two cannot drift apart.
      entries.push({ path: `post_upvotes/${id}`, data: { upvotesList: upvoters, likes: upvoters.length } });
    }
    return entries;
  });
}
