/*
 * Pins both forms of the initials picture, the service's address and the inline SVG, and the rule
 * that picks the letters.
 */
import { describe, expect, it } from 'vitest';
import { initialsAvatarUrl, initialsOf } from './initials-avatar';

describe('initialsAvatarUrl', () => {
  it('asks the configured service for the name', () => {
    expect(initialsAvatarUrl('https://avatars.test/', 'Asha Verma')).toBe(
      'https://avatars.test/api/?name=Asha%20Verma&background=FF6B35&color=fff',
    );
  });

  it('draws the initials itself when no service is configured, escaping what the name holds', () => {
    const url = initialsAvatarUrl('', '<b> & co');
    expect(url.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    const svg = decodeURIComponent(url.slice(url.indexOf(',') + 1));
    // The words are "<b>", "&" and "co"; the first characters of the first two give "<&", which
    // must stand in the SVG as entities.
    expect(svg).toContain('>&lt;&amp;</text>');
    expect(svg).not.toContain('<b>');
  });

  it.each([
    ['Asha Verma', 'AV'],
    ['  rohan  ', 'R'],
    ['Dr. Meera Iyer', 'DM'],
    ['', '?'],
  ])('takes the initials of %j as %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
