// Reading the model's two answers. Replies are outside input: the relevance answer is read by the
// pipeline's fixed rules, and a generated note is checked against the note record's types before
// anything of it is stored.
import { caNoteContentDefaults } from '#/data/current-affairs-notes';
import { isMap, type Fields } from '#/shared/utils/map-reading';
import { textForm } from '#/shared/utils/text-form';

/** Strips every "```json" and "```", trims, and decodes a JSON object. */
export function readJsonObject(reply: string): Fields {
  const body = reply.replaceAll('```json', '').replaceAll('```', '').trim();
  const value: unknown = JSON.parse(body);
  if (!isMap(value))
    throw new Error(`Expected a JSON object, got ${Array.isArray(value) ? 'a list' : typeof value}`);
  return value;
}

export interface Relevance {
  readonly relevant: boolean;
  readonly score: number;
  readonly gsPaper: string;
  readonly category: string;
}

/** Highest importance a note can carry; a larger model score is held to it. */
export const maxImportanceScore = 10;

/** A present `score` that is not a number throws, which ends the feed in the pipeline. */
export function readRelevance(answer: Fields): Relevance {
  const { relevant, score, gsPaper, category } = answer;
  let whole = 5;
  if (score !== undefined && score !== null) {
    if (typeof score !== 'number') throw new TypeError(`score is not a number: ${textForm(score)}`);
    whole = Math.min(Math.trunc(score), maxImportanceScore);
  }
  return {
    relevant: relevant === true,
    score: whole,
    gsPaper: gsPaper === undefined || gsPaper === null ? 'GS-3' : textForm(gsPaper),
    category: category === undefined || category === null ? 'Economy' : textForm(category),
  };
}

class ShapeError extends Error {
  override readonly name = 'ShapeError';
}

const textLists = [
  'keyFacts',
  'constitutionalProvisions',
  'governmentInitiatives',
  'challenges',
  'wayForward',
  'keywords',
];

function fail(path: string, expected: string): never {
  throw new ShapeError(`${path} is not ${expected}`);
}

function checkText(value: unknown, path: string): void {
  if (typeof value !== 'string') fail(path, 'a text');
}

function checkOptionalText(map: Fields, key: string, path: string): void {
  if (map[key] !== undefined && map[key] !== null) checkText(map[key], `${path}.${key}`);
}

function checkTextList(value: unknown, path: string): void {
  if (!Array.isArray(value)) fail(path, 'a list of texts');
  value.forEach((item, i) => checkText(item, `${path}[${i}]`));
}

function checkMapList(value: unknown, path: string, checkItem: (item: Fields, path: string) => void): void {
  if (!Array.isArray(value)) fail(path, 'a list');
  value.forEach((item, i) => {
    if (!isMap(item)) fail(`${path}[${i}]`, 'a map');
    checkItem(item, `${path}[${i}]`);
  });
}

function checkMcq(mcq: Fields, path: string): void {
  checkText(mcq.question, `${path}.question`);
  checkTextList(mcq.options, `${path}.options`);
  const options = mcq.options as unknown[];
  if (options.length < 2) fail(`${path}.options`, 'at least two options');
  const index = mcq.correctIndex;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= options.length) {
    fail(`${path}.correctIndex`, 'a whole number inside the options');
  }
  for (const key of ['explanation', 'trapType', 'difficulty']) checkOptionalText(mcq, key, path);
}

function checkMains(mains: Fields): void {
  for (const key of ['question', 'introduction', 'conclusion', 'diagramBlueprint']) {
    checkOptionalText(mains, key, 'mainsAnswer');
  }
  if (mains.bodyPoints !== undefined && mains.bodyPoints !== null) {
    checkMapList(mains.bodyPoints, 'mainsAnswer.bodyPoints', (block, path) => {
      checkOptionalText(block, 'subheading', path);
      if (block.points !== undefined && block.points !== null) checkTextList(block.points, `${path}.points`);
    });
  }
  if (mains.committeeCitations !== undefined && mains.committeeCitations !== null) {
    checkTextList(mains.committeeCitations, 'mainsAnswer.committeeCitations');
  }
}

function checkScheme(scheme: Fields): void {
  if (scheme.isScheme !== undefined && scheme.isScheme !== null && typeof scheme.isScheme !== 'boolean') {
    fail('schemeTracker.isScheme', 'true or false');
  }
  for (const key of [
    'ministry',
    'launchYear',
    'nodalAgency',
    'targetBeneficiary',
    'budgetAllocation',
    'mnemonics',
  ]) {
    checkOptionalText(scheme, key, 'schemeTracker');
  }
}

/**
 * The content keys of a generated note in stored order, each present value checked against the
 * record's type and each missing one given its default. A value of another type throws.
 */
export function readGeneratedContent(answer: Fields): Fields {
  const content: Fields = {};
  for (const [key, fallback] of caNoteContentDefaults) {
    const value = answer[key];
    if (value === undefined || value === null) {
      content[key] = fallback();
      continue;
    }
    if (key === 'whyInNews' || key === 'background') checkText(value, key);
    else if (textLists.includes(key)) checkTextList(value, key);
    else if (key === 'mcqs') checkMapList(value, key, checkMcq);
    else if (key === 'revisionFlashcards') {
      checkMapList(value, key, (card, path) => {
        checkOptionalText(card, 'front', path);
        checkOptionalText(card, 'back', path);
      });
    } else if (key === 'mainsAnswer') {
      if (!isMap(value)) fail(key, 'a map');
      checkMains(value);
    } else if (key === 'schemeTracker') {
      if (!isMap(value)) fail(key, 'a map');
      checkScheme(value);
    }
    content[key] = value;
  }
  return content;
}
