// The discussion card's rules that need no screen: the subject colour of a tag, the doubt test
// and the cutting of a text into plain runs and links.
import type { Argb } from '#/core/theme';
import type { PostModel } from '#/data/posts/post-model';

const tagColors: readonly [readonly string[], Argb][] = [
  [['upsc', 'civils'], 0xfffe7c04],
  [['neet', 'bio'], 0xff7c3aed],
  [['jee', 'math', 'phys'], 0xff0ea5e9],
  [['ssc', 'bank'], 0xff10b981],
  [['cat', 'mba'], 0xfff59e0b],
];
const otherTagColor: Argb = 0xffec4899;

/** The colour of a tag's subject; the first listed subject the tag mentions wins. */
export function colorForTag(tag: string): Argb {
  const lower = tag.toLowerCase();
  return tagColors.find(([marks]) => marks.some((m) => lower.includes(m)))?.[1] ?? otherTagColor;
}

const doubtMarks = ['doubt', 'ask', 'question', 'solve'];

export function isDoubtPost(post: Pick<PostModel, 'doubtResolved' | 'categoryTags'>): boolean {
  return (
    post.doubtResolved ||
    post.categoryTags.some((tag) => doubtMarks.some((m) => tag.toLowerCase().includes(m)))
  );
}

/** "#UPSC#" → "#upsc". */
export function hashtagText(tag: string): string {
  return `#${tag.replaceAll('#', '').toLowerCase()}`;
}

export type TextRun = { readonly kind: 'text' | 'link'; readonly text: string };

/** Cuts a text at every http(s) address, which runs up to the next white space. */
export function splitLinks(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(/https?:\/\/[^\s]+/gi)) {
    if (match.index > last) runs.push({ kind: 'text', text: text.slice(last, match.index) });
    runs.push({ kind: 'link', text: match[0] });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ kind: 'text', text: text.slice(last) });
  return runs;
}
