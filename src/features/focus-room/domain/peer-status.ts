import { peerMinutesLeft, type FocusPeer } from '#/data/focus-room';

/** "Resting 🌸" below a minute left (stale entries too), else the whole minutes left. */
export function peerStatusText(peer: Pick<FocusPeer, 'expiresAt'>, nowMs: number): string {
  const minutes = peerMinutesLeft(peer, nowMs);
  return minutes < 1 ? 'Resting 🌸' : `${minutes} mins left ⏰`;
}
