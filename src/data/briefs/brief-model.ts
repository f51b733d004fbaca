// The study brief of `briefs/{id}` and its slides. Reading is lenient where the stored format
// allows (missing keys, odd dates) and strict about kinds: a value of the wrong kind makes
// `fromMap` throw a BriefFormatError, so a reader can skip that one document.
import {
  mapList,
  optionalText as readOptionalText,
  readCreatedAt,
  type Fields,
} from '#/shared/utils/map-reading';

export const DEFAULT_BRIEF_THEME_COLOR = '#FF8C00';

export interface BriefSlide {
  readonly headline: string;
  readonly description: string;
  readonly imageUrl: string | null;
  readonly source: string | null;
  readonly sourceUrl: string | null;
}

export interface BriefModel {
  readonly id: string;
  readonly title: string;
  readonly categoryTag: string;
  readonly themeColor: string;
  readonly createdAt: Date;
  readonly slides: readonly BriefSlide[];
}

export class BriefFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BriefFormatError';
  }
}

const wrongKind = (key: string, expected: string) => new BriefFormatError(`"${key}" is not ${expected}`);

const optionalText = (map: Fields, key: string): string | null => readOptionalText(map, key, wrongKind);

const text = (map: Fields, key: string, fallback = ''): string => optionalText(map, key) ?? fallback;

function slideFromMap(map: Fields): BriefSlide {
  return {
    headline: text(map, 'headline'),
    description: text(map, 'description'),
    imageUrl: optionalText(map, 'imageUrl'),
    source: optionalText(map, 'source'),
    sourceUrl: optionalText(map, 'sourceUrl'),
  };
}

/** All five keys, always, absent values as null. */
function slideToMap(slide: BriefSlide): Fields {
  return {
    headline: slide.headline,
    description: slide.description,
    imageUrl: slide.imageUrl,
    source: slide.source,
    sourceUrl: slide.sourceUrl,
  };
}

export const BriefSlide = { fromMap: slideFromMap, toMap: slideToMap };

/** `now` gives the moment of reading, for a `createdAt` that cannot be read. */
function briefFromMap(map: Fields, now: () => number = Date.now): BriefModel {
  const slides = mapList(map, 'slides', slideFromMap, wrongKind, { list: 'a list', item: 'a map' });
  return {
    id: text(map, 'id'),
    title: text(map, 'title'),
    categoryTag: text(map, 'categoryTag'),
    themeColor: text(map, 'themeColor', DEFAULT_BRIEF_THEME_COLOR),
    createdAt: readCreatedAt(map.createdAt, now),
    slides,
  };
}

/** The document as the composer writes it; the counters of the buttons are never part of it. */
function briefToMap(brief: BriefModel): Fields {
  return {
    id: brief.id,
    title: brief.title,
    categoryTag: brief.categoryTag,
    themeColor: brief.themeColor,
    createdAt: Math.trunc(brief.createdAt.getTime()),
    slides: brief.slides.map(slideToMap),
  };
}

export const BriefModel = { fromMap: briefFromMap, toMap: briefToMap };

/** A slide's optional text counts only when it is not empty. */
export const hasText = (value: string | null): value is string => value !== null && value !== '';
