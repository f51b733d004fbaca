/** The initials picture of the configured avatar service for a name. */
export function initialsAvatarUrl(host: string, name: string): string {
  const base = host.replace(/\/+$/, '');
  return `${base}/api/?name=${encodeURIComponent(name)}&background=FF6B35&color=fff`;
}
