/*
 * Checks the founder's demo queue within the whole demo content and then under load. The first two
 * tests read the merged seed, because the applications and the profiles they refer to come from
 * more than one module. The last one passes the count read from the address on to the builder.
 */
import { describe, expect, it } from 'vitest';
import { applicantOf, requestKindOf } from '#/data/verification-requests/verification-decisions';
import { demoFounderRequests, requestedLoadRequests } from './demo-founder-requests';
import { demoContent } from './seed';

describe('the founder console demo queue', () => {
  it('holds one pending application of each kind, each for a demo account that has a profile', () => {
    const content = demoContent();
    const paths = new Set(content.map((entry) => entry.path));
    const queue = content.filter(
      (e) => e.path.startsWith('verification_requests/') && e.data.status === 'pending',
    );
    // Sorting makes the check independent of seeding order.
    expect(queue.map((r) => requestKindOf(r.path.split('/')[1]!, r.data.role)).sort()).toEqual([
      'coaching',
      'educator',
      'mentor',
    ]);
    for (const request of queue) {
      expect(request.data.status).toBe('pending');
      const uid = applicantOf(request.path.split('/')[1]!);
      expect(request.data.uid).toBe(uid);
      expect(paths.has(`users/${uid}`)).toBe(true);
    }
  });

  it('writes no document twice in the demo content', () => {
    const paths = demoContent().map((entry) => entry.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    ['', 0],
    ['?demoRequests=1000', 1000],
    ['?demoRequests=99999', 5000],
    ['?demoRequests=1e3', 0],
  ])('reads the load %j as %i requests with their profiles', (search, count) => {
    expect(requestedLoadRequests(search)).toBe(count);
    // The prefix leaves out the applicants' profiles and the fixed applications, which are present
    // even when the count is 0. An input of 99999 is cut to 5000, while 1e3 is not all digits and
    // reads as 0.
    const load = demoFounderRequests(count).filter((e) =>
      e.path.startsWith('verification_requests/demo-load'),
    );
    expect(load).toHaveLength(count);
  });
});
