// Secure random draws. Rejection sampling keeps them unbiased: a plain `% n` would favour
// the low values whenever n does not divide the source's range.

export type RandomFill = (array: Uint32Array<ArrayBuffer>) => void;

const cryptoFill: RandomFill = (array) => {
  crypto.getRandomValues(array);
};

const RANGE = 2 ** 32;

/** A uniform whole number in [0, n), n ≤ 2^32. */
export function randomBelow(n: number, fill: RandomFill = cryptoFill): number {
  const limit = RANGE - (RANGE % n);
  const word = new Uint32Array(1);
  for (;;) {
    fill(word);
    if (word[0] < limit) return word[0] % n;
  }
}

/** Six decimal digits, leading zeros kept: every code from 000000 to 999999 is equally likely. */
export function randomSixDigitCode(fill: RandomFill = cryptoFill): string {
  return String(randomBelow(1_000_000, fill)).padStart(6, '0');
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Letters and digits, like Firebase's uids and document ids. */
export function randomId(length: number, fill: RandomFill = cryptoFill): string {
  let id = '';
  for (let i = 0; i < length; i++) id += ID_ALPHABET[randomBelow(ID_ALPHABET.length, fill)];
  return id;
}
