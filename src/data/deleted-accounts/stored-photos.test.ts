/*
 * Checks how a stored address is turned into a storage path, and that a path counts for an account
 * when its file name carries that account's uid.
 */
import { describe, expect, it } from 'vitest';
import { postPhotoPath, profilePhotoPaths, storedPathOf } from './stored-photos';

/**
 * The object path follows /o/ with its slashes written as %2F, so reading it back takes a decoding
 * step.
 */
const bucket = 'https://firebasestorage.googleapis.com/v0/b/kavro.appspot.com/o/';

describe('stored photos of an account', () => {
  it.each([
    ['a storage path', 'verification_docs/u1_id_proof.jpg', 'verification_docs/u1_id_proof.jpg'],
    ['a download address', `${bucket}profile_photos%2Fu1.jpg?alt=media&token=x`, 'profile_photos/u1.jpg'],
    ['a stock picture', 'https://images.example.com/portrait.png', null],
    ['a data address', 'data:image/jpeg;base64,AAAA', null],
    ['a javascript address', 'javascript:alert(1)', null],
    ['a broken escape', `${bucket}profile_photos%E0%A4%A.jpg`, null],
    ['no text', 42, null],
  ])('reads %s', (_, address, path) => {
    expect(storedPathOf(address)).toBe(path);
  });

  it("names only the account's own uploads", () => {
    const profile = {
      profilePhoto: `${bucket}profile_photos%2Fu1.jpg?alt=media`,
      avatarUrl: `${bucket}profile_photos%2Fu2.jpg?alt=media`,
      idPhotoUrl: 'verification_docs/u1_id_proof.jpg',
      coachingIdPhotoUrl: 'verification_docs/u2_coaching_id.jpg',
    };
    expect(profilePhotoPaths('u1', profile).sort()).toEqual([
      'profile_photos/u1.jpg',
      'verification_docs/u1_id_proof.jpg',
    ]);
    // A data: address yields no path by itself, yet under a profile photo key it stands for the
    // upload at the uid's fixed path.
    expect(profilePhotoPaths('u1', { photoUrl: 'data:image/jpeg;base64,AA' })).toEqual([
      'profile_photos/u1.jpg',
    ]);
    expect(profilePhotoPaths('u1', null)).toEqual([]);
    expect(postPhotoPath('u1', { imageUrl: `${bucket}tribe_posts%2Fu1_5.jpg` })).toBe('tribe_posts/u1_5.jpg');
    // The underscore after the uid matters: tribe_posts/u10_5.jpg does not start with
    // tribe_posts/u1_, so u1 cannot claim it.
    expect(postPhotoPath('u1', { imageUrl: `${bucket}tribe_posts%2Fu10_5.jpg` })).toBeNull();
  });
});
