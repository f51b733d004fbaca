/**
 * Whether a uid, username or name taken from a document or from typing may stand as a document id:
 * a non-empty text without "/". Anything else finds nothing, so it can never reach another path.
 */
export function isDocumentId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !value.includes('/');
}
