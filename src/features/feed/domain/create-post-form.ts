// The rules of the create-post form as pure functions: validation, the answer key, the
// combination table, hashtags and the posts the form builds.
import { PostModel, PostType, type MCQOption, type TestQuestion } from '#/data/posts/post-model';
import type { UserState } from '#/shared/providers/user-state';
import type { Settings } from '#/settings';

export const subjects = [
  'Polity & Constitution',
  'History & Culture',
  'Geography & Environment',
  'Economy & Development',
  'General Science & Tech',
  'International Relations',
  'Current Affairs',
] as const;

export const timerLimits = [15, 30, 60] as const;

/** Answer keys and option ids, in order. */
export const optionLetters = ['a', 'b', 'c', 'd', 'e'] as const;
/** The multi-statement style has exactly these four options. */
export const comboLetters = ['a', 'b', 'c', 'd'] as const;

export type Five = readonly [string, string, string, string, string];
export type Four = readonly [string, string, string, string];

export interface PostForm {
  readonly question: string;
  /** Option fields A to E (statements 1 to 5 in the multi-statement style). */
  readonly options: Five;
  readonly explanation: string;
  /** Combination fields A to D of the multi-statement style. */
  readonly combinations: Four;
  readonly tribeText: string;
}

export const emptyForm: PostForm = {
  question: '',
  options: ['', '', '', '', ''],
  explanation: '',
  combinations: ['', '', '', ''],
  tribeText: '',
};

export type FormField = 'question' | 'option0' | 'option1' | 'explanation' | 'tribeText';
export type FormErrors = Partial<Record<FormField, string>>;

const blank = (text: string) => text.trim() === '';

const subjectTags: Record<string, string> = {
  'Polity & Constitution': '#Polity',
  'History & Culture': '#History',
  'Geography & Environment': '#Geography',
  'Economy & Development': '#Economy',
  'General Science & Tech': '#ScienceTech',
  'International Relations': '#IR',
  'Current Affairs': '#CurrentAffairs',
};

export function subjectTag(subject: string): string {
  return Object.hasOwn(subjectTags, subject) ? subjectTags[subject] : '#General';
}

/** "1" to "5" for statements, "A" to "E" for options. */
export function badgeOf(index: number, isUpscStyle: boolean): string {
  return isUpscStyle ? String(index + 1) : optionLetters[index].toUpperCase();
}

export function optionHint(index: number, isUpscStyle: boolean): string {
  const start = isUpscStyle ? 'Enter statement ' : 'Enter option ';
  return `${start}${badgeOf(index, isUpscStyle)}${index < 2 ? '...' : ' (Optional)...'}`;
}

function optionRequired(index: number, isUpscStyle: boolean): string {
  return `${isUpscStyle ? 'Statement ' : 'Option '}${badgeOf(index, isUpscStyle)} is required`;
}

/** Messages of the challenge's required fields; empty when it may be published. */
export function validateChallenge(form: PostForm, isUpscStyle: boolean): FormErrors {
  const errors: FormErrors = {};
  if (blank(form.question)) errors.question = 'Please enter the question';
  if (blank(form.options[0])) errors.option0 = optionRequired(0, isUpscStyle);
  if (blank(form.options[1])) errors.option1 = optionRequired(1, isUpscStyle);
  if (blank(form.explanation)) errors.explanation = 'Please enter explanation details';
  return errors;
}

export function validateTribe(form: PostForm): FormErrors {
  return blank(form.tribeText) ? { tribeText: 'Write something to share!' } : {};
}

const comboRows: Record<2 | 3 | 4 | 5, Four> = {
  2: ['1 only', '2 only', '1 and 2 only', 'None of the above'],
  3: ['1 and 2 only', '2 and 3 only', '1 and 3 only', 'All of the above'],
  4: ['1 and 2 only', '2 and 3 only', '1, 3 and 4 only', 'All of the above'],
  5: ['1, 2 and 3 only', '2, 3 and 4 only', '1, 3 and 5 only', 'All of the above'],
};

/** The combinations that follow from how many statements are filled (none counts as two, one as five). */
export function combinationsFor(statements: readonly string[]): Four {
  const filled = statements.filter((s) => !blank(s)).length;
  if (filled === 0 || filled === 2) return comboRows[2];
  if (filled === 3 || filled === 4) return comboRows[filled];
  return comboRows[5];
}

/** What a blank combination field is stored as. */
export const defaultCombinations: Four = ['1 and 2 only', '2 and 3 only', '1 and 3 only', 'All of the above'];

/**
 * The key after a tap on a letter chip. Standard: that one letter. Multi-statement: the letter is
 * toggled, the last one stays, and only the four options' letters can be chosen.
 */
export function tapAnswerKey(
  keys: readonly string[],
  letter: string,
  isUpscStyle: boolean,
): readonly string[] {
  if (!isUpscStyle) return (optionLetters as readonly string[]).includes(letter) ? [letter] : keys;
  if (!(comboLetters as readonly string[]).includes(letter)) return keys;
  if (!keys.includes(letter)) return [...keys, letter];
  return keys.length > 1 ? keys.filter((k) => k !== letter) : keys;
}

