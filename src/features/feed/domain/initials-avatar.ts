/**
 * The initials picture for a name: from the configured avatar service, or, with none configured
 * (the embedded demo, offline), drawn here as an SVG so that nothing is fetched.
 */
export function initialsAvatarUrl(host: string, name: string): string {
  const base = host.trim().replace(/\/+$/, '');
  if (base !== '') return `${base}/api/?name=${encodeURIComponent(name)}&background=FF6B35&color=fff`;
  return localInitialsAvatar(name);
}

const xmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.slice(0, 2).map((word) => Array.from(word)[0] ?? '');
  return letters.join('').toUpperCase() || '?';
}

function localInitialsAvatar(name: string): string {
  const text = initialsOf(name).replace(/[&<>"']/g, (c) => xmlEscapes[c]);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" fill="#FF6B35"/>` +
    `<text x="64" y="64" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
