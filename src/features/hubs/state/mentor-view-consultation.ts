import { useMemo, useState } from 'react';

export const consultationSlots = ['Mon 10:00 AM', 'Mon 03:00 PM', 'Tue 11:30 AM', 'Wed 05:00 PM'] as const;

/** The consultation picker of the mentor view; held on the screen only, nothing is stored or sent. */
export interface Consultation {
  readonly slot: string | null;
  readonly booked: boolean;
  select(slot: string): void;
  book(): void;
  cancel(): void;
}

export function useConsultation(): Consultation {
  const [slot, setSlot] = useState<string | null>(null);
  const [booked, setBooked] = useState(false);
  return useMemo(
    () => ({
      slot,
      booked,
      select: setSlot,
      book: () => setBooked(true),
      cancel: () => {
        setBooked(false);
        setSlot(null);
      },
    }),
    [slot, booked],
  );
}