/** A chosen key that names no option to be published, or null when the key is sound. */
export function refusedKey(form: PostForm, keys: readonly string[], isUpscStyle: boolean): string | null {
  if (isUpscStyle) return keys.find((k) => !(comboLetters as readonly string[]).includes(k)) ?? null;
  return (
    keys.find((k) => {
      const index = (optionLetters as readonly string[]).indexOf(k);
      return index < 0 || blank(form.options[index]);
    }) ?? null
  );
}

export function refusedKeyText(key: string): string {
  const letter = key.toUpperCase();
  return `Cannot select ${letter} as a correct key if Option ${letter} field is empty! ⚠️`;
}

/**
 * The tag list after "Add": the input without spaces, behind a "#"; a duplicate or an empty input
 * changes nothing and leaves the input as typed.
 */
export function addHashtag(
  hashtags: readonly string[],
  input: string,
): { hashtags: readonly string[]; input: string } {
  const tag = input.trim().replaceAll(' ', '');
  if (tag === '' || hashtags.includes(`#${tag}`)) return { hashtags, input };
  return { hashtags: [...hashtags, `#${tag}`], input: '' };
}

export interface Answer {
  readonly statements: readonly string[] | null;
  readonly options: readonly MCQOption[];
  readonly correctOptionId: string;
}

/** The question's statements, options and key from the form. */
export function buildAnswer(form: PostForm, keys: readonly string[], isUpscStyle: boolean): Answer {
  if (isUpscStyle) {
    return {
      statements: form.options.filter((s) => !blank(s)).map((s) => s.trim()),
      options: comboLetters.map((id, i) => ({
        id,
        text: blank(form.combinations[i]) ? defaultCombinations[i] : form.combinations[i].trim(),
      })),
      correctOptionId: keys.join(','),
    };
  }
  const options: MCQOption[] = [];
  let correctOptionId = 'a';
  form.options.forEach((text, i) => {
    if (blank(text)) return;
    const id = optionLetters[options.length];
    if (keys[0] === optionLetters[i]) correctOptionId = id;
    options.push({ id, text: text.trim() });
  });
  return { statements: null, options, correctOptionId };
}

export function challengeText(isUpscStyle: boolean, timerSeconds: number): string {
  return isUpscStyle
    ? '🔥 HIGH-YIELD UPSC MULTI-STATEMENT MCQ CHALLENGE 🔥\n\nRead the statements carefully before selecting the correct answer code combination below! ⚖️'
    : `New interactive speed challenge! Solve this under ${timerSeconds} seconds! ⚡️`;
}

export function challengeTags(subject: string, isCurrentAffairs: boolean): string[] {
  const tags = [subjectTag(subject), '#Revision', '#SnapTest'];
  if (isCurrentAffairs || subject === 'Current Affairs') tags.push('#CurrentAffairs');
  return tags;
}

export interface Author {
  /** The signed-in uid; null when nobody is signed in. */
  readonly uid: string | null;
  readonly user: Pick<UserState, 'name' | 'profilePhoto' | 'role' | 'selectedExam'>;
  readonly pictures: Pick<Settings['pictures'], 'educatorAvatar' | 'mcqAvatar' | 'tribeAvatar'>;
}

function authorFields(author: Author, otherAvatar: string) {
  const { user } = author;
  const isEducator = user.role === 'educator';
  return {
    authorId: author.uid ?? 'user_active',
    authorName: user.name,
    authorAvatarUrl:
      user.profilePhoto !== ''
        ? user.profilePhoto
        : isEducator
          ? author.pictures.educatorAvatar
          : otherAvatar,
    isAuthorVerifiedEducator: isEducator,
    authorExam: user.selectedExam,
  };
}

export interface ChallengeInput {
  readonly id: string;
  readonly questionId: string;
  readonly createdAt: Date;
  readonly author: Author;
  readonly form: PostForm;
  readonly keys: readonly string[];
  readonly isUpscStyle: boolean;
  readonly subject: string;
  readonly timerSeconds: number;
  readonly isCurrentAffairs: boolean;
}

export function buildChallengePost(input: ChallengeInput): PostModel {
  const { form, isUpscStyle } = input;
  const testQuestion: TestQuestion = {
    id: input.questionId,
    questionText: form.question.trim(),
    ...buildAnswer(form, input.keys, isUpscStyle),
    explanation: form.explanation.trim(),
  };
  return PostModel.create({
    id: input.id,
    ...authorFields(input.author, input.author.pictures.mcqAvatar),
    type: PostType.test,
    createdAt: input.createdAt,
    categoryTags: challengeTags(input.subject, input.isCurrentAffairs),
    textContent: challengeText(isUpscStyle, input.timerSeconds),
    testQuestion,
    totalAttempts: 0,
  });
}

export interface TribeInput {
  readonly id: string;
  readonly createdAt: Date;
  readonly author: Author;
  readonly text: string;
  readonly hashtags: readonly string[];
  readonly imageUrl: string | null;
}

export function buildTribePost(input: TribeInput): PostModel {
  return PostModel.create({
    id: input.id,
    ...authorFields(input.author, input.author.pictures.tribeAvatar),
    type: PostType.discussion,
    createdAt: input.createdAt,
    categoryTags: [...input.hashtags],
    textContent: input.text.trim(),
    imageUrl: input.imageUrl,
  });
}
