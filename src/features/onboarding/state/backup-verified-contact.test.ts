/*
 * Checks that a proven number is stored for one account, found again by a new notifier, refused
 * when the stored text is unusable, and still served from memory when storage fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRecordingDevice, type Preferences } from '#/platform/device';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { BackupVerifiedContactNotifier } from './backup-verified-contact';

/**
 * Must equal the key the notifier reads, or the bad texts below would never reach its parser.
 */
const key = 'kavro.backupVerifiedContact';
beforeEach(clearDebugLog);

describe('the number a backup code proved', () => {
  it('outlives a restart, for the account it was proven for only', async () => {
    const { preferences } = createRecordingDevice();
    await new BackupVerifiedContactNotifier(preferences).record({
      uid: 'u-anon',
      mobileNumber: '9876500001',
    });
    // A second notifier over the same preferences stands for a restart: its memory is empty, so
    // the answer has to come from the device.
    const restarted = new BackupVerifiedContactNotifier(preferences);
    expect(await restarted.numberFor('u-other')).toBeNull();
    expect(await restarted.numberFor('u-anon')).toBe('9876500001');
    expect(await restarted.numberFor(null)).toBeNull();
  });

  // The rows fail at different points: no text, a parse error, missing fields, a number that is
  // not ten digits starting with 6 to 9, and an empty uid.
  it.each([
    ['nothing kept', null],
    ['not JSON', '{oops'],
    ['another shape', JSON.stringify(['u-anon', '9876500001'])],
    ['a number of another form', JSON.stringify({ uid: 'u-anon', mobileNumber: '+91 98765' })],
    ['an empty uid', JSON.stringify({ uid: '', mobileNumber: '9876500001' })],
  ])('counts for nobody when the device holds %s', async (_case, kept) => {
    const device = createRecordingDevice({ preferences: kept === null ? {} : { [key]: kept } });
    expect(await new BackupVerifiedContactNotifier(device.preferences).numberFor('u-anon')).toBeNull();
  });

  it('keeps the number in memory when the device cannot store it', async () => {
    const broken: Preferences = {
      get: () => Promise.reject(new Error('no storage')),
      set: () => Promise.reject(new Error('no storage')),
      remove: () => Promise.resolve(),
    };
    const contact = new BackupVerifiedContactNotifier(broken);
    await contact.record({ uid: 'u-anon', mobileNumber: '9876500001' });
    expect(await contact.numberFor('u-anon')).toBe('9876500001');
    expect(await contact.numberFor('u-other')).toBeNull();
    // One line comes from the failed save and one from the failed read for `u-other`; the lookup
    // for `u-anon` is answered from memory and logs nothing.
    expect(debugLogLines().filter((l) => l.includes('verified number'))).toHaveLength(2);
  });
});
