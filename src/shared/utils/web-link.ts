/**
 * A link that may be opened, or stored to be opened: an absolute http or https address with a
 * host. Anything else (javascript:, data:, a bare word, a relative path) is not.
 */
export function isWebLink(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
