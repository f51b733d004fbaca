import { DbError } from './types';

/** Raised by withTimeout; a DbError with code 'deadline-exceeded', so callers can test either. */
export class TimeoutError extends DbError {
  constructor(readonly ms: number) {
    super('deadline-exceeded', `Timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** Settles as `promise` does, or rejects with TimeoutError after `ms`. The timer never outlives the race. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
