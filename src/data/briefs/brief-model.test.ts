/*
 * Checks how stored maps become briefs and how briefs are written back. Reading fills absent or
 * null keys with defaults and replaces an unreadable creation date with the reading time, while a
 * wrong kind elsewhere throws BriefFormatError. Every brief is read with the same fixed clock, so
 * the fallback date can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { BriefFormatError, BriefModel, BriefSlide } from './brief-model';

/**
 * Months count from 0, so this is 1 December 2026. It differs from the dates stored in these
 * tests, so a result equal to it proves the fallback was taken.
 */
const readingTime = Date.UTC(2026, 11, 1, 10, 0, 0);
const now = () => readingTime;

const slide = {
  headline: 'Fundamental Duties',
  description: 'Part IVA, Article 51A.',
  imageUrl: 'https://img.example/duties.jpg',
  source: 'NCERT',
  sourceUrl: 'https://ncert.example/polity',
};

describe('BriefModel.fromMap', () => {
  it('reads a full document, taking the id from its key', () => {
    const brief = BriefModel.fromMap(
      {
        id: 'b1',
        title: 'Duties',
        categoryTag: 'GS PAPER 2 (POLITY & GOVERNANCE)',
        themeColor: '#E8D3FF',
        createdAt: 1_780_000_000_123,
        slides: [slide, { headline: 'Two', description: '' }],
        likesList: ['u1'],
        comments: 4,
      },
      now,
    );
    // likesList and comments must not reach the model: toEqual would fail on the extra keys. The
    // second slide's three missing keys come back as null.
    expect(brief).toEqual({
      id: 'b1',
      title: 'Duties',
      categoryTag: 'GS PAPER 2 (POLITY & GOVERNANCE)',
      themeColor: '#E8D3FF',
      createdAt: new Date(1_780_000_000_123),
      slides: [slide, { headline: 'Two', description: '', imageUrl: null, source: null, sourceUrl: null }],
    });
  });

  it('fills missing and null keys with the record defaults', () => {
    expect(BriefModel.fromMap({ id: null, slides: null }, now)).toEqual({
      id: '',
      title: '',
      categoryTag: '',
      themeColor: '#FF8C00',
      createdAt: new Date(readingTime),
      slides: [],
    });
  });

  // A text without a zone is read in the machine's local time, so its expected value uses the
  // local Date constructor and holds in any zone. A Date ends at 8.64e15 milliseconds, which 9e15
  // exceeds. Unusable kinds fall back here instead of throwing.
  it.each([
    ['a local ISO text', '2026-03-05T14:30:00', new Date(2026, 2, 5, 14, 30, 0).getTime()],
    ['an ISO text with a zone', '2026-03-05T14:30:00Z', Date.UTC(2026, 2, 5, 14, 30, 0)],
    ['a text that is no date', 'yesterday', readingTime],
    ['a real number', 1_780_000_000_000.5, readingTime],
    ['a whole number past the last date', 9_000_000_000_000_000, readingTime],
    ['a server timestamp', Timestamp.fromMillis(1_780_000_000_000), readingTime],
    ['a boolean', true, readingTime],
  ])('reads createdAt stored as %s', (_, createdAt, expected) => {
    expect(BriefModel.fromMap({ createdAt }, now).createdAt.getTime()).toBe(expected);
  });

  // Only null or a missing key reads as null; hasText is what later treats an empty text as
  // absent.
  it('keeps an empty source as an empty text', () => {
    expect(BriefSlide.fromMap({ ...slide, source: '' }).source).toBe('');
  });

  // One bad slide refuses the whole brief; it is not dropped from the list.
  it.each([
    ['a number as title', { title: 7 }],
    ['a list as categoryTag', { categoryTag: ['GS'] }],
    ['a number as themeColor', { themeColor: 0xff8c00 }],
    ['slides as a map', { slides: { 0: slide } }],
    ['a slide that is a text', { slides: ['Intro'] }],
    ['a slide headline that is a number', { slides: [{ ...slide, headline: 3 }] }],
    ['a slide imageUrl that is a map', { slides: [{ ...slide, imageUrl: { url: 'x' } }] }],
  ])('refuses %s', (_, fields) => {
    expect(() => BriefModel.fromMap({ id: 'b1', ...fields }, now)).toThrow(BriefFormatError);
  });
});

describe('BriefModel.toMap', () => {
  it('writes exactly the six keys in order, slides with all five keys', () => {
    const map = BriefModel.toMap({
      id: 'b1',
      title: 'T',
      categoryTag: 'CURRENT AFFAIRS',
      themeColor: '#E0F2F1',
      createdAt: new Date(1_780_000_000_123),
      slides: [{ headline: 'H', description: 'D', imageUrl: null, source: null, sourceUrl: null }],
    });
    // Comparing the key list checks order too, which toEqual on the object would ignore.
    expect(Object.keys(map)).toEqual(['id', 'title', 'categoryTag', 'themeColor', 'createdAt', 'slides']);
    expect(map.createdAt).toBe(1_780_000_000_123);
    expect(map.slides).toEqual([
      { headline: 'H', description: 'D', imageUrl: null, source: null, sourceUrl: null },
    ]);
    // Absent values must still be written as keys holding null.
    expect(Object.keys((map.slides as object[])[0])).toEqual([
      'headline',
      'description',
      'imageUrl',
      'source',
      'sourceUrl',
    ]);
  });

  it('reads back what it wrote', () => {
    const brief: BriefModel = {
      id: 'b2',
      title: 'Monsoon',
      categoryTag: 'GS PAPER 1 (GEOGRAPHY)',
      themeColor: '#E3F2FD',
      createdAt: new Date(1_780_000_000_999),
      slides: [slide, { headline: '', description: 'x', imageUrl: null, source: '', sourceUrl: null }],
    };
    // The second slide holds both an empty source and null fields, so the round trip also proves
    // the two stay distinct.
    expect(BriefModel.fromMap(BriefModel.toMap(brief), now)).toEqual(brief);
  });
});
