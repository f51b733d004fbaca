/*
 * Holds a moment as whole seconds since 1970 plus 0 to 999,999,999 nanoseconds that count
 * forwards, also for earlier times. The factories go through fromMillis to the constructor, which
 * alone checks the range. Equality and compareTo rest on the static compare, while `<` and `>` use
 * the string from valueOf.
 */
import { DbError } from './types';

// Firestore's range: 0001-01-01T00:00:00Z up to 9999-12-31T23:59:59.999999999Z.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

/** A point in time with nanosecond precision, as Firestore stores it. Immutable. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    // Number.isInteger also refuses NaN, so an invalid Date given to fromDate ends in this error.
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new DbError('invalid-argument', `Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new DbError('invalid-argument', `Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    // Floor, not truncation, keeps the nanoseconds from going negative: -1 ms becomes -1 s and
    // 999,000,000 ns.
    const seconds = Math.floor(ms / 1000);
    // Rounding keeps float noise (e.g. 0.1 ms steps) from dropping a nanosecond.
    const nanos = Math.min(999_999_999, Math.round((ms - seconds * 1000) * 1e6));
    return new Timestamp(seconds, nanos);
  }

  static compare(a: Timestamp, b: Timestamp): number {
    if (a.seconds !== b.seconds) return a.seconds < b.seconds ? -1 : 1;
    if (a.nanoseconds !== b.nanoseconds) return a.nanoseconds < b.nanoseconds ? -1 : 1;
    return 0;
  }

  toMillis(): number {
    // The result is a float, so for present-day times the finest nanosecond digits are lost.
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && Timestamp.compare(this, other) === 0;
  }

  compareTo(other: Timestamp): number {
    return Timestamp.compare(this, other);
  }

  /** A fixed-width string whose order is the time order, so `<` and `>` work on timestamps. */
  valueOf(): string {
    // Subtracting the minimum makes the number non-negative, and the largest result has 12 digits,
    // so the padding gives equal widths and text order matches numeric order.
    const s = String(this.seconds - MIN_SECONDS).padStart(12, '0');
    const ns = String(this.nanoseconds).padStart(9, '0');
    return `${s}.${ns}`;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}
