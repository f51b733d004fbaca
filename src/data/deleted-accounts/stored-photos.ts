import type { DocumentData } from '#/platform/db';

/**
 * The storage path an address names: a path as documents keep it, or the object of a storage
 * download address (`…/o/<path>?…`). Null for anything else (stock pictures, `data:` addresses).
 */
export function storedPathOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '' || address.length > 4096) return null;
  if (!address.includes(':')) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const marker = url.pathname.indexOf('/o/');
  if (marker < 0) return null;
  try {
    return decodeURIComponent(url.pathname.slice(marker + 3));
  } catch {
    return null;
  }
}

/** Only the account's own uploads: each upload's name carries its writer's uid. */
export function isOwnPhotoPath(path: string, uid: string): boolean {
  return (
    path === `profile_photos/${uid}.jpg` ||
    path.startsWith(`verification_docs/${uid}_`) ||
    path.startsWith(`tribe_posts/${uid}_`)
  );
}

const profilePhotoKeys = ['profilePhoto', 'avatarUrl', 'photoUrl'] as const;
const identityPhotoKeys = ['idPhotoUrl', 'coachingIdPhotoUrl', 'coachingCertificateUrl'] as const;

/** The own uploads a profile names: its photo and its identity photos. */
export function profilePhotoPaths(uid: string, profile: DocumentData | null): string[] {
  if (!profile) return [];
  const paths = new Set<string>();
  for (const key of profilePhotoKeys) {
    const value = profile[key];
    // The embedded store keeps an upload inside its address, filed under its path.
    if (typeof value === 'string' && value.startsWith('data:')) paths.add(`profile_photos/${uid}.jpg`);
  }
  for (const key of [...profilePhotoKeys, ...identityPhotoKeys]) {
    const path = storedPathOf(profile[key]);
    if (path && isOwnPhotoPath(path, uid)) paths.add(path);
  }
  return [...paths];
}

/** The own upload a post's picture names, if any. */
export function postPhotoPath(uid: string, post: DocumentData | undefined): string | null {
  const path = storedPathOf(post?.imageUrl);
  return path && isOwnPhotoPath(path, uid) ? path : null;
}
