/*
 * Runs the seeded briefs through the same BriefModel that parses brief documents, at a fixed
 * clock, and checks slides, dates, link forms and comment counters. Every test rebuilds the
 * entries from `now`, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { BriefModel } from '#/data/briefs/brief-model';
import { openableUrl } from '#/platform/device/links';
import { demoBriefs } from './demo-briefs';

const now = Date.UTC(2026, 11, 1, 10, 0, 0);
const briefEntries = () => demoBriefs(now).filter((e) => /^briefs\/[^/]+$/.test(e.path));

describe('demoBriefs', () => {
  it('seeds briefs the reader accepts, with several slides each, newest not in the future', () => {
    const briefs = briefEntries().map((e) => BriefModel.fromMap(e.data, () => now));
    // Without this check an empty seed would pass, since the loop below would have nothing to
    // test.
    expect(briefs.length).toBeGreaterThan(1);
    for (const brief of briefs) {
      expect(brief.slides.length).toBeGreaterThan(1);
      expect(brief.createdAt.getTime()).toBeLessThanOrEqual(now);
    }
  });

  it('draws its pictures inline and links its sources over http(s) only', () => {
    const slides = briefEntries().flatMap((e) => BriefModel.fromMap(e.data).slides);
    for (const { imageUrl, sourceUrl } of slides) {
      if (imageUrl !== null) expect(imageUrl).toMatch(/^data:image\//);
      if (sourceUrl !== null) expect(openableUrl(sourceUrl)).not.toBeNull();
    }
  });

  it('keeps the comment counter in step with the comment documents', () => {
    const entries = demoBriefs(now);
    for (const { path, data } of briefEntries()) {
      // The closing slash keeps a brief whose id merely begins with this one's out of the count.
      const comments = entries.filter((e) => e.path.startsWith(`${path}/comments/`)).length;
      expect(data.comments ?? 0).toBe(comments);
    }
  });
});
