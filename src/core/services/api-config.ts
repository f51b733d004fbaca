import type { Settings } from '#/settings';

/** Where one chat-completion provider lives and the key it takes ('' when not configured). */
export interface ProviderConfig {
  readonly host: string;
  readonly key: string;
}

/** The two providers' keys and hosts, as the build's settings give them. */
export interface ApiConfig {
  readonly groq: ProviderConfig;
  readonly deepSeek: ProviderConfig;
  /** Never throws: a key that is missing or unreadable is ''. */
  readonly groqApiKey: string;
  readonly deepSeekApiKey: string;
}

function keyText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function apiConfigFrom(settings: Pick<Settings, 'groq' | 'deepseek'>): ApiConfig {
  const groq = { host: settings.groq.host, key: keyText(settings.groq.key) };
  const deepSeek = { host: settings.deepseek.host, key: keyText(settings.deepseek.key) };
  return { groq, deepSeek, groqApiKey: groq.key, deepSeekApiKey: deepSeek.key };
}
