// The feed post of `posts/{id}`, its kind and its multiple-choice question. The conversions check
// kinds and repair nothing: a stored value of the wrong kind makes `fromMap` throw, and the caller
// decides what that means.
import {
  absent,
  isMap,
  mapList,
  optionalText as readOptionalText,
  readCreatedAt,
  type Fields,
} from '#/shared/utils/map-reading';

export { parseIsoDateTime } from '#/shared/utils/map-reading';

export const PostType = { discussion: 'discussion', test: 'test', promotion: 'promotion' } as const;
export type PostType = (typeof PostType)[keyof typeof PostType];

/** The kinds in declaration order. */
export const postTypes: readonly PostType[] = [PostType.discussion, PostType.test, PostType.promotion];

/** "PostType.test": the stored name is the part after the last ".". */
export function postTypeTextForm(type: PostType): string {
  return `PostType.${type}`;
}

/** The kind stored under that name; case matters, and anything else is a discussion. */
export function postTypeFromName(name: string): PostType {
  return postTypes.find((type) => type === name) ?? PostType.discussion;
}

export interface MCQOption {
  readonly id: string;
  readonly text: string;
}

export interface TestQuestion {
  readonly id: string;
  readonly questionText: string;
  /** The numbered statements of a multi-statement question; null for a plain one. */
  readonly statements: readonly string[] | null;
  readonly options: readonly MCQOption[];
  /** One option id, or several joined by "," (the scoring card splits them). */
  readonly correctOptionId: string;
  readonly explanation: string;
}

export interface PostModel {
  readonly id: string;
  readonly authorId: string;
  readonly authorName: string;
  readonly authorAvatarUrl: string;
  readonly isAuthorVerifiedEducator: boolean;
  readonly type: PostType;
  readonly createdAt: Date;
  readonly authorExam: string | null;
  readonly likes: number;
  readonly comments: number;
  readonly upvotesList: readonly string[];
  readonly categoryTags: readonly string[];
  readonly textContent: string | null;
  readonly imageUrl: string | null;
  readonly doubtResolved: boolean;
  readonly testQuestion: TestQuestion | null;
  readonly totalAttempts: number | null;
  readonly promoTitle: string | null;
  readonly promoType: string | null;
  readonly promoLinkUrl: string | null;
  readonly promoCallToAction: string | null;
}

/** Fails when a present value has another kind than the record expects. */
export class PostFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PostFormatError';
  }
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a real number';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): PostFormatError {
  return new PostFormatError(`"${key}" holds ${kindOf(value)}, not ${expected}`);
}

const optionalText = (map: Fields, key: string): string | null => readOptionalText(map, key, wrongKind);

const text = (map: Fields, key: string): string => optionalText(map, key) ?? '';

function bool(map: Fields, key: string): boolean {
  const value = map[key];
  if (absent(value)) return false;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

// The store hands a stored 3.0 over as 3, so only a visibly fractional value is refused.
function optionalWhole(map: Fields, key: string): number | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongKind(key, 'a whole number', value);
  return value;
}

