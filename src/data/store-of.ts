import { backendProvider } from '#/platform/backend';
import type { Db } from '#/platform/db';
import type { Ref } from '#/platform/state';

/**
 * Where a data operation finds its document store. Screens, hooks and notifiers hand over their
 * container or their provider's ref, so they name the operation and never hold the store; the data
 * modules pass the store itself between one another, and their tests the one they built.
 */
export type StoreSource = DataScope | Db;

/** Whatever reads providers: a container, or the ref a provider builds its value with. */
export type DataScope = Pick<Ref, 'read'>;

export function storeOf(source: StoreSource): Db {
  return 'read' in source ? source.read(backendProvider).db : source;
}
