/*
 * Runs the shared Db contract against LocalDb, with the clients of a harness on one backend so
 * that they see each other's writes.
 */
import { describeDbContract, type DbContractHarness } from './db-contract';
import { LocalBackend } from './local-backend';
import { LocalDb } from './local-db';
import type { Db } from './types';

describeDbContract('LocalDb', async (): Promise<DbContractHarness> => {
  const backend = new LocalBackend();
  const clients = [new LocalDb(backend)];
  return {
    db: clients[0],
    secondClient() {
      const client = new LocalDb(backend);
      clients.push(client);
      return client;
    },
    setOnline: (db: Db, online: boolean) => (db as LocalDb).setOnline(online),
    // Clients without latency deliver in microtasks, which run before this timer.
    settle: () => new Promise((resolve) => setTimeout(resolve, 5)),
    async dispose() {
      for (const c of clients) c.dispose();
    },
  };
});
