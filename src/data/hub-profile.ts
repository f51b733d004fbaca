import { useEffect, useEffectEvent } from 'react';
import { backendProvider } from '#/platform/backend';
import type { DocumentData } from '#/platform/db';
import { useRead } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';

/**
 * Hands each snapshot of a hub's profile document to `onData` while the caller is shown; a missing
 * document and a failed read hand over nothing, so the caller keeps what it shows.
 */
export function useHubDocument(hubId: string, onData: (data: DocumentData) => void): void {
  const { db } = useRead(backendProvider);
  const deliver = useEffectEvent(onData);
  useEffect(() => {
    if (!isDocumentId(hubId)) return;
    return db.doc(`users/${hubId}`).onSnapshot(
      (snapshot) => {
        const data = snapshot.data();
        if (data) deliver(data);
      },
      (error) => debugLog('Hub document:', error),
    );
  }, [db, hubId]);
}
