/*
 * Pins how loosely typed stored entries become the figures and batch cards of a hub or an
 * educator. Most cases are table rows fed straight to pure functions, with no setup or shared
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { classroomBatchesFigure, coachingAttemptTotal, enrolledStudentsFigure } from './coaching-figures';
import { coachingBatchView, educatorBatchView } from './study-batch-view';

// The first column only names the test. Text and numbers add up, as in 30 + 12 = 42, and an
// unreadable count adds 0 without losing its neighbour. The last two rows show that 564 depends on
// a zero sum, not on an empty list.
describe('attempt total of the hub chart', () => {
  it.each([
    ['texts and numbers both count', [{ attemptsCount: '30', participants: 12 }], 42],
    ['a count that is not a whole number adds 0', [{ attemptsCount: 'many', participants: 7 }], 7],
    ['decimals do not read as whole numbers', [{ attemptsCount: '12.5', participants: 3 }], 3],
    ['summed over series', [{ attemptsCount: 5 }, { participants: '6' }], 11],
    ['no series shows the showcase total', [], 564],
    ['series without counts too', [{ attemptsCount: 0, participants: '0' }], 564],
  ])('%s', (_, series, total) => expect(coachingAttemptTotal(series)).toBe(total));
});

// 0 and 1 sit on either side of the showcase limit, and -3 shows that negatives count as below it.
describe('hub metric figures', () => {
  it.each([
    [0, '8500+', '4 Live'],
    [-3, '8500+', '4 Live'],
    [1, '1+', '1 Live'],
    [12000, '12000+', '12000 Live'],
  ])('%i', (value, enrolled, batches) => {
    expect(enrolledStudentsFigure(value)).toBe(enrolled);
    expect(classroomBatchesFigure(value)).toBe(batches);
  });
});

describe('batch entry readings', () => {
  it('the educator card takes only the stored keys, with its fallbacks', () => {
    // `isOnline` is false although the format reads as online: that text is the fallback, and the
    // flag needs a stored value.
    expect(educatorBatchView({ name: 'Old', timing: 'Sat' })).toEqual({
      title: 'Untitled',
      schedule: 'Timing: N/A',
      format: 'ONLINE CLASSROOM',
      isOnline: false,
      isPremium: false,
    });
    expect(
      educatorBatchView({
        title: 'Polity',
        schedule: 'Mon 7 PM',
        format: 'ONLINE CLASSROOM',
        isPremium: true,
      }),
    ).toMatchObject({ title: 'Polity', schedule: 'Mon 7 PM', isOnline: true, isPremium: true });
  });

  it.each([
    ['any other format is in person', { format: 'OFFLINE HUB SESSION' }, false],
    ['lower case is not the online value', { format: 'online classroom' }, false],
  ])('%s', (_, entry, online) => expect(educatorBatchView(entry).isOnline).toBe(online));

  it('premium only for the boolean true', () => {
    expect(educatorBatchView({ isPremium: 'true' }).isPremium).toBe(false);
    expect(educatorBatchView({ isPremium: 1 }).isPremium).toBe(false);
  });

  it('the hub card falls back to the older keys', () => {
    expect(coachingBatchView({ name: 'GS 2027', timing: 'Weekends', students: '120 seats' })).toMatchObject({
      title: 'GS 2027',
      schedule: 'Weekends',
      format: '120 seats',
    });
    // The newer key wins when both are present, but a null one gives way to the older key.
    expect(coachingBatchView({ title: 'New', name: 'Old', schedule: null, timing: 'Sun' })).toMatchObject({
      title: 'New',
      schedule: 'Sun',
    });
    expect(coachingBatchView({})).toMatchObject({
      title: 'Untitled',
      schedule: 'Timing: N/A',
      format: 'ONLINE CLASSROOM',
    });
  });
});
