/** The address to open when `url` is an absolute http(s) URL; null for any other scheme or for text that is no URL. */
export function openableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/**
 * Opens http(s) links only: `javascript:`, `intent:`, `file:` and the like from user content
 * must never reach the system. Resolves false when the link was refused or could not be opened.
 */
export function createLinkOpener(open: (url: string) => Promise<boolean>): (url: string) => Promise<boolean> {
  return async (url) => {
    const target = openableUrl(url);
    return target === null ? false : open(target);
  };
}

/** A new tab, cut off from this page; false when a popup blocker stopped it. */
export function openInNewWindow(win: Window, url: string): boolean {
  const opened = win.open(url, '_blank');
  if (!opened) return false;
  // Set before the new page loads (it is still about:blank), so it cannot script this one.
  opened.opener = null;
  return true;
}
