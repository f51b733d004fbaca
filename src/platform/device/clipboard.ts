import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

export interface Clipboard {
  /** Rejects when the system refuses, so the caller can tell the user the copy did not happen. */
  copyText(text: string): Promise<void>;
}

export function createCapacitorClipboard(): Clipboard {
  return { copyText: (text) => CapacitorClipboard.write({ string: text }) };
}
