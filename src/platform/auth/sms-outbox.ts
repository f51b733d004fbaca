// Where LocalAuth "sends" its codes: an observable list the app shows on screen and tests read.

export interface SmsMessage {
  readonly id: string;
  /** The full number the code went to. */
  readonly to: string;
  /** What the on-screen notice shows; the number is masked. */
  readonly text: string;
  readonly code: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

// Country calling codes are prefix-free: +1 and +7 stand alone, these take two digits, all others three.
const TWO_DIGIT_CODES = new Set(
  '20 27 30 31 32 33 34 36 39 40 41 43 44 45 46 47 48 49 51 52 53 54 55 56 57 58 60 61 62 63 64 65 66 81 82 84 86 90 91 92 93 94 95 98'.split(
    ' ',
  ),
);

function countryCodeLength(digits: string): number {
  if (digits[0] === '1' || digits[0] === '7') return 1;
  return TWO_DIGIT_CODES.has(digits.slice(0, 2)) ? 2 : 3;
}

/** Keeps the first four digits, country code set apart: "+919876543210" → "+91 98…". */
export function maskPhoneNumber(phoneNumber: string): string {
  const digits = phoneNumber.replace(/\D/g, '');
  const shown = digits.slice(0, 4);
  if (!phoneNumber.trim().startsWith('+')) return `${shown}…`;
  const cc = Math.min(countryCodeLength(digits), shown.length);
  const rest = shown.slice(cc);
  return rest ? `+${shown.slice(0, cc)} ${rest}…` : `+${shown}…`;
}

export class SmsOutbox {
  private list: readonly SmsMessage[] = [];
  private readonly used = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private seq = 0;

  /** Oldest first; a new array after every change, so it can serve as a snapshot. */
  get messages(): readonly SmsMessage[] {
    return this.list;
  }

  get latest(): SmsMessage | null {
    return this.list.length ? this.list[this.list.length - 1] : null;
  }

  deliver(to: string, code: string, at: number): SmsMessage {
    const message: SmsMessage = {
      id: `sms-${++this.seq}`,
      to,
      text: `Demo SMS to ${maskPhoneNumber(to)}: ${code}`,
      code,
      at,
    };
    this.list = [...this.list, message];
    this.emit();
    return message;
  }

  /** The newest message whose code has not been used yet, or null. */
  get latestUnused(): SmsMessage | null {
    const latest = this.latest;
    return latest && !this.used.has(latest.id) ? latest : null;
  }

  /** Its code signed someone in: the notice has nothing more to say. */
  markUsed(id: string): void {
    if (this.used.has(id) || !this.list.some((m) => m.id === id)) return;
    this.used.add(id);
    this.emit();
  }

  isUsed(id: string): boolean {
    return this.used.has(id);
  }

  clear(): void {
    if (!this.list.length) return;
    this.list = [];
    this.used.clear();
    this.emit();
  }

  /** Shaped for React's useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
