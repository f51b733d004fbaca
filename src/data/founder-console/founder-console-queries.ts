import { backendProvider } from '#/platform/backend';
import { providerFamily } from '#/platform/state';
import { LiveQueryNotifier } from '#/data/live-query';
import { verificationRequestsCollection } from '#/data/verification-requests/verification-requests';
import type { RequestStatus } from './verification-request-cards';

/**
 * The requests of one status, live, in the store's default order (by document id). One
 * subscription per status while the requests tab shows it, ended when the tab or the filter moves on.
 */
export const verificationRequestsByStatusProvider = providerFamily(
  (ref, status: RequestStatus) =>
    new LiveQueryNotifier(`verificationRequests(${status})`, () =>
      ref.read(backendProvider).db.collection(verificationRequestsCollection).where('status', '==', status),
    ),
  { name: 'verificationRequestsByStatus', autoDispose: true },
);
