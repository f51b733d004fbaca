const maxIdBytes = 1500;
const reservedId = /^__.*__$/;
const utf8 = new TextEncoder();

/**
 * Whether a uid, username or name taken from a document or from typing may stand as a document id:
 * a non-empty text without "/", neither "." nor "..", not of the store's reserved `__…__` form, and at
 * most 1,500 bytes. Anything else finds nothing, so it can never reach another path nor fail halfway
 * through a write.
 */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value !== '.' &&
    value !== '..' &&
    !value.includes('/') &&
    !reservedId.test(value) &&
    utf8.encode(value).length <= maxIdBytes
  );
}
