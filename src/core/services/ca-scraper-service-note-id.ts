// A note's id comes from its article address, so every device that meets the same article picks
// the same document: only ASCII letters and digits count, hashed with 64-bit FNV-1a.

const fnvOffset = 0xcbf29ce484222325n;
const fnvPrime = 0x100000001b3n;
const mask64 = 0xffffffffffffffffn;

/** Decimal text of the hash of the address's ASCII letters and digits. */
export function caNoteIdOf(url: string): string {
  const kept = url.replace(/[^A-Za-z0-9]/g, '');
  let hash = fnvOffset;
  for (let i = 0; i < kept.length; i++) {
    hash ^= BigInt(kept.charCodeAt(i));
    hash = (hash * fnvPrime) & mask64;
  }
  return hash.toString(10);
}
