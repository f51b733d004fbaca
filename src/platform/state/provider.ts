import type { Container } from './container';

/** What a provider's factory can reach while it builds its value. */
export interface Ref {
  readonly container: Container;
  read<T>(provider: Provider<T>): T;
  /** Runs when the provider's value is disposed. */
  onDispose(callback: () => void): void;
}

export interface ProviderOptions {
  name?: string;
  /** Dispose the value once nobody watches or listens to it any more. */
  autoDispose?: boolean;
}

export interface Provider<T> {
  readonly create: (ref: Ref) => T;
  readonly name: string;
  readonly autoDispose: boolean;
}

let anonymousCount = 0;

/** Declares an app-wide value; it is created on its first read in each container. */
export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return Object.freeze({
    create,
    name: options.name ?? `provider#${++anonymousCount}`,
    autoDispose: options.autoDispose ?? false,
  });
}

export type ProviderFamily<K, T> = (key: K) => Provider<T>;

/** One provider per key, so everyone asking for the same key shares one value. */
export function providerFamily<K, T>(
  create: (ref: Ref, key: K) => T,
  options: ProviderOptions & { keyOf?: (key: K) => string } = {},
): ProviderFamily<K, T> {
  const byKey = new Map<string, Provider<T>>();
  const keyOf = options.keyOf ?? ((key: K) => (typeof key === 'string' ? key : JSON.stringify(key)));
  const base = options.name ?? `family#${++anonymousCount}`;
  return (key: K) => {
    const k = keyOf(key);
    let p = byKey.get(k);
    if (!p) {
      p = provider((ref) => create(ref, key), { name: `${base}(${k})`, autoDispose: options.autoDispose });
      byKey.set(k, p);
    }
    return p;
  };
}
