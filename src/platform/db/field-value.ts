import { DbError } from './types';

export type FieldValueKind = 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove' | 'delete';

/**
 * Sentinels placed in write data; each adapter turns them into its own transform.
 * They carry their operands unparsed: the adapter validates them with the rest of the data.
 */
export class FieldValue {
  private constructor(
    readonly kind: FieldValueKind,
    readonly operand: number | readonly unknown[] | undefined,
  ) {}

  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp', undefined);
  }

  static increment(n: number): FieldValue {
    if (typeof n !== 'number') throw new DbError('invalid-argument', 'increment() needs a number');
    return new FieldValue('increment', n);
  }

  static arrayUnion(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayUnion', [...elements]);
  }

  static arrayRemove(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayRemove', [...elements]);
  }

  static deleteField(): FieldValue {
    return new FieldValue('delete', undefined);
  }

  isEqual(other: FieldValue): boolean {
    if (!(other instanceof FieldValue) || other.kind !== this.kind) return false;
    return JSON.stringify(this.operand) === JSON.stringify(other.operand);
  }
}