function optionalTexts(map: Fields, key: string): string[] | null {
  const value = map[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list of texts', value);
  return value.map((item, i) => {
    if (typeof item !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

function mcqOptionFromMap(map: Fields): MCQOption {
  return { id: text(map, 'id'), text: text(map, 'text') };
}

function mcqOptionToMap(option: MCQOption): Fields {
  return { id: option.id, text: option.text };
}

export const MCQOption = { fromMap: mcqOptionFromMap, toMap: mcqOptionToMap };

function testQuestionFromMap(map: Fields): TestQuestion {
  const options = mapList(map, 'options', mcqOptionFromMap, wrongKind, {
    list: 'a list of options',
    item: 'an option map',
  });
  return {
    id: text(map, 'id'),
    questionText: text(map, 'questionText'),
    statements: optionalTexts(map, 'statements'),
    options,
    correctOptionId: text(map, 'correctOptionId'),
    explanation: text(map, 'explanation'),
  };
}

function testQuestionToMap(question: TestQuestion): Fields {
  return {
    id: question.id,
    questionText: question.questionText,
    statements: question.statements === null ? null : [...question.statements],
    options: question.options.map(mcqOptionToMap),
    correctOptionId: question.correctOptionId,
    explanation: question.explanation,
  };
}

export const TestQuestion = { fromMap: testQuestionFromMap, toMap: testQuestionToMap };

/** The fields a new post must name; the rest take the values of a fresh post. */
export type PostModelArgs = Pick<PostModel, 'id' | 'authorId' | 'authorName' | 'type' | 'createdAt'> &
  Partial<PostModel>;

function createPostModel(args: PostModelArgs): PostModel {
  return {
    authorAvatarUrl: '',
    isAuthorVerifiedEducator: false,
    authorExam: null,
    likes: 0,
    comments: 0,
    upvotesList: [],
    categoryTags: [],
    textContent: null,
    imageUrl: null,
    doubtResolved: false,
    testQuestion: null,
    totalAttempts: null,
    promoTitle: null,
    promoType: null,
    promoLinkUrl: null,
    promoCallToAction: null,
    ...args,
  };
}

/**
 * Reads a post by the record's rules. `map` is a document's data with `id` already set; `now`
 * gives the moment of reading for a `createdAt` that cannot be read.
 */
function postFromMap(map: Fields, now: () => number = Date.now): PostModel {
  const question = map.testQuestion;
  if (!absent(question) && !isMap(question)) throw wrongKind('testQuestion', 'a question map', question);
  const type = map.type;
  if (!absent(type) && typeof type !== 'string') throw wrongKind('type', 'a text', type);
  return {
    id: text(map, 'id'),
    authorId: text(map, 'authorId'),
    authorName: text(map, 'authorName'),
    authorAvatarUrl: text(map, 'authorAvatarUrl'),
    isAuthorVerifiedEducator: bool(map, 'isAuthorVerifiedEducator'),
    type: postTypeFromName(type ?? PostType.discussion),
    createdAt: readCreatedAt(map.createdAt, now),
    authorExam: optionalText(map, 'authorExam'),
    likes: optionalWhole(map, 'likes') ?? 0,
    comments: optionalWhole(map, 'comments') ?? 0,
    upvotesList: optionalTexts(map, 'upvotesList') ?? [],
    categoryTags: optionalTexts(map, 'categoryTags') ?? [],
    textContent: optionalText(map, 'textContent'),
    imageUrl: optionalText(map, 'imageUrl'),
    doubtResolved: bool(map, 'doubtResolved'),
    testQuestion: absent(question) ? null : testQuestionFromMap({ ...question }),
    totalAttempts: optionalWhole(map, 'totalAttempts'),
    promoTitle: optionalText(map, 'promoTitle'),
    promoType: optionalText(map, 'promoType'),
    promoLinkUrl: optionalText(map, 'promoLinkUrl'),
    promoCallToAction: optionalText(map, 'promoCallToAction'),
  };
}

/** The stored document: all 21 keys in the record's order, absent values as null. */
function postToMap(post: PostModel): Fields {
  return {
    id: post.id,
    authorId: post.authorId,
    authorName: post.authorName,
    authorAvatarUrl: post.authorAvatarUrl,
    isAuthorVerifiedEducator: post.isAuthorVerifiedEducator,
    type: post.type,
    createdAt: Math.trunc(post.createdAt.getTime()),
    authorExam: post.authorExam,
    likes: post.likes,
    comments: post.comments,
    upvotesList: [...post.upvotesList],
    categoryTags: [...post.categoryTags],
    textContent: post.textContent,
    imageUrl: post.imageUrl,
    doubtResolved: post.doubtResolved,
    testQuestion: post.testQuestion === null ? null : testQuestionToMap(post.testQuestion),
    totalAttempts: post.totalAttempts,
    promoTitle: post.promoTitle,
    promoType: post.promoType,
    promoLinkUrl: post.promoLinkUrl,
    promoCallToAction: post.promoCallToAction,
  };
}

export type PostChanges = Partial<Pick<PostModel, 'doubtResolved' | 'likes' | 'upvotesList'>>;

/** A copy with only these three fields replaceable, as the record allows. */
function copyPostWith(post: PostModel, changes: PostChanges = {}): PostModel {
  return {
    ...post,
    doubtResolved: changes.doubtResolved ?? post.doubtResolved,
    likes: changes.likes ?? post.likes,
    upvotesList: changes.upvotesList ?? post.upvotesList,
  };
}

export const PostModel = {
  create: createPostModel,
  fromMap: postFromMap,
  toMap: postToMap,
  copyWith: copyPostWith,
};

/** Whether two posts hold the same values (dates by instant, lists and the question by content). */
export function samePost(a: PostModel, b: PostModel): boolean {
  if (a === b) return true;
  for (const key of Object.keys(a) as (keyof PostModel)[]) {
    if (!sameValue(a[key], b[key])) return false;
  }
  return true;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
    );
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => sameValue(a[k], b[k]));
  }
  return false;
}
