/** Profile address bases and domains used to complete a bare handle (settings of the build). */
export const hubLinkPlatforms = {
  xBase: 'https://x.com/',
  xDomains: ['x.com', 'twitter.com'],
  instagramBase: 'https://instagram.com/',
  instagramDomain: 'instagram.com',
  discordBase: 'https://discord.gg/',
  discordDomains: ['discord.gg', 'discord.com'],
} as const;

/**
 * A link that already names a scheme other than http(s) (`data:`, `ftp://`, `mailto:`): it is
 * left as it is, so the opener refuses it instead of dressing it up as a web address. "host:port"
 * is no scheme.
 */
function hasOtherScheme(target: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):(.?)/i.exec(target);
  if (!scheme || /\d/.test(scheme[2])) return false;
  const name = scheme[1].toLowerCase();
  return name !== 'http' && name !== 'https';
}

/** The address a link icon opens, or null when nothing is left of the link. */
export function resolveHubLink(link: string, label: string): string | null {
  let target = link.trim();
  if (target.startsWith('@')) target = target.slice(1);
  if (target === '') return null;
  if (hasOtherScheme(target)) return target;
  const kind = label.toLowerCase();
  const has = (domains: readonly string[]) => domains.some((domain) => target.includes(domain));
  if (kind.includes('website') || kind.includes('globe')) {
    // Falls through to the scheme check.
  } else if (kind.includes('twitter') || kind.includes('x')) {
    if (!has(hubLinkPlatforms.xDomains)) return hubLinkPlatforms.xBase + target;
  } else if (kind.includes('instagram')) {
    if (!has([hubLinkPlatforms.instagramDomain])) return hubLinkPlatforms.instagramBase + target;
  } else if (kind.includes('discord')) {
    if (!has(hubLinkPlatforms.discordDomains)) return hubLinkPlatforms.discordBase + target;
  }
  return target.startsWith('http://') || target.startsWith('https://') ? target : `https://${target}`;
}
