/*
 * Exercises the path of an external link: the scheme check, the opener wrapped around it, and the
 * opening of a new tab. The check returns a normalized address or null, and the wrapper passes on
 * only the normalized address, so a refused link never reaches the opening function. Fake openers
 * and fake windows stand in for the browser, which lets a refusal by scheme and a blocked popup be
 * tested apart although both end in false.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLinkOpener, openableUrl, openInNewWindow } from './links';

describe('openLink scheme check', () => {
  // Accepted rows expect the parsed form: surrounding spaces go, scheme and host become lower
  // case, and a bare host gains a slash. The last four rows have no scheme, so parsing them
  // without a base fails and gives null.
  it.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/x', 'https://example.com/x'],
    ['  https://example.com/  ', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['mailto:a@example.com', null],
    ['ftp://example.com', null],
    ['//example.com/path', null],
    ['/relative/path', null],
    ['example.com', null],
    ['', null],
  ])('%j → %j', (url, expected) => {
    expect(openableUrl(url)).toBe(expected);
  });

  it('hands allowed links to the opener and refuses others without opening', async () => {
    const open = vi.fn(async () => true);
    const openLink = createLinkOpener(open);
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(openLink('https://example.com/x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/x');
  });

  it('reports a blocked window as not opened', async () => {
    const openLink = createLinkOpener(async () => false);
    await expect(openLink('https://example.com')).resolves.toBe(false);
  });
});

describe('openInNewWindow', () => {
  it('opens a new tab and cuts it off from this page', () => {
    // `opener` starts as an object so that finding null afterwards proves it was cleared.
    const opened = { opener: {} as unknown };
    const win = { open: vi.fn(() => opened) } as unknown as Window;
    expect(openInNewWindow(win, 'https://example.com/')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://example.com/', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('is false when a popup blocker stops it', () => {
    const win = { open: () => null } as unknown as Window;
    expect(openInNewWindow(win, 'https://example.com/')).toBe(false);
  });
});
