// The code the login screen sends by itself through the SMS gateway when the hosted phone
// verification fails, and checks on the device. The code is never logged.
import { randomBelow, type RandomFill } from '#/platform/auth/random';
import type { Clock } from '#/platform/clock';
import { charsetOf, decodeBytes, HttpDecodeError, type HttpClient } from '#/platform/http';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';

export const backupCodeValidityMs = 5 * 60_000;
/** Wrong entries a code takes; after them only a newly sent code can sign in. */
export const backupCodeMaxWrongEntries = 5;

export type BackupCodeCheck = 'accepted' | 'wrong' | 'expired' | 'used-up';

/** Six digits drawn uniformly from 100000 to 999999. */
export function generateSecureOtp(fill?: RandomFill): string {
  return String(100_000 + randomBelow(900_000, fill));
}

/** Equal texts, in a time that depends only on their lengths, not on where they first differ. */
export function codesEqual(a: string, b: string): boolean {
  const length = Math.max(a.length, b.length);
  let diff = a.length ^ b.length;
  for (let i = 0; i < length; i++) diff |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return diff === 0;
}

/** The current backup code of one login screen: made, timed, counted; held in memory only. */
export class BackupSignInCode {
  #code = '';
  #madeAt = 0;
  #wrongEntries = 0;

  constructor(
    private readonly clock: Clock,
    private readonly fill?: RandomFill,
  ) {}

  /** A code is set: typed codes are checked here, not by the hosted service. */
  get isSet(): boolean {
    return this.#code !== '';
  }

  /** Makes a new code in place of the old one and returns it, for sending only. */
  issue(): string {
    this.#code = generateSecureOtp(this.fill);
    this.#madeAt = this.clock.now();
    this.#wrongEntries = 0;
    return this.#code;
  }

  clear(): void {
    this.#code = '';
    this.#wrongEntries = 0;
  }

  check(typed: string): BackupCodeCheck {
    if (!this.isSet || this.#wrongEntries >= backupCodeMaxWrongEntries) return 'used-up';
    if (this.clock.now() - this.#madeAt >= backupCodeValidityMs) return 'expired';
    if (codesEqual(typed, this.#code)) return 'accepted';
    this.#wrongEntries++;
    return 'wrong';
  }

  // Keeps the code out of anything that prints the object.
  toJSON(): object {
    return { isSet: this.isSet };
  }
}

export interface SmsGatewaySettings {
  readonly host: string;
  readonly key: string;
}

export const gatewayPath = '/dev/bulkV2';

export function backupSmsText(code: string): string {
  return `Your secure Kavro verification OTP is ${code}. Valid for 5 minutes. 🎓🔥`;
}

/**
 * Sends the code to one number (ten digits, no prefix) and resolves when the gateway took it;
 * rejects with the reason otherwise. Nothing is sent unless the host and a real key are set.
 */
export async function sendBackupCodeSms(
  http: HttpClient,
  gateway: SmsGatewaySettings,
  number: string,
  code: string,
): Promise<void> {
  if (gateway.key === '' || gateway.key.startsWith('YOUR_')) {
    throw new Error('Please configure a valid Fast2SMS API key in login_screen!');
  }
  if (gateway.host === '') throw new Error('No SMS gateway host is configured');
  // A list or anything else would reach more than the one person who asked.
  if (!/^\d{10}$/.test(number)) throw new Error('Not a single ten-digit mobile number');

  const url = `${gateway.host.replace(/\/+$/, '')}${gatewayPath}`;
  const body = { route: 'q', message: backupSmsText(code), language: 'english', flash: 0, numbers: number };
  const { status, text } = await readReply(() =>
    http.postJson(url, body, { headers: { authorization: gateway.key } }),
  );
  // A gateway that echoed the message would otherwise put the code into the log.
  debugLog(`Backup Fast2SMS Quick-SMS Response: ${status} - ${text.split(code).join('******')}`);

  const reply: unknown = JSON.parse(text);
  const member = (name: string) =>
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)[name]
      : undefined;
  if (status === 200 && member('return') === true) return;
  const message = member('message');
  throw new Error(message === undefined || message === null ? 'Fast2SMS dispatch failed' : textForm(message));
}

/** Status and body, the body decoded as ISO-8859-1 when the reply declares no character set. */
async function readReply(send: () => ReturnType<HttpClient['postJson']>) {
  try {
    const res = await send();
    const declared = charsetOf(res.headers['content-type']);
    return { status: res.status, text: declared ? res.text : decodeBytes(res.bytes, 'iso-8859-1') };
  } catch (error) {
    // Undeclared bytes that are not UTF-8 still read as Latin-1.
    if (error instanceof HttpDecodeError && !charsetOf(error.headers['content-type'])) {
      return { status: error.status, text: decodeBytes(error.bytes, 'iso-8859-1') };
    }
    throw error;
  }
}
